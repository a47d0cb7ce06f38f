import { localize, translate } from '../../i18n';
import type { ScreenName } from '../../platform/navigation/types';
import { format } from '../../services/priceHelpers';
import type { OrderOffer, ServiceTypeCode, User } from '../../store/types';

/** Where a press on the go-to bar leads, and the title the pushed screen gets. */
export interface GoToTarget {
  screen: Extract<ScreenName, 'TablePay' | 'Categories' | 'TableCheckout' | 'Checkout'>;
  title: string;
}

export type Face =
  | { kind: 'none' }
  | { kind: 'login' }
  | { kind: 'serviceSelector' }
  | { kind: 'goTo'; title: string; subtitle?: string; slim: boolean; target: GoToTarget };

export interface FaceInput {
  user: Pick<User, 'table' | 'membershipLevel'> | null | undefined;
  basketCount: number;
  offerBasketCount: number;
  orderOffer: Pick<OrderOffer, 'name'> | null | undefined;
  serviceType: ServiceTypeCode | null | undefined;
  hideGoToMenu?: boolean;
  /** the priced basket's total; absent for a guest */
  total: number | null | undefined;
  /** the prices are still being fetched */
  loading: boolean;
  /** the service types the edition offers, in their configured order */
  serviceTypes: readonly string[];
}

export function goToTarget(basketEmpty: boolean, serviceType: ServiceTypeCode | null | undefined): GoToTarget {
  const atTable = serviceType === 'TABLE_SERVICE';
  if (basketEmpty) {
    return atTable
      ? { screen: 'TablePay', title: translate('PAY') }
      : { screen: 'Categories', title: translate('TITLE_CATEGORIES') };
  }
  return { screen: atTable ? 'TableCheckout' : 'Checkout', title: translate('TITLE_CHECKOUT') };
}

/** Which face the bar shows, from the log-in state, the baskets, the order offer, the table and the service type. */
export function chooseFace(input: FaceInput): Face {
  const { user, orderOffer, serviceType } = input;
  if (!user) return { kind: 'login' };

  const basketEmpty = input.basketCount === 0 && input.offerBasketCount === 0;
  const somethingToActOn = !basketEmpty || Boolean(orderOffer) || Boolean(user.table);
  if (!somethingToActOn) return input.serviceTypes.length >= 2 ? { kind: 'serviceSelector' } : { kind: 'none' };

  const amount = input.loading || typeof input.total !== 'number' ? '--' : format(input.total);
  let title = basketEmpty
    ? translate('FLOATING_ACTION_MENU_TITLE_GO_TO_MENU')
    : `${translate('FLOATING_ACTION_MENU_TITLE_GO_TO_CART')} - ${amount}`;
  const membership = user.membershipLevel?.description;
  let subtitle: string | undefined = orderOffer
    ? `${translate('TEXT_DISCOUNT')}: ${orderOffer.name}`
    : membership
      ? localize(membership) || undefined
      : undefined;
  let slim = Boolean(orderOffer);

  // decided on the go-to-menu title before the table rule renames it
  if (basketEmpty && input.hideGoToMenu) return { kind: 'none' };

  if (serviceType === 'TABLE_SERVICE') {
    if (basketEmpty) title = translate('common.go-to-payment');
    subtitle = translate('tableservice.user-at-table-notice');
    slim = true;
  }
  return { kind: 'goTo', title, subtitle, slim, target: goToTarget(basketEmpty, serviceType) };
}
