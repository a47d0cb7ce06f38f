import { CheckoutAddress } from '../CheckoutAddress';
import { Checkout } from './Checkout';
import { CheckoutPay } from './Pay';
import { TableCheckout } from './Table';
import { TablePay } from './TablePay';

/** The five checkout screens, by the member names the screen registry reads. */
export const CheckoutScreens = {
  Pay: CheckoutPay,
  Confirm: Checkout,
  TableConfirm: TableCheckout,
  TablePay,
  Address: CheckoutAddress,
};
