/*
 * Holds the English and Swedish wording for each key of the money path. The table is spread last
 * into `laterTranslations`, so a key repeated here would replace the one from the account, order
 * or checkout texts, and code of the first load must not name a key from here. A backend code
 * finds its text through `messageText` by matching the key exactly; a renamed key would leave the
 * guest with the general text, or with the bare code where `showUnknown` is set. `satisfies`
 * checks the shape of each entry while keeping the exact keys in the table's type.
 */
import type { TranslationEntry } from '../types';

/**
 * The money path's own texts: what the guest is told when an answer does not come, and the codes with which
 * the backend refuses an order, a table order, a table payment or any other request, so that no refusal
 * reaches the screen as a bare code.
 */
export const moneyTexts = {
  MONEY_AWAITING_ANSWER: {
    en: 'We are waiting for an answer about your previous purchase. Nothing is charged twice: check again in a moment.',
    se: 'Vi väntar på svar om ditt förra köp. Inget dras två gånger: kontrollera igen om en stund.',
  },
  MONEY_CHECK_AGAIN: { en: 'Check again', se: 'Kontrollera igen' },
  MONEY_CHECKING: { en: 'Checking', se: 'Kontrollerar' },
  ERROR_BILL_CHANGED: {
    en: 'The bill has changed since you opened it. Check the amount and press again to pay.',
    se: 'Notan har ändrats sedan du öppnade den. Se över beloppet och tryck igen för att betala.',
  },
  ERROR_EXPECTED_AMOUNT_INVALID: {
    en: 'The amount to pay could not be read. Please try again.',
    se: 'Beloppet att betala kunde inte läsas. Försök igen.',
  },
  IDEMPOTENCY_KEY_INVALID: {
    en: 'The purchase could not be sent as it is. Please try again.',
    se: 'Köpet kunde inte skickas som det är. Försök igen.',
  },
  IDEMPOTENCY_KEY_REUSED: {
    en: 'The purchase could not be sent as it is. Please try again.',
    se: 'Köpet kunde inte skickas som det är. Försök igen.',
  },
  IDEMPOTENCY_KEY_QUOTA: {
    en: 'Too many purchases in a short time. Please wait a while and try again.',
    se: 'För många köp på kort tid. Vänta en stund och försök igen.',
  },
  MONEY_NOT_ON_MENU: {
    // A function instead of a plain text, because the service type belongs in the middle of the
    // sentence. The parameter gets its type from `TranslationEntry` through `satisfies`, and
    // `String` turns whatever is passed into text. The value goes in as it is, neither translated
    // nor reworded: 'DELIVERY' gives "Not available for DELIVERY: left out before you pay", and
    // undefined would put the word "undefined" before the guest. A caller that wants a readable
    // name has to pass one, already in the right language.
    en: (serviceType) => `Not available for ${String(serviceType)}: left out before you pay`,
    // Takes the same argument in the same position as the English text, so one call serves both
    // languages; 'DELIVERY' gives "Finns inte för DELIVERY: tas bort innan du betalar". Both
    // wordings tell the guest that the item is removed before payment, so the entry fits only
    // where the item really is dropped from the purchase.
    se: (serviceType) => `Finns inte för ${String(serviceType)}: tas bort innan du betalar`,
  },
  ERROR_AMOUNT_BELOW_ZERO: {
    en: 'The order cannot cost less than nothing.',
    se: 'Beställningen kan inte kosta mindre än noll.',
  },
  ERROR_COMMENT_TOO_LONG: { en: 'The comment is too long.', se: 'Kommentaren är för lång.' },
  ERROR_ENTRY_NOT_ON_MENU: {
    en: 'Something in the basket is no longer on the menu.',
    se: 'Något i varukorgen finns inte längre på menyn.',
  },
  ERROR_ITEM_NOT_IN_OFFER: {
    en: 'Something in the basket is not part of its offer.',
    se: 'Något i varukorgen ingår inte i erbjudandet.',
  },
  ERROR_ITEM_NOT_IN_STAGE: {
    en: 'A choice in the offer is not one of its options.',
    se: 'Ett val i erbjudandet är inte ett av dess alternativ.',
  },
  ERROR_ITEM_OWNER_HAS_PAID: {
    en: 'The guest who ordered this has already paid, so it cannot be given back.',
    se: 'Gästen som beställde detta har redan betalat, så det kan inte lämnas tillbaka.',
  },
  ERROR_LINE_NOT_OF_OFFER_KIND: {
    en: 'An offer in the basket cannot be used this way.',
    se: 'Ett erbjudande i varukorgen kan inte användas så.',
  },
  ERROR_NOT_AN_ORDER_OFFER: {
    en: 'This offer cannot be used as a discount on the order.',
    se: 'Erbjudandet kan inte användas som rabatt på beställningen.',
  },
  ERROR_OFFER_NOT_AT_VENUE: {
    en: 'An offer in the basket is not valid at this venue.',
    se: 'Ett erbjudande i varukorgen gäller inte här.',
  },
  ERROR_OFFER_NOT_HELD: {
    en: 'An offer in the basket is no longer yours to use.',
    se: 'Ett erbjudande i varukorgen kan du inte längre använda.',
  },
  ERROR_OFFER_NOT_ON_MENU: {
    en: 'An offer in the basket is not on the menu.',
    se: 'Ett erbjudande i varukorgen finns inte på menyn.',
  },
  ERROR_OFFER_STAGES_INCOMPLETE: {
    en: 'An offer in the basket needs one choice for each of its steps.',
    se: 'Ett erbjudande i varukorgen behöver ett val för varje steg.',
  },
  ERROR_ORDER_TOO_MANY_LINES: {
    en: 'The order has too many lines.',
    se: 'Beställningen har för många rader.',
  },
  ERROR_TABLE_ALREADY_PAID: {
    en: 'You have already paid at this table. You can sit down again once the table is settled.',
    se: 'Du har redan betalat vid det här bordet. Du kan sätta dig igen när bordet är betalt.',
  },
  ERROR_TIP_TOO_LARGE: { en: 'The tip is too large.', se: 'Dricksen är för stor.' },
  NOT_AT_TABLE: {
    en: 'You are not seated at a table here.',
    se: 'Du sitter inte vid något bord här.',
  },
  ERROR_ORDER_LINES_UNREADABLE: {
    en: 'The order holds nothing that can be ordered.',
    se: 'Beställningen innehåller inget som går att beställa.',
  },
  ERROR_OFFER_NOT_FOUND: {
    en: 'An offer in the basket no longer exists.',
    se: 'Ett erbjudande i varukorgen finns inte längre.',
  },
  ERROR_SIZE_NOT_OF_ITEM: {
    en: 'A size in the basket is not offered for its item.',
    se: 'En storlek i varukorgen finns inte för sin vara.',
  },
  ERROR_VARIATION_NOT_OF_ITEM: {
    en: 'A choice in the basket is not offered for its item.',
    se: 'Ett tillval i varukorgen finns inte för sin vara.',
  },
  ERROR_ITEM_NOT_FOUND: {
    en: 'This item is no longer on the table bill.',
    se: 'Den här varan finns inte längre på notan.',
  },
  ERROR_ITEM_ALREADY_PAID: {
    en: 'This item has already been paid for.',
    se: 'Den här varan är redan betald.',
  },
  ERROR_OWN_ITEM: {
    en: 'This item belongs to the guest who ordered it.',
    se: 'Den här varan hör till gästen som beställde den.',
  },
  ERROR_INVALID_TIP: {
    en: 'The tip must be a whole amount, zero or more.',
    se: 'Dricksen måste vara ett helt belopp, noll eller mer.',
  },
  NO_TABLE_SESSION: {
    en: 'The table has no open bill.',
    se: 'Bordet har ingen öppen nota.',
  },
  INVALID_AMOUNT: {
    en: 'That amount cannot be topped up.',
    se: 'Det beloppet går inte att fylla på.',
  },
  INVALID_LOCATION: {
    en: 'The address could not be read. Please choose it again.',
    se: 'Adressen gick inte att läsa. Välj den igen.',
  },
  INVALID_OPERATING_SYSTEM: {
    en: 'Notifications are not offered for this device.',
    se: 'Notiser erbjuds inte för den här enheten.',
  },
  NOT_AUTHORIZED: {
    en: 'You need to log in again to do that.',
    se: 'Du behöver logga in igen för att göra det.',
  },
  ORDER_NOT_FOUND: { en: 'The order could not be found.', se: 'Beställningen kunde inte hittas.' },
  STAMP_NOT_FOUND: { en: 'The stamp card could not be found.', se: 'Stämpelkortet kunde inte hittas.' },
} satisfies Record<string, TranslationEntry>;
