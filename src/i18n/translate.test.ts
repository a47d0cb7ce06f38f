/*
 * Exercises text lookup in two ways: through the shared translator exported by the index, under a
 * mocked Swedish edition, and through separate translators built with `createTranslate` over
 * chosen settings and small tables. The shared translator keeps a current language between calls
 * and reports unknown keys to an error sink, so each test starts from a reset language and a
 * cleared mock sink. Built-in texts follow the edition's language while backend texts follow the
 * current one, and many cases turn on that difference. The last group inspects the full static
 * table, comparing its keys with the list at the bottom and pinning a few counts.
 */
import { beforeEach, describe, expect, jest, test } from '@jest/globals';

import type { ErrorSink } from '../platform/errorReporting/port';
import { createTranslate, localize, setLanguage, translate, translationErrors, validate } from './index';
import type { LocalizedText, TranslationEntry, TranslationKey, TranslationTable } from './index';
import { moneyTexts } from './texts/money';
import { moneyTextsAtStart } from './texts/start';
import { translations } from './translations';

// Jest lifts this call above the imports, so the mocked edition is in place when the shared
// translator is created from `EditionConfig` at module load. Setting the values later, inside a
// test, would be too late for its initial current language.
jest.mock('../config/editionConfig', () => ({
  __esModule: true,
  EditionConfig: { LANGUAGE: 'se', COMPANY_ID: 'cmp-tamsel' },
}));

const captureException = jest.fn<ErrorSink>();
// Connected once for all tests. The reset below clears only the recorded calls, so this same
// function can stay connected.
translationErrors.connect(captureException);

// what a caller outside the type check (a plain string from elsewhere) gets
const untypedTranslate = translate as unknown as (key?: string, fallback?: string) => string | undefined;

// The shared translator outlives a single test, so what one test sets would leak into the next.
// After a test that sets the language to null, for instance, every lookup would give the empty
// text and no unknown key would be reported.
beforeEach(() => {
  captureException.mockClear();
  // Silences the lines that `validate` and the missing-text marker write, and lets a test assert
  // on them.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setLanguage('se');
});

describe('built-in texts', () => {
  // `translate` looks up the entry by the edition's `LANGUAGE`; the current language only decides
  // whether anything is shown at all. Switching to 'en' therefore leaves CANCEL in Swedish.
  test('follow the configured language, whatever the current language is', () => {
    expect(translate('CANCEL')).toBe('AVBRYT');
    setLanguage('en');
    expect(translate('CANCEL')).toBe('AVBRYT');
    // A fallback is used only when the entry has no text, so the English one is ignored here.
    expect(translate('TAKE_AWAY', 'Take away')).toBe('Avhämtning');
  });

  test('an English edition shows the English texts', () => {
    // Each `createTranslate` call closes over its own settings and current language, so this
    // English translator neither sees nor disturbs the shared Swedish one.
    const english = createTranslate(translations, { LANGUAGE: 'en', COMPANY_ID: 'cmp-tamsel' });
    expect(english('CANCEL')).toBe('Cancel');
    expect(english('orderstatus.tableservice.closed.title')).toBe('Order received');
  });

  test.each<[TranslationKey, string, string]>([
    ['orderstatus.ready.closed.description', 'Tamsel Söder', 'Du kan hämta din order vid Tamsel Söder'],
    ['orderstatus.scheduled.closed.description', 'om 10 minuter', 'Din order kommer vara redo om 10 minuter'],
  ])('%s is built around the argument', (key, argument, expected) => {
    // These entries hold functions, which are called with the third argument. The second position
    // is the fallback, so it has to be filled with undefined to reach the argument.
    expect(translate(key, undefined, argument)).toBe(expected);
  });

  test('a key without a text in the configured language gives the fallback, else a visible marker', () => {
    // The key is in the table but its entry has no 'se' field, so the lookup ends without a text
    // and the fallback is taken.
    expect(translate('orderstatus.tableservice.closed.title', 'Beställning mottagen')).toBe('Beställning mottagen');
    // An empty fallback counts as none: it would leave a blank label, so the bracketed marker is
    // shown instead.
    expect(translate('orderstatus.tableservice.closed.title', '')).toBe(
      'Missing translation: [orderstatus.tableservice.closed.title]',
    );
    expect(translate('orderstatus.tableservice.closed.title')).toBe(
      'Missing translation: [orderstatus.tableservice.closed.title]',
    );
    // A known key that lacks a text is only logged to the console. The error sink is kept for keys
    // the table does not hold.
    expect(captureException).not.toHaveBeenCalled();
  });

  test('without a current language nothing is shown for a key', () => {
    // The null check comes before the key lookup, so even an unknown key gives the empty text and
    // is not reported.
    setLanguage(null);
    expect(translate('CANCEL')).toBe('');
    expect(untypedTranslate('NO_SUCH_KEY')).toBe('');
    expect(captureException).not.toHaveBeenCalled();
  });
});

describe('unknown keys', () => {
  // The last three names exist on every plain object through Object.prototype. A lookup with `in`
  // or plain indexing would find them, so these rows hold the table to an own-property check.
  test.each(['A sentence the backend sent.', 'PAYMENT_DECLINED_BY_ISSUER', 'constructor', '__proto__', 'toString'])(
    '%s comes back unchanged and is reported',
    (key) => {
      // Unlike a known key without a text, an unknown key ignores the fallback: backend prose
      // passed as a key must reach the screen as it is.
      expect(untypedTranslate(key, 'a fallback')).toBe(key);
      expect(captureException).toHaveBeenCalledTimes(1);
      const [error, extra] = captureException.mock.calls[0];
      expect(error).toBeInstanceOf(Error);
      expect((error as Error).message).toBe(`Missing translation: ${key}`);
      expect(extra).toEqual({ logger: 'i18n' });
      // `validate` uses the same own-property check as the lookup, so the two agree on what a key
      // is.
      expect(validate(key)).toBe(false);
    },
  );

  // The directive makes the type checker complain if the misspelt key is ever accepted, for
  // example after the key type is widened to string. At run time the call behaves like any unknown
  // key and returns it.
  test('a misspelt key fails the type check', () => {
    // @ts-expect-error the table holds CANCEL
    expect(translate('CANCLE')).toBe('CANCLE');
  });

  test('an absent key is reported and gives nothing back', () => {
    // The key itself is returned, so undefined comes back rather than a string, while the report's
    // message spells it out through `String(key)`.
    expect(untypedTranslate(undefined)).toBeUndefined();
    expect((captureException.mock.calls[0][0] as Error).message).toBe('Missing translation: undefined');
  });

  test('validate knows the table keys and says so on the console', () => {
    expect(validate('ERROR_TABLE_NOT_FOUND')).toBe(true);
    expect(validate('PAYMENT_DECLINED_CREDIT_CARD_FUNDS')).toBe(true);
    expect(validate(undefined)).toBe(false);
    // The log is written before the key is checked, so rejected values are logged as well.
    expect(console.log).toHaveBeenCalledWith('validating', 'ERROR_TABLE_NOT_FOUND');
  });
});

describe('backend texts', () => {
  // When the current field is empty, the fields are tried in the order they were written. In the
  // fourth row 'en' is null, so 'no' wins over 'se' because it stands first; without the skipping
  // of `id` and `__typename`, 'Lang' would be shown instead.
  test.each<[string, 'en' | 'se', LocalizedText, string]>([
    ['the current language wins', 'en', { id: '1', se: 'Kaffe', en: 'Coffee' }, 'Coffee'],
    ['Swedish when Swedish is current', 'se', { id: '1', se: 'Kaffe', en: 'Coffee' }, 'Kaffe'],
    ['the first written field when the current one is empty', 'se', { id: '1', se: '', en: 'Coffee' }, 'Coffee'],
    [
      'field order decides, id and typename skipped',
      'en',
      { __typename: 'Lang', id: '1', en: null, no: 'Kaffe (no)', se: 'Kaffe' },
      'Kaffe (no)',
    ],
    ['nothing written gives the empty text', 'en', { id: '1' }, ''],
  ])('%s', (_case, language, text, expected) => {
    setLanguage(language);
    expect(localize(text)).toBe(expected);
  });

  test('are picked even before a current language is set', () => {
    // Backend texts differ from built-in ones here: null only skips the preferred field, and the
    // first non-empty one, 'se', is taken.
    setLanguage(null);
    expect(localize({ id: '1', se: 'Kaffe', en: 'Coffee' })).toBe('Kaffe');
  });

  test('no text at all gives the empty text', () => {
    expect(localize(null)).toBe('');
    expect(localize(undefined)).toBe('');
  });
});

describe('per-company texts', () => {
  // GREETING's Swedish value is a record by company id, while its English value is a plain string
  // that applies to every company.
  const table: TranslationTable = {
    GREETING: { se: { 'cmp-a': 'Hej från A' }, en: 'Hello' },
    EMPTY: { se: '', en: 'Empty' },
  };

  test('a company text is shown to its own company only', () => {
    expect(createTranslate(table, { LANGUAGE: 'se', COMPANY_ID: 'cmp-a' })('GREETING')).toBe('Hej från A');
    const other = createTranslate(table, { LANGUAGE: 'se', COMPANY_ID: 'cmp-b' });
    // 'cmp-b' has no own entry in the record, so the lookup gives no text and never borrows
    // another company's wording.
    expect(other('GREETING', 'Hej')).toBe('Hej');
    expect(other('GREETING')).toBe('Missing translation: [GREETING]');
    expect(createTranslate(table, { LANGUAGE: 'en', COMPANY_ID: 'cmp-a' })('GREETING')).toBe('Hello');
  });

  test('an empty text counts as no text', () => {
    expect(createTranslate(table, { LANGUAGE: 'se', COMPANY_ID: 'cmp-a' })('EMPTY', 'Tom')).toBe('Tom');
  });
});

describe('the translation table', () => {
  // The cast widens the table's exact per-key types, under which an entry written without `se` has
  // no such property to read.
  const entries = Object.entries(translations as Record<string, TranslationEntry>);

  test('holds exactly the app keys, and the money path’s own beside them', () => {
    // Sets ignore order and absorb overlaps, so the money texts can gain keys without a change
    // here, whereas any other added, removed or renamed key fails until the list below is updated.
    expect(new Set(Object.keys(translations))).toEqual(
      new Set([...ALL_KEYS, ...Object.keys(moneyTexts), ...Object.keys(moneyTextsAtStart)]),
    );
    // Catches a key listed twice, which the set comparison above would hide.
    expect(ALL_KEYS).toHaveLength(301);
  });

  test('has two texts for every key but the two English-only table-service texts', () => {
    // An empty string counts as missing too, matching how the lookup treats it.
    const incomplete = entries.filter(([, entry]) => !(entry.en && entry.se)).map(([key]) => key);
    expect(incomplete.sort()).toEqual([
      'orderstatus.tableservice.closed.description',
      'orderstatus.tableservice.closed.title',
    ]);
    // Callers of these keys must pass an argument: without one, the ready text would end in
    // "undefined".
    const functions = entries
      .filter(([, entry]) => typeof entry.en === 'function' || typeof entry.se === 'function')
      .map(([key]) => key);
    // The default sort compares character codes, so the upper-case key comes before the lower-case
    // ones.
    expect(functions.sort()).toEqual([
      'MONEY_NOT_ON_MENU',
      'orderstatus.ready.closed.description',
      'orderstatus.scheduled.closed.description',
    ]);
  });

  test('carries the same text in both languages for 41 keys', () => {
    // Words such as 'FAQ' and 'Support' are the same in both languages. The count covers the whole
    // table, money texts included, so giving one such key a distinct Swedish text lowers it to 40
    // and the number must change with it.
    expect(entries.filter(([, entry]) => typeof entry.en === 'string' && entry.en === entry.se)).toHaveLength(41);
  });
});

/**
 * Written out by hand rather than derived from the table, since a derived list would agree with
 * any accidental change. It may stand below its use because test bodies run after the module has
 * loaded; reading it directly in a `describe` body above would throw.
 */
const ALL_KEYS = [
  'ACCOUNT',
  'ACTIVATE',
  'ADD',
  'ADDRESS_NOT_SPECIFIED',
  'ADD_DISCOUNT_CODE_LIGHT_BOX_MESSAGE',
  'ADD_OFFER_TO_BASKET_CAN_NOT_COMBINE_OFFERS',
  'ADD_OFFER_TO_BASKET_YOU_MUST_BE_LOGGED',
  'ADD_TO_BASKET_NAVIGATOR',
  'ADD_TO_BASKET_VENUES_ITEM_TYPE',
  'CALL_FOR_WAITER',
  'CALL_FOR_WAITER_TEXT_ACTIVE',
  'CALL_FOR_WAITER_TEXT_NO_ACTIVE',
  'CANCEL',
  'CHANGE_PASSWORD_LABEL_CURRENT_PASSWORD',
  'CHANGE_PASSWORD_LABEL_NEW_PASSWORD',
  'CHANGE_PASSWORD_LABEL_REPEAT_NEW_PASSWORD',
  'CHANGE_PASSWORD_TITLE',
  'CHANGE_SERVICE_TYPE_LIGHT_BOX_MESSAGE',
  'CHANGE_SERVICE_TYPE_LIGHT_BOX_TEXT_ARE_YOU_SURE_SWITCH',
  'CHANGE_SERVICE_TYPE_LIGHT_BOX_TEXT_TO',
  'CHARGED',
  'CHECKOUT_ADDRESS_FORM_LABEL_COMMENT',
  'CHECKOUT_ADDRESS_MAIN_LABEL',
  'CHECKOUT_ADD_CREDIT_CARD_TEXT',
  'CHECKOUT_CARD_DISCOUNT',
  'CHECKOUT_DISCOUNT_CODE',
  'CHECKOUT_DISCOUNT_NAME',
  'CHECKOUT_EMPTY_TITLE',
  'CHECKOUT_MAP_LABEL_DELIVERY_ADDRESS',
  'CHECKOUT_MAP_LABEL_DELIVERY_ADDRESS_MISSING',
  'CHECKOUT_MAP_NAVIGATE_TITLE_ADDRESSES',
  'CHECKOUT_MAP_NAVIGATE_TITLE_SELECT_DELIVERY_ADDRESS',
  'CHECKOUT_MAP_NOT_IN_RANGE',
  'CHECKOUT_MAP_SMALLER',
  'CHECKOUT_MARKER_TEXT_ALL_DAYS',
  'CHECKOUT_MIN_AMOUNT_TEXT',
  'CHECKOUT_OVERLAY_TEXT',
  'CHECKOUT_PAYMENT_STRINGS_DO_NOT_HAVE_ENOUGH_MONEY_COFFEE_SHOP',
  'CHECKOUT_PRODUCT_ITEM_SUB_TITLE',
  'CHECKOUT_SAVE_BUTTON',
  'CHECKOUT_SELECT_PAYMENT_TITLE',
  'CHECKOUT_SERVICE_TYPE_NAVIGATE',
  'CHECKOUT_VIEW_TEXT_MINIMUM_AMOUNT_DELIVERY',
  'CHECKOUT_VIEW_TEXT_ORDER_DETAILS',
  'CHECKOUT_VIEW_TEXT_PRESS_TO_ADD_COMMENT',
  'CHECKOUT_VIEW_TEXT_SHIPPING_FEES',
  'CLEAR',
  'CLOSE',
  'COACH_MARKS_SELECT_TYPE_OF_ORDER_DESCRIPTION_1_1',
  'COACH_MARKS_SELECT_TYPE_OF_ORDER_DESCRIPTION_1_2',
  'COACH_MARKS_SELECT_TYPE_OF_ORDER_DESCRIPTION_1_3',
  'COACH_MARKS_SELECT_VENUE_TITLE',
  'COACH_MARKS_WELCOME_DESCRIPTION',
  'COACH_MARKS_WELCOME_TITLE',
  'CODE_SENT_TEXT',
  'CODE_SENT_TITLE',
  'COFFEE_BANK_MAX_LIMIT_REACHED',
  'COMMENT_PLACEHOLDER',
  'CONFIRM',
  'CONTINUE',
  'CREATE_NEW_ACCOUNT',
  'CREDIT_BANK_NAME',
  'DELETE_CARD',
  'DELIVERY',
  'DESCRIPTION_PICK_UP_COACH_MARKS_SELECT_TYPE_OF_ORDER',
  'DETAILS_NOTICE_ACTIVE_ORDER',
  'EAT_HERE',
  'EMAIL',
  'ENTER_NEW_PASSWORD',
  'ENTER_OLD_PASSWORD',
  'ENTER_REPEAT_NEW_PASSWORD',
  'ERROR',
  'ERROR_FAIL_VERIFY_PHONE',
  'ERROR_INCORRECT_DESIRED_TIME_RANGE',
  'ERROR_INVALID_CREDENTIALS',
  'ERROR_NOT_VALID_PHONE_NUMBER',
  'ERROR_TABLE_NOT_FOUND',
  'ERROR_TOO_MANY_ATTEMPTS',
  'ERROR_USER_ALREADY_EXISTS',
  'ERROR_USER_IS_REQUIRED',
  'FLOATING_ACTION_MENU_BAR_MESSAGE',
  'FLOATING_ACTION_MENU_BAR_VIEW_NAVIGATOR_TITLE',
  'FLOATING_ACTION_MENU_BAR_VIEW_TEXT_CREATE_ACCOUNT',
  'FLOATING_ACTION_MENU_BAR_VIEW_TEXT_OR_LOG_IN',
  'FLOATING_ACTION_MENU_TITLE_CHOOSE_ANOTHER_STORE',
  'FLOATING_ACTION_MENU_TITLE_GO_TO_CART',
  'FLOATING_ACTION_MENU_TITLE_GO_TO_MENU',
  'FLOATING_ACTION_MENU_TITLE_SHOP_AVAILABLE_SHORTLY',
  'FLOATING_ACTION_MENU_TITLE_STORE_CLOSED',
  'FRIDAY',
  'HOME_HERO_REJECT_REASON',
  'HOME_HERO_TITLE',
  'HOME_LIGHT_BOX_MESSAGE',
  'HOME_VENUE_CHANGE_VENUE_LABEL',
  'HOME_VENUE_OPEN_HOURS',
  'HOURS',
  'INTERNAL_SERVER_ERROR',
  'INVALID_CREDENTIALS',
  'INVALID_PHONE',
  'LIGHT_BOX_MESSAGE_CREDIT_CARD_CONTINUE',
  'LIGHT_BOX_MESSAGE_DEDUCTED',
  'LINK_ADD_EMAIL_LOGIN_REGISTER',
  'LINK_ADD_REFERRAL_CODE_LOGIN_REGISTER',
  'LINK_ADD_REFERRAL_CODE_LOGIN_REGISTER_SUBTITLE',
  'LINK_LOGIN',
  'LINK_LOGIN_ACTIVATE',
  'LIST',
  'LOAD',
  'LOADING',
  'LOADING_CARD',
  'LOCAL_DELIVERY',
  'LOCATION',
  'LOCATION_NOT_IN_RANGE',
  'LOGIN_FAILED',
  'LOGIN_LOGIN_TITLE',
  'LOGIN_MODAL_SIGN_IN_LINK_TEXT',
  'LOGIN_MODAL_SIGN_IN_LINK_TITLE',
  'LOGIN_MODAL_SIGN_TITLE',
  'LOGIN_MODAL_SIGN_UP_LINK_TEXT',
  'LOGIN_MODAL_SIGN_UP_LINK_TITLE',
  'LOGIN_MODAL_SIGN_UP_POLICY',
  'LOGOUT',
  'LOG_OUT',
  'MAP',
  'MEMBER_LEVEL',
  'MISSING_EMAIL',
  'MISSING_NAME',
  'MISSING_PASSWORD',
  'MISSING_PHONE',
  'MOBILE_NUMBER',
  'MONDAY',
  'MORE',
  'MOVE_ON',
  'MY_PLACE',
  'NAME',
  'NEW_CHECKOUT_ADDRESS_CONTINUE_BUTTON',
  'NEW_CHECKOUT_ADDRESS_DELIVERY_ADDRESS',
  'NEW_CHECKOUT_ADDRESS_ERROR_TEXT',
  'NEW_CHECKOUT_ADDRESS_ERROR_TITLE',
  'NEW_CHECKOUT_ADDRESS_SUCCESS_CONTINUE_BUTTON',
  'NEW_CHECKOUT_ADDRESS_SUCCESS_TITLE',
  'NEW_CHECKOUT_BUTTON_DELIVERY_ADDRESS',
  'NEW_CHECKOUT_BUTTON_GO_TO_CHECKOUT',
  'NEW_CHECKOUT_CONFIRM_ADD_ON_SMALL_ORDER',
  'NEW_CHECKOUT_CONFIRM_COST_HOME_DELIVERY',
  'NEW_CHECKOUT_CONFIRM_SUBTITLE_CHARGED',
  'NEW_CHECKOUT_CONFIRM_SUBTITLE_LEAST',
  'NEW_CHECKOUT_OVERLAY_TEXT',
  'NEW_CHECKOUT_PAY_LOAD_CREDIT_BANK_MESSAGE',
  'NEW_CHECKOUT_PAY_VIEW_BUTTON',
  'NEW_CHECKOUT_PAY_VIEW_DISCOUNT_PURCHASE',
  'NEW_CHECKOUT_PAY_VIEW_GET',
  'NEW_CHECKOUT_PAY_VIEW_LINK_CHANGE',
  'NEW_CHECKOUT_PAY_VIEW_NO_CHEESE',
  'NEW_CHECKOUT_PAY_VIEW_USED',
  'NEW_CHECKOUT_PAY_VIEW_WE_DELIVER',
  'NEW_CHECKOUT_SERVICE_TYPE_SUBTITLE',
  'NEW_PASSWORDS_DO_NOT_MATCH',
  'NO_LANGUAGE_SELECTED',
  'NO_SELECTION',
  'OFFER_ITEM_LISTING_SCREEN_NAME',
  'OLD_NEW_PASSWORD_SAME',
  'OR',
  'ORDER_HISTORY_NAVIGATE',
  'ORDER_STATUS_ADDRESS',
  'ORDER_STATUS_NEW_SUBTITLE_MINUTES',
  'ORDER_STATUS_NEW_SUBTITLE_WE_WILL_LET_YOU_KNOW',
  'ORDER_STATUS_NEW_TITLE_ORDER_BEING_PREPARED',
  'ORDER_STATUS_NEW_TITLE_ORDER_READY',
  'ORDER_STATUS_NEW_TITLE_ORDER_SHIPPED',
  'ORDER_STATUS_NEW_TITLE_WAITING_REPLY_STORE',
  'ORDER_THE_USUAL_NAVIGATOR_TITLE',
  'PASSWORD',
  'PASSWORD_NOT_UPDATED',
  'PASSWORD_UPDATED',
  'PASSWORD_UPDATE_FAILED',
  'PAY',
  'PAYMENT_DECLINED_CREDIT_BANK_FUNDS',
  'PAYMENT_DECLINED_CREDIT_CARD_FUNDS',
  'PAYMENT_FAILED',
  'PAYMENT_METHODS_ADD_NEW_TEXT',
  'PHONE_NUMBER',
  'PLEASE_FILL_ALL_FIELDS',
  'PLEASE_TRY_AGAIN',
  'PROFILE_LOADING',
  'PROFILE_NAVIGATE_CREDIT_CARD',
  'PROFILE_NAVIGATE_PAY_CREDIT_BANK',
  'REFERAL_CODE',
  'REJECT_REASON_CLOSING_SOON',
  'REJECT_REASON_DELIVERY_IS_NOT_AVAILABLE',
  'REJECT_REASON_NO_ANSWER',
  'REJECT_REASON_OUT_OF_SUPPLIES',
  'REJECT_REASON_TOO_MANY_ORDERS',
  'RESET_PASSWORD_FAILED',
  'SATURDAY',
  'SELECT',
  'SELECT_LANGUAGE_TITLE',
  'SERVICE_TYPE_VIEW_LABEL',
  'SHOW_MY_PLACE',
  'SIDEBAR_MENU_ALLERGIES',
  'SIDEBAR_MENU_DATA_POLICY',
  'SIDEBAR_MENU_DATA_POLICY_ITEM_TEXT',
  'SIDEBAR_MENU_FAQ',
  'SIDEBAR_MENU_HOME',
  'SIDEBAR_MENU_ORDER_HISTORY',
  'SIDEBAR_MENU_PAYMENT_METHODS',
  'SIDEBAR_MENU_PROFILE',
  'SIDEBAR_MENU_SETTINGS',
  'SIDEBAR_MENU_SHOPS',
  'SIDEBAR_MENU_SUPPORT',
  'SIGN_IN',
  'SUBMIT',
  'SUB_PAGE_ORDER_HISTORY_TEXT_DATE',
  'SUB_PAGE_ORDER_HISTORY_TEXT_OPENING_HOURS',
  'SUB_PAGE_ORDER_HISTORY_TEXT_ORDER_ID',
  'SUB_PAGE_ORDER_HISTORY_TEXT_ORG_NUMBER',
  'SUB_PAGE_ORDER_HISTORY_TEXT_OTHER_INFORMATION',
  'SUB_PAGE_ORDER_HISTORY_TEXT_PHONE',
  'SUB_PAGE_ORDER_HISTORY_TEXT_PRICE_EXCLUDING_VAT',
  'SUB_PAGE_ORDER_HISTORY_TEXT_QUORVEL',
  'SUB_PAGE_ORDER_HISTORY_TEXT_SERVICE_PROVIDER',
  'SUB_PAGE_ORDER_HISTORY_TEXT_SERVICE_TYPE',
  'SUB_PAGE_ORDER_HISTORY_TEXT_SHOP_INFORMATION',
  'SUB_PAGE_ORDER_HISTORY_TEXT_TAX_INFORMATION',
  'SUB_PAGE_ORDER_HISTORY_TEXT_TOTAL_VAT',
  'SUB_PAGE_ORDER_HISTORY_TEXT_VAT',
  'SUCCESS',
  'SUNDAY',
  'SUPPORT_BUTTON',
  'SUPPORT_TEXT',
  'SUPPORT_TITLE',
  'TABLE_SERVICE',
  'TAKE_AWAY',
  'TEXT_ADDRESS',
  'TEXT_ADD_COMMENT',
  'TEXT_COFFEE_BANK_INFO_MODAL',
  'TEXT_DATA_POLICY_LOGIN_REGISTER',
  'TEXT_DISCOUNT',
  'TEXT_FIELD_LOGIN_COLLAPSE',
  'TEXT_HAVE_ACCOUNT_LOGIN_REGISTER',
  'TEXT_LOGIN',
  'TEXT_PAYMENT_METHODS',
  'TEXT_RECEIPT_EMAIL_LOGIN_REGISTER',
  'TEXT_TOTAL',
  'THURSDAY',
  'TITLE_ADD_CARDS',
  'TITLE_CATEGORIES',
  'TITLE_CHECKOUT',
  'TITLE_COACH_MARKS_SELECT_TYPE_OF_ORDER',
  'TITLE_COFFEE_BANK_ACTUAL_BALANCE',
  'TITLE_COFFEE_BANK_INFO_MODAL',
  'TITLE_LOGIN_ACTIVATE',
  'TITLE_LOGIN_REGISTER',
  'TITLE_OFFERS',
  'TITLE_OUR_MENU',
  'TITLE_RECOMMENDATION',
  'TITLE_STAMP_CARD',
  'TITLE_VARIATIONS',
  'TITLE_VENUES_LIGHT_BOX',
  'TUESDAY',
  'UNEXPECTED_ERROR_OCCURRED',
  'UNKNOWN',
  'USER_ALREADY_EXISTS',
  'VALIDATION_FAILED',
  'VAT',
  'VENUES_MARKER_DESCRIPTION_ALL_DAYS',
  'VERIFY_LOGIN_ACTIVATE',
  'VISA',
  'WAITER_IS_ON_WAY',
  'WEDNESDAY',
  'WRONG',
  'checkout.deliverytime',
  'common.go-to-payment',
  'creditcard.created',
  'creditcard.create-new',
  'creditcard.cvc',
  'creditcard.error',
  'creditcard.expires',
  'creditcard.number',
  'creditcard.pick-valid',
  'orderstatus.accepted.closed.description',
  'orderstatus.accepted.closed.title',
  'orderstatus.pending.closed.description',
  'orderstatus.pending.closed.title',
  'orderstatus.pending.open.description',
  'orderstatus.pending.open.title',
  'orderstatus.ready.closed.description',
  'orderstatus.ready.closed.title',
  'orderstatus.rejected.title',
  'orderstatus.scheduled.closed.description',
  'orderstatus.scheduled.closed.title',
  'orderstatus.tableservice.closed.description',
  'orderstatus.tableservice.closed.title',
  'tableservice.leave-table',
  'tableservice.order-to-table',
  'tableservice.pay-for-everyone',
  'tableservice.table-joined',
  'tableservice.tip',
  'tableservice.tipError',
  'tableservice.tipSize',
  'tableservice.user-at-table-notice',
];
