import type { ImageSourcePropType } from 'react-native';

/** The app's pictures of an order's progress, drawn at three times their 80 × 70 place. */
export const orderImages = {
  'order-pending': require('./images/order-pending.png') as ImageSourcePropType,
  'order-accepted': require('./images/order-accepted.png') as ImageSourcePropType,
  'order-ready': require('./images/order-ready.png') as ImageSourcePropType,
};

export type OrderImageName = keyof typeof orderImages;
