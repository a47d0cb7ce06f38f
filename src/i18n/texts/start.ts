import type { TranslationEntry } from '../types';

// The few texts of the later screens' kinds that the start draws too: they come with the first load, and the
// rest of their kinds with the screens that draw them.

/** The drawer's entries and the signed-in guest's lines in it. */
export const accountTextsAtStart = {
  LOGOUT: { en: 'Sign out', se: 'Logga ut' },
  REFERAL_CODE: { en: 'Referral code', se: 'Hänvisningskod' },
  SIDEBAR_MENU_DATA_POLICY_ITEM_TEXT: { en: 'Datapolicy', se: 'Datapolicy' },
  SIDEBAR_MENU_FAQ: { en: 'FAQ', se: 'FAQ' },
  SIDEBAR_MENU_HOME: { en: 'Home', se: 'Hem' },
  SIDEBAR_MENU_ORDER_HISTORY: { en: 'Order history', se: 'Orderhistorik' },
  SIDEBAR_MENU_PAYMENT_METHODS: { en: 'Payment method', se: 'Betalmedel' },
  SIDEBAR_MENU_SUPPORT: { en: 'Support', se: 'Support' },
} satisfies Record<string, TranslationEntry>;

/** The home page's order status cards and the drawer's order history entry. */
export const orderTextsAtStart = {
  ORDER_HISTORY_NAVIGATE: { en: 'Order history', se: 'Orderhistorik' },
  'orderstatus.accepted.closed.description': { en: 'Your order is being prepared', se: 'Din order förbereds' },
  'orderstatus.accepted.closed.title': { en: 'PREPARING...', se: 'FÖRBEREDER...' },
  'orderstatus.pending.closed.description': {
    en: 'You will hear back from the restaurant soon',
    se: 'Restaurangen kommer besvara dig inom kort',
  },
  'orderstatus.pending.closed.title': { en: 'Order received', se: 'Order mottagen' },
  'orderstatus.ready.closed.description': {
    en: (venueName) => 'You can pick up your order at ' + String(venueName),
    se: (venueName) => 'Du kan hämta din order vid ' + String(venueName),
  },
  'orderstatus.ready.closed.title': { en: 'Your order is ready for pick-up', se: 'Redo för upphämtning' },
  'orderstatus.scheduled.closed.description': {
    en: (timeFromNow) => 'Your order will be ready ' + String(timeFromNow),
    se: (timeFromNow) => 'Din order kommer vara redo ' + String(timeFromNow),
  },
  'orderstatus.scheduled.closed.title': { en: 'Order scheduled', se: 'Beställning lagd' },
  // English only: a Swedish edition shows the caller's fallback here.
  'orderstatus.tableservice.closed.description': { en: 'Your order is being prepared' },
  // English only: a Swedish edition shows the caller's fallback here.
  'orderstatus.tableservice.closed.title': { en: 'Order received' },
} satisfies Record<string, TranslationEntry>;

/** The floating bar's, the drawer's and the credit bank card's texts of this kind. */
export const checkoutTextsAtStart = {
  CHARGED: { en: 'Charged', se: 'laddad' },
  CREDIT_BANK_NAME: { en: 'Coffee bank', se: 'Kaffebanken' },
  TEXT_DISCOUNT: { en: 'Discount', se: 'Rabatt' },
  TEXT_PAYMENT_METHODS: { en: 'Payment methods', se: 'Betalmedel' },
  TITLE_CHECKOUT: { en: 'Cart', se: 'Kundvagn' },
  'common.go-to-payment': { en: 'Go to payment', se: 'Gå till betalning' },
  'tableservice.user-at-table-notice': { en: 'You have an open table tab', se: 'Du har en öppen bordsnota' },
} satisfies Record<string, TranslationEntry>;

/** What the start-up itself may have to say: a resent attempt still running, a token the backend refused. */
export const moneyTextsAtStart = {
  IDEMPOTENCY_IN_PROGRESS: {
    en: 'Your previous purchase is still being handled.',
    se: 'Ditt förra köp behandlas fortfarande.',
  },
  INVALID_TOKEN: {
    en: 'Notifications could not be set up for this device.',
    se: 'Notiser kunde inte ställas in för den här enheten.',
  },
} satisfies Record<string, TranslationEntry>;
