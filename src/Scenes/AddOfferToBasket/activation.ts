import type { OfferTotal, StageValues } from '../../Components/StagedOfferBuilder';
import { localize } from '../../i18n';
import { stageDiscount } from '../../order';
import { addToOfferBasket, setOrderOffer, setServiceType } from '../../store/actions';
import type { MenuEntryRecord, ServiceTypeCode, User } from '../../store/types';
import type { OfferDetails } from './documents';

export const isStagedType = (type: string | null | undefined): boolean => Boolean(type?.includes('STAGED'));

/**
 * Price and discount of the chosen entries: each entry at its price on the current menu, less its stage's
 * discount, priced as the order is. A choice whose stage or entry is no longer there (the menu changed under the guest) counts as
 * nothing rather than turning the sums into NaN.
 */
export function getTotalSum(
  offer: Pick<OfferDetails, 'stages'> | null | undefined,
  values: StageValues,
  entries: readonly MenuEntryRecord[],
): OfferTotal {
  let price = 0;
  let discount = 0;
  for (const [stageId, entryId] of Object.entries(values)) {
    const stage = offer?.stages?.find((candidate) => candidate.id === stageId);
    const entry = entries.find((candidate) => candidate.id === entryId);
    if (!stage || !entry) continue;
    price += entry.price;
    discount += stageDiscount(entry.price, stage.discountRate, stage.discountType);
  }
  return { price, discount };
}

/** The service type an activation sets: none while one is chosen already. */
export function defaultServiceType(
  current: ServiceTypeCode | null | undefined,
  user: Pick<User, 'table'> | null | undefined,
): ServiceTypeCode | null {
  if (current) return null;
  return user?.table ? 'TABLE_SERVICE' : 'TAKE_AWAY';
}

export interface ActivationInput {
  offer: OfferDetails;
  tokenId?: string | null;
  /** the staged builder is showing, so a staged offer is complete */
  stagedMode: boolean;
  values: StageValues;
  entries: readonly MenuEntryRecord[];
  serviceType: ServiceTypeCode | null | undefined;
  user: Pick<User, 'table'> | null | undefined;
  random?: () => number;
}

export type ActivationAction =
  ReturnType<typeof setServiceType> | ReturnType<typeof addToOfferBasket> | ReturnType<typeof setOrderOffer>;

export interface Activation {
  actions: ActivationAction[];
  /** a staged offer seen in the light box goes on to its builder */
  openStages: boolean;
}

/** What activating an offer writes, by its type, in dispatch order. */
export function activationOf({
  offer,
  tokenId,
  stagedMode,
  values,
  entries,
  serviceType,
  user,
  random = Math.random,
}: ActivationInput): Activation {
  const type = offer.type ?? '';
  const known = type === 'BUNDLE' || type === 'ORDER_DISCOUNT' || isStagedType(type);
  if (!known) return { actions: [], openStages: false };

  const actions: ActivationAction[] = [];
  const initial = defaultServiceType(serviceType, user);
  if (initial) actions.push(setServiceType(initial));

  if (type === 'BUNDLE') {
    actions.push(
      addToOfferBasket({
        basketId: random(),
        offerId: offer.id,
        tokenId,
        items: (offer.items ?? []).map((item) => ({ id: item.id })),
      }),
    );
    return { actions, openStages: false };
  }
  if (type === 'ORDER_DISCOUNT') {
    actions.push(
      setOrderOffer({
        id: offer.id,
        name: localize(offer.nameLang),
        discountRate: offer.discountRate ?? 0,
        discountType: offer.discountType ?? '',
        tokenId,
      }),
    );
    return { actions, openStages: false };
  }
  if (!stagedMode) return { actions, openStages: true };
  const total = getTotalSum(offer, values, entries);
  actions.push(
    addToOfferBasket({
      basketId: String(random()),
      offerId: offer.id,
      stages: { ...values },
      price: total.price,
      discount: total.discount,
      tokenId,
    }),
  );
  return { actions, openStages: false };
}
