import type { ComponentType } from 'react';
import { CheckoutAddress } from '../CheckoutAddress';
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
  Address: CheckoutAddress,
};
