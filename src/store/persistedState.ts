// named imports: the bundle keeps only the checks these name
import {
  array,
  boolean,
  looseObject,
  minLength,
  nullable,
  nullish,
  number,
  object,
  optional,
  picklist,
  pipe,
  record,
  safeParse,
  string,
  union,
  unknown,
} from 'valibot';
import type { GenericSchema, InferOutput } from 'valibot';
import type { MoneyAttempt, MoneyKind } from '../services/moneyRunner';
import type { RootState, SliceName } from './reducers';
import type { ServiceTypeCode } from './types';

/** The version of the stored state this app writes; the state is stored as `{ version, slices }`. */
export const STATE_VERSION = 1;

/** Slices that start fresh every run; the log-in token is kept by the token store alone. */
export const NOT_PERSISTED = ['orders', 'temporaryAuthToken', 'serviceType', 'authToken'] as const;

export type PersistedSliceName = Exclude<SliceName, (typeof NOT_PERSISTED)[number]>;

const id = string();
const text = nullish(string());
const localizedText = looseObject({ id: optional(id), se: text, en: text, no: text });
const withId = looseObject({ id });

const user = looseObject({
  id,
  phone: text,
  name: text,
  email: text,
  creditCards: nullish(array(withId)),
  table: nullish(withId),
  membershipLevel: nullish(looseObject({ id, discountPercentage: number(), description: nullish(localizedText) })),
});

const variation = looseObject({ id, price: number() });

const basketLine = looseObject({
  id,
  basketId: string(),
  price: number(),
  sizes: nullish(looseObject({ type: text, variations: array(variation) })),
  selectedSize: text,
  variations: array(variation),
  selectedVariations: array(string()),
});

const offerBasketLine = union([
  looseObject({ basketId: number(), offerId: id, tokenId: text, items: array(withId) }),
  looseObject({
    basketId: string(),
    offerId: id,
    stages: record(string(), string()),
    price: number(),
    discount: number(),
    tokenId: text,
  }),
  looseObject({ offerId: id, item: basketLine }),
  id,
]);

const serviceTypeCode = picklist(['TAKE_AWAY', 'TABLE_SERVICE', 'DELIVERY'] satisfies ServiceTypeCode[]);
const menuEntry = looseObject({ id, price: number(), item: withId });

const venue = looseObject({
  id: optional(id),
  name: optional(string()),
  minimumDeliveryFee: nullish(number()),
  supportEmail: text,
  availabilities: optional(
    array(
      looseObject({
        id,
        dayOfWeek: string(),
        timeRange: looseObject({ id, start: string(), end: string() }),
      }),
    ),
  ),
  deliveryRates: optional(
    array(
      looseObject({
        id,
        zip: string(),
        fee: looseObject({
          id,
          price: looseObject({ id, percentageVAT: number(), amount: number() }),
        }),
      }),
    ),
  ),
  location: nullish(looseObject({ id, name: text, lat: number(), long: number() })),
  menus: optional(
    array(
      looseObject({
        id,
        serviceType: serviceTypeCode,
        menu: looseObject({ id, currency: text, entries: array(menuEntry) }),
      }),
    ),
  ),
});

const coordinate = nullable(union([number(), string()]));

/** The shape of every persisted slice, down to its records: a slice that does not fit starts fresh. */
export const SLICE_SCHEMAS: { [Name in PersistedSliceName]: GenericSchema<unknown, RootState[Name]> } = {
  user: nullable(user),
  orderComment: nullable(string()),
  selectedPaymentMethod: string(),
  orderId: nullable(string()),
  deviceToken: nullable(looseObject({ os: string(), token: string() })),
  pageView: nullable(string()),
  deliveryAddress: nullable(string()),
  basket: array(basketLine),
  orderOffer: nullable(
    looseObject({ id, name: string(), discountRate: number(), discountType: string(), tokenId: text }),
  ),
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
  const checked = safeParse(envelope, parsed);
  if (!checked.success) return { kind: 'dropped', reason: 'the stored state has no version' };
  if (checked.output.version !== STATE_VERSION) {
    return { kind: 'dropped', reason: `the stored state is of version ${checked.output.version}` };
  }
  return { kind: 'current', slices: checked.output.slices };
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
  const stored = safeParse(record(string(), string()), outer);
  if (!stored.success) return null;
  const slices: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(stored.output)) {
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
  for (const [name, schema] of Object.entries(SLICE_SCHEMAS) as [PersistedSliceName, GenericSchema][]) {
    if (!(name in slices)) continue;
    const result = safeParse(schema, slices[name]);
    if (result.success) restored[name] = result.output;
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
  kind: picklist(KINDS),
  key: pipe(string(), minLength(1)),
  userId: pipe(string(), minLength(1)),
  operationName: string(),
  query: pipe(string(), minLength(1)),
  variables: record(string(), unknown()),
  headers: record(string(), string()),
  fingerprint: string(),
});

// the check names every field of the attempt, and the attempt every field the check reads
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const matches: Same<InferOutput<typeof attemptSchema>, MoneyAttempt> = true;
void matches;

/**
 * The money attempt stored for `userId`, or null when the text is not one: its check sits here beside the
 * state's, in the chunk the page preloads, so that valibot is fetched once and not with the main bundle.
 */
export function readStoredAttempt(stored: string, userId: string): MoneyAttempt | null {
  let parsed: unknown = null;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return null;
  }
  const checked = safeParse(attemptSchema, parsed);
  return checked.success && checked.output.userId === userId ? checked.output : null;
}
