import type { TranslationEntry } from '../types';

/** Order status cards, order notices and receipts. */
export const orderTexts = {
  ORDER_STATUS_ADDRESS: { en: 'Tamselgatan 12, 111 22 Stockholm', se: 'Tamselgatan 12, 111 22 Stockholm' },
  ORDER_STATUS_NEW_SUBTITLE_MINUTES: { en: 'minutes', se: 'minuter' },
  ORDER_STATUS_NEW_SUBTITLE_WE_WILL_LET_YOU_KNOW: {
    en: 'We will let you know when your order is ready',
    se: 'Vi meddelar dig när din beställning är klar',
  },
  ORDER_STATUS_NEW_TITLE_ORDER_BEING_PREPARED: { en: 'Your order is being prepared', se: 'Din beställning tillagas' },
  ORDER_STATUS_NEW_TITLE_ORDER_READY: { en: 'Your order is ready', se: 'Din beställning är klar' },
  ORDER_STATUS_NEW_TITLE_ORDER_SHIPPED: { en: 'Your order is on its way', se: 'Din beställning är på väg' },
  ORDER_STATUS_NEW_TITLE_WAITING_REPLY_STORE: {
    en: 'Waiting for the store to reply',
    se: 'Väntar på svar från butiken',
  },
  SUB_PAGE_ORDER_HISTORY_TEXT_DATE: { en: 'Date', se: 'Datum' },
  SUB_PAGE_ORDER_HISTORY_TEXT_OPENING_HOURS: { en: 'Opening hours', se: 'Öppettider' },
  SUB_PAGE_ORDER_HISTORY_TEXT_ORDER_ID: { en: 'Order ID', se: 'Order ID' },
  SUB_PAGE_ORDER_HISTORY_TEXT_ORG_NUMBER: { en: 'Company number', se: 'Org. nummer' },
  SUB_PAGE_ORDER_HISTORY_TEXT_OTHER_INFORMATION: { en: 'Other information', se: 'Övrig information' },
  SUB_PAGE_ORDER_HISTORY_TEXT_PHONE: { en: 'Phone', se: 'Telefon' },
  SUB_PAGE_ORDER_HISTORY_TEXT_PRICE_EXCLUDING_VAT: { en: 'Price without VAT', se: 'Pris exklusive moms' },
  SUB_PAGE_ORDER_HISTORY_TEXT_QUORVEL: { en: 'Quorvel', se: 'Quorvel' },
  SUB_PAGE_ORDER_HISTORY_TEXT_SERVICE_PROVIDER: { en: 'Service provider', se: 'Service provider' },
  SUB_PAGE_ORDER_HISTORY_TEXT_SERVICE_TYPE: { en: 'Service type', se: 'Servicetyp' },
  SUB_PAGE_ORDER_HISTORY_TEXT_SHOP_INFORMATION: { en: 'Shop information', se: 'Butiksinformation' },
  SUB_PAGE_ORDER_HISTORY_TEXT_TAX_INFORMATION: { en: 'VAT information', se: 'Momsinformation' },
  SUB_PAGE_ORDER_HISTORY_TEXT_TOTAL_VAT: { en: 'Total vat', se: 'Totalsumma moms' },
  SUB_PAGE_ORDER_HISTORY_TEXT_VAT: { en: 'VAT ', se: 'moms' },
  TEXT_ADDRESS: { en: 'Address', se: 'Address' },
  'orderstatus.pending.open.description': {
    en: "In a moment the kitchen will start preparing your food, you do not need to keep the app running while you're waiting.",
    se: 'Inom kort kommer butiken börja förbereda er beställning, du behöver inte ha appen igång medan du väntar.',
  },
  'orderstatus.pending.open.title': { en: "We've received your order", se: 'Vi har tagit emot er order' },
  'orderstatus.rejected.title': {
    en: 'Sorry, your order did not go through',
    se: 'Tyvärr kunde vi inte ta emot din order',
  },
} satisfies Record<string, TranslationEntry>;
