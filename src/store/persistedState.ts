import {
  array,
  boolean,
  enums,
  nonempty,
  nullable,
  number,
  object,
  optional,
  record,
  string,
  type,
  union,
  unknown,
  validate,
  type Infer,
  type Struct,
} from 'superstruct';
import type { MoneyAttempt, MoneyKind } from '../services/moneyRunner';
import type { RootState, SliceName } from './reducers';
import type { ServiceTypeCode } from './types';

/** The version of the stored state this app writes; the state is stored as `{ version, slices }`. */
export const STATE_VERSION = 1;

/** Missing, undefined or null, or else of `shape`. */
function nullish<T>(shape: Struct<T, unknown>) {
  return optional(nullable(shape));
}

/**
 * The value as `shape` reads it, or null when it does not fit. An `object` keeps only the fields it names
 * and a `type` keeps every field, each as a copy, so what is restored shares nothing with what was parsed.
 */
function checked<T>(shape: Struct<T, unknown>, value: unknown): { value: T } | null {
  const [error, output] = validate(value, shape, { coerce: true, mask: true });
  return error ? null : { value: output };
}

/** Slices that start fresh every run; the log-in token is kept by the token store alone. */
export const NOT_PERSISTED = ['orders', 'temporaryAuthToken', 'serviceType', 'authToken'] as const;

export type PersistedSliceName = Exclude<SliceName, (typeof NOT_PERSISTED)[number]>;

const id = string();
const text = nullish(string());
const localizedText = type({ id: optional(id), se: text, en: text, no: text });
const withId = type({ id });

const user = type({
  id,
  phone: text,
  name: text,
  email: text,
  creditCards: nullish(array(withId)),
  table: nullish(withId),
  membershipLevel: nullish(type({ id, discountPercentage: number(), description: nullish(localizedText) })),
});

const variation = type({ id, price: number() });

const basketLine = type({
  id,
  basketId: string(),
  price: number(),
  sizes: nullish(type({ type: text, variations: array(variation) })),
  selectedSize: text,
  variations: array(variation),
  selectedVariations: array(string()),
});

const offerBasketLine = union([
  type({ basketId: number(), offerId: id, tokenId: text, items: array(withId) }),
  type({
    basketId: string(),
    offerId: id,
    stages: record(string(), string()),
    price: number(),
    discount: number(),
    tokenId: text,
  }),
  type({ offerId: id, item: basketLine }),
  id,
]);

const serviceTypeCode = enums(['TAKE_AWAY', 'TABLE_SERVICE', 'DELIVERY'] satisfies ServiceTypeCode[]);
const menuEntry = type({ id, price: number(), item: withId });

const venue = type({
  id: optional(id),
  name: optional(string()),
  minimumDeliveryFee: nullish(number()),
  supportEmail: text,
  availabilities: optional(
    array(
      type({
        id,
        dayOfWeek: string(),
        timeRange: type({ id, start: string(), end: string() }),
      }),
    ),
  ),
  deliveryRates: optional(
    array(
      type({
        id,
        zip: string(),
        fee: type({
          id,
          price: type({ id, percentageVAT: number(), amount: number() }),
        }),
      }),
    ),
  ),
  location: nullish(type({ id, name: text, lat: number(), long: number() })),
  menus: optional(
    array(
      type({
        id,
        serviceType: serviceTypeCode,
        menu: type({ id, currency: text, entries: array(menuEntry) }),
      }),
    ),
  ),
});

const coordinate = nullable(union([number(), string()]));

/** The shape of every persisted slice, down to its records: a slice that does not fit starts fresh. */
export const SLICE_SCHEMAS: { [Name in PersistedSliceName]: Struct<RootState[Name], unknown> } = {
  user: nullable(user),
  orderComment: nullable(string()),
  selectedPaymentMethod: string(),
  orderId: nullable(string()),
  deviceToken: nullable(type({ os: string(), token: string() })),
  pageView: nullable(string()),
  deliveryAddress: nullable(string()),
  basket: array(basketLine),
  orderOffer: nullable(type({ id, name: string(), discountRate: number(), discountType: string(), tokenId: text })),
  offerBasket: array(offerBasketLine),
  venue,
  currentLocation: object({ error: nullable(string()), latitude: coordinate, longitude: coordinate }),
  isFirstStartApp: boolean(),
  language: nullable(string()),
};

const envelope = object({ version: number(), slices: record(string(), unknown()) });

export type StoredState =
  { kind: 'current'; slices: Record<string, unknown> } | { kind: 'dropped'; reason: string } | { kind: 'none' };

/**
 * Reads what the app stored. Only this version's state is taken: a state of any other version (an app that
 * was downgraded, or a layout this app never wrote) is dropped whole rather than read with the wrong meaning.
 */
export function readStoredState(text: string | null): StoredState {
  if (!text) return { kind: 'none' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: 'dropped', reason: 'the stored state is no JSON' };
  }
  const stored = checked(envelope, parsed);
  if (!stored) return { kind: 'dropped', reason: 'the stored state has no version' };
  if (stored.value.version !== STATE_VERSION) {
    return { kind: 'dropped', reason: `the stored state is of version ${stored.value.version}` };
  }
  return { kind: 'current', slices: stored.value.slices };
}

/**
 * An earlier installation stored each slice as its own JSON text inside one record, its token among them.
 * It becomes this version's slices; the token is handed back apart, for the token store.
 */
export function migrateLegacyState(
  text: string | null,
): { slices: Record<string, unknown>; token: string | null } | null {
  if (!text) return null;
  let outer: unknown;
  try {
    outer = JSON.parse(text);
  } catch {
    return null;
  }
  const texts = checked(record(string(), string()), outer);
  if (!texts) return null;
  const slices: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(texts.value)) {
    if (key === '_persist') continue;
    try {
      slices[key] = JSON.parse(value);
    } catch {
      // an unreadable slice starts from its initial value
    }
  }
  const { authToken } = slices;
  return { slices, token: typeof authToken === 'string' && authToken ? authToken : null };
}

/** Keeps each persisted slice that fits its schema; the names of the ones that did not are returned too. */
export function checkSlices(slices: Record<string, unknown>): { restored: Partial<RootState>; rejected: string[] } {
  const restored: Record<string, unknown> = {};
  const rejected: string[] = [];
  for (const [name, schema] of Object.entries(SLICE_SCHEMAS) as [PersistedSliceName, Struct<unknown, unknown>][]) {
    if (!(name in slices)) continue;
    const result = checked(schema, slices[name]);
    if (result) restored[name] = result.value;
    else rejected.push(name);
  }
  return { restored: restored as Partial<RootState>, rejected };
}

/** Only the persisted slices of a state, as they are written. */
export function persistedSlices(state: RootState): Record<PersistedSliceName, unknown> {
  const slices = {} as Record<PersistedSliceName, unknown>;
  for (const name of Object.keys(SLICE_SCHEMAS) as PersistedSliceName[]) slices[name] = state[name];
  return slices;
}

const KINDS = ['purchase', 'tableOrder', 'tablePayment', 'topUp'] as const satisfies readonly MoneyKind[];

const attemptSchema = object({
  kind: enums(KINDS),
  key: nonempty(string()),
  userId: nonempty(string()),
  operationName: string(),
  query: nonempty(string()),
  variables: record(string(), unknown()),
  headers: record(string(), string()),
  fingerprint: string(),
});

// the check names every field of the attempt, and the attempt every field the check reads
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const matches: Same<Infer<typeof attemptSchema>, MoneyAttempt> = true;
void matches;

/**
 * The money attempt stored for `userId`, or null when the text is not one: its check sits here beside the
 * state's, in the chunk the page preloads, so that the schema library is fetched once and not with the main bundle.
 */
export function readStoredAttempt(stored: string, userId: string): MoneyAttempt | null {
  let parsed: unknown = null;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return null;
  }
  const attempt = checked(attemptSchema, parsed);
  return attempt && attempt.value.userId === userId ? attempt.value : null;
}
