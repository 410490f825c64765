/** The two pictures the app loads from the network; fixed, https only. */
export const networkPictures = {
  /** The seller's photograph on the profile page. */
  sellerPhoto: 'https://images.pexels.com/photos/2379004/pexels-photo-2379004.jpeg?auto=compress&w=200',
  /** The delivery person's avatar on the order details page. */
  deliveryAvatar: 'https://cdn-icons-png.flaticon.com/512/3063/3063822.png',
} as const;
