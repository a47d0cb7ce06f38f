import type { IconName } from '../../assets/icons/iconNames';
import type { TranslationKey } from '../../i18n';
import type { ScreenName, ScreenPropsByName } from '../../platform/navigation/types';
import { PageName } from '../../services/PageName';

/** who sees a row: everybody, a logged-in user, or a logged-in user with a stored card */
export type Visibility = 'always' | 'user' | 'userWithCards';

/** the screen an entry opens, with the properties that screen takes */
type EntryTarget = { [N in ScreenName]: { screen: N; passProps: ScreenPropsByName[N] } }[ScreenName];

/** An entry that opens a screen on the main stack. */
export type SidebarEntry = EntryTarget & {
  kind: 'entry';
  id: string;
  shownFor: Visibility;
  iconName: IconName;
  iconSize: number;
  label: TranslationKey;
  /** the entry is marked while this page reported itself last */
  pageName: PageName;
  title: TranslationKey;
};

export interface SidebarSeparator {
  kind: 'separator';
  id: string;
  shownFor: Visibility;
  color: 'light' | 'faint';
}

export interface SidebarSignOut {
  kind: 'signOut';
  id: 'signOut';
  shownFor: Visibility;
  iconName: IconName;
  iconSize: number;
  label: TranslationKey;
}

export type SidebarRow = SidebarEntry | SidebarSeparator | SidebarSignOut;

const ROWS: readonly SidebarRow[] = [
  {
    kind: 'entry',
    id: 'home',
    shownFor: 'always',
    iconName: 'Home',
    iconSize: 32,
    label: 'SIDEBAR_MENU_HOME',
    pageName: PageName.HOME,
    screen: 'Homepage',
    title: 'SIDEBAR_MENU_HOME',
    passProps: {},
  },
  {
    kind: 'entry',
    id: 'orderHistory',
    shownFor: 'user',
    iconName: 'cart',
    iconSize: 23,
    label: 'SIDEBAR_MENU_ORDER_HISTORY',
    pageName: PageName.ORDER_HISTORY,
    screen: 'OrderHistory',
    title: 'SIDEBAR_MENU_ORDER_HISTORY',
    passProps: {},
  },
  {
    kind: 'entry',
    id: 'paymentMethods',
    shownFor: 'userWithCards',
    iconName: 'dollar',
    iconSize: 31,
    label: 'TEXT_PAYMENT_METHODS',
    pageName: PageName.PAYMENT_METHODS,
    screen: 'PaymentMethods',
    title: 'SIDEBAR_MENU_PAYMENT_METHODS',
    passProps: {},
  },
  {
    kind: 'entry',
    id: 'faq',
    shownFor: 'always',
    iconName: 'FAQ',
    iconSize: 32,
    label: 'SIDEBAR_MENU_FAQ',
    pageName: PageName.FAQ,
    screen: 'FAQ',
    title: 'SIDEBAR_MENU_FAQ',
    passProps: { id: 'FAQ' },
  },
  { kind: 'separator', id: 'afterFaq', shownFor: 'always', color: 'light' },
  {
    kind: 'entry',
    id: 'dataPolicy',
    shownFor: 'always',
    iconName: 'text',
    iconSize: 32,
    label: 'SIDEBAR_MENU_DATA_POLICY_ITEM_TEXT',
    pageName: PageName.DATA_POLICY,
    screen: 'FAQ',
    title: 'SIDEBAR_MENU_DATA_POLICY_ITEM_TEXT',
    passProps: { id: 'DATAPOLICY' },
  },
  {
    kind: 'entry',
    id: 'support',
    shownFor: 'always',
    iconName: 'text',
    iconSize: 32,
    label: 'SIDEBAR_MENU_SUPPORT',
    pageName: PageName.SUPPORT,
    screen: 'Support',
    title: 'SIDEBAR_MENU_SUPPORT',
    passProps: {},
  },
  { kind: 'separator', id: 'beforeSignOut', shownFor: 'always', color: 'faint' },
  { kind: 'signOut', id: 'signOut', shownFor: 'user', iconName: 'user', iconSize: 32, label: 'LOGOUT' },
];

export interface Audience {
  /** the drawer's own query answered with a user */
  signedIn: boolean;
  /** the store's user has at least one stored card */
  hasCards: boolean;
}

function isShown(shownFor: Visibility, { signedIn, hasCards }: Audience): boolean {
  if (shownFor === 'always') return true;
  if (shownFor === 'user') return signedIn;
  return signedIn && hasCards;
}

/** The drawer's rows, top to bottom, that this audience sees. */
export function sidebarRows(audience: Audience): SidebarRow[] {
  return ROWS.filter((row) => isShown(row.shownFor, audience));
}
