import { sampleProduct } from '../products/sample_product';

/** The one sample order: every order card and the order details page show it. */
export const sampleOrder = {
  product: sampleProduct,
  quantity: '1x',
  amount: 'PKR 1299',
  numberAndTime: '#4313: 07/05/2024 10:09 AM',
  deliveryTime: '25 - 35 min',
  // The card heads with one customer name and lists a placeholder; the details page names another.
  customer: 'Tarnovel',
  customerLine: 'Customer Name',
  customerFullName: 'Belmaro',
  phone: '123456789',
  address: 'Lorem ipsum dummy address',
} as const;

/** The order under "Recently Ordered" on the profile. */
export const recentOrder = {
  product: sampleProduct,
  deliveredOn: 'Sunday, 7th April',
  price: 'PKR 1499',
  discount: '(14% off)',
  oldPrice: 'PKR 699',
} as const;

/** Each order list (the dashboard's recent strip, both tabs of the orders page) is five cards of the sample order. */
export const listedOrders = [0, 1, 2, 3, 4] as const;
