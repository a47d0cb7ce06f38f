import type { ComponentType } from 'react';
import { placeholderLightBox } from '../Placeholder';
import { Checkout } from './Checkout';
import { CheckoutPay } from './Pay';
import { TableCheckout } from './Table';
import { TablePay } from './TablePay';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen declares its own properties
type Screen = ComponentType<any>;

/** The five checkout screens, by the member names the screen registry reads. */
export const CheckoutScreens: Record<'Pay' | 'Confirm' | 'TableConfirm' | 'TablePay' | 'Address', Screen> = {
  Pay: CheckoutPay,
  Confirm: Checkout,
  TableConfirm: TableCheckout,
  TablePay,
  // shown as a light box over the basket: until it is built, the guest must still be able to close it
  Address: placeholderLightBox('CheckoutAddress'),
};
