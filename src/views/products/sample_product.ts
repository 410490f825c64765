/** The one product of the sample data: the seller's list, the order cards and details, and the profile show it. */
export const sampleProduct = {
  name: 'Himalayan Organics Plant Based Vitamins B12',
  picture: require('../../../assets/images/png/himalayan-organics.png'),
  category: 'Vitamins',
  kind: 'Medicine',
  form: 'Capsuls',
} as const;
