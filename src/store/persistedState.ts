import * as v from 'valibot';
import type { MoneyAttempt, MoneyKind } from '../services/moneyRunner';
import type { RootState, SliceName } from './reducers';
import type { ServiceTypeCode } from './types';

/** The version of the stored state this app writes; the state is stored as `{ version, slices }`. */
export const STATE_VERSION = 1;

/** Slices that start fresh every run; the log-in token is kept by the token store alone. */
export const NOT_PERSISTED = ['orders', 'temporaryAuthToken', 'serviceType', 'authToken'] as const;

export type PersistedSliceName = Exclude<SliceName, (typeof NOT_PERSISTED)[number]>;

const id = v.string();
const text = v.nullish(v.string());
const localizedText = v.looseObject({ id: v.optional(id), se: text, en: text, no: text });
const withId = v.looseObject({ id });

const user = v.looseObject({
  id,
  phone: text,
  name: text,
  email: text,
  creditCards: v.nullish(v.array(withId)),
  table: v.nullish(withId),
  membershipLevel: v.nullish(
    v.looseObject({ id, discountPercentage: v.number(), description: v.nullish(localizedText) }),
  ),
});

const variation = v.looseObject({ id, price: v.number() });

const basketLine = v.looseObject({
  id,
  basketId: v.string(),
  price: v.number(),
  sizes: v.nullish(v.looseObject({ type: text, variations: v.array(variation) })),
  selectedSize: text,
  variations: v.array(variation),
  selectedVariations: v.array(v.string()),
});

const offerBasketLine = v.union([
  v.looseObject({ basketId: v.number(), offerId: id, tokenId: text, items: v.array(withId) }),
  v.looseObject({
    basketId: v.string(),
    offerId: id,
    stages: v.record(v.string(), v.string()),
    price: v.number(),
    discount: v.number(),
    tokenId: text,
  }),
  v.looseObject({ offerId: id, item: basketLine }),
  id,
]);

const serviceTypeCode = v.picklist(['TAKE_AWAY', 'TABLE_SERVICE', 'DELIVERY'] satisfies ServiceTypeCode[]);
const menuEntry = v.looseObject({ id, price: v.number(), item: withId });

const venue = v.looseObject({
  id: v.optional(id),
  name: v.optional(v.string()),
  minimumDeliveryFee: v.nullish(v.number()),
  supportEmail: text,
  availabilities: v.optional(
    v.array(
      v.looseObject({
        id,
        dayOfWeek: v.string(),
        timeRange: v.looseObject({ id, start: v.string(), end: v.string() }),
      }),
    ),
  ),
  deliveryRates: v.optional(
    v.array(
      v.looseObject({
        id,
        zip: v.string(),
        fee: v.looseObject({
          id,
          price: v.looseObject({ id, percentageVAT: v.number(), amount: v.number() }),
        }),
      }),
    ),
  ),
  location: v.nullish(v.looseObject({ id, name: text, lat: v.number(), long: v.number() })),
  menus: v.optional(
    v.array(
      v.looseObject({
        id,
        serviceType: serviceTypeCode,
        menu: v.looseObject({ id, currency: text, entries: v.array(menuEntry) }),
      }),
    ),
  ),
});

const coordinate = v.nullable(v.union([v.number(), v.string()]));

/** The shape of every persisted slice, down to its records: a slice that does not fit starts fresh. */
export const SLICE_SCHEMAS: { [Name in PersistedSliceName]: v.GenericSchema<unknown, RootState[Name]> } = {
  user: v.nullable(user),
  orderComment: v.nullable(v.string()),
  selectedPaymentMethod: v.string(),
  orderId: v.nullable(v.string()),
  deviceToken: v.nullable(v.looseObject({ os: v.string(), token: v.string() })),
  pageView: v.nullable(v.string()),
  deliveryAddress: v.nullable(v.string()),
  basket: v.array(basketLine),
  orderOffer: v.nullable(
    v.looseObject({ id, name: v.string(), discountRate: v.number(), discountType: v.string(), tokenId: text }),
  ),
  offerBasket: v.array(offerBasketLine),
  venue,
  currentLocation: v.object({ error: v.nullable(v.string()), latitude: coordinate, longitude: coordinate }),
  isFirstStartApp: v.boolean(),
  language: v.nullable(v.string()),
};

const envelope = v.object({ version: v.number(), slices: v.record(v.string(), v.unknown()) });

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
  const checked = v.safeParse(envelope, parsed);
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
  const record = v.safeParse(v.record(v.string(), v.string()), outer);
  if (!record.success) return null;
  const slices: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record.output)) {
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
  for (const [name, schema] of Object.entries(SLICE_SCHEMAS) as [PersistedSliceName, v.GenericSchema][]) {
    if (!(name in slices)) continue;
    const result = v.safeParse(schema, slices[name]);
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

const attemptSchema = v.object({
  kind: v.picklist(KINDS),
  key: v.pipe(v.string(), v.minLength(1)),
  userId: v.pipe(v.string(), v.minLength(1)),
  operationName: v.string(),
  query: v.pipe(v.string(), v.minLength(1)),
  variables: v.record(v.string(), v.unknown()),
  headers: v.record(v.string(), v.string()),
  fingerprint: v.string(),
});

// the check names every field of the attempt, and the attempt every field the check reads
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const matches: Same<v.InferOutput<typeof attemptSchema>, MoneyAttempt> = true;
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
  const checked = v.safeParse(attemptSchema, parsed);
  return checked.success && checked.output.userId === userId ? checked.output : null;
}
