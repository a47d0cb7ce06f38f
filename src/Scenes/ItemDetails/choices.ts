import { localize } from '../../i18n';
import { showAlert } from '../../platform/alert';
import type { BasketLine, ServiceTypeCode, User, Variation } from '../../store/types';
import type { AppliedVariation, DetailsEntry, VariationGroup } from './documents';

export type ChoiceKind = 'SINGLE' | 'MULTI';

/** Chosen variation ids per group id; a Map keeps the groups in the order of their first choice. */
export type Choices = ReadonlyMap<string, readonly string[]>;

export const kindOf = (group: VariationGroup): ChoiceKind => (group.type === 'SINGLE' ? 'SINGLE' : 'MULTI');

/** The choices after tapping variation `variationId` of group `groupId`. */
export function selectVariation(choices: Choices, variationId: string, groupId: string, kind: ChoiceKind): Choices {
  const current = choices.get(groupId) ?? [];
  let next: readonly string[];
  if (current.includes(variationId)) {
    next = kind === 'MULTI' ? current.filter((id) => id !== variationId) : [];
  } else {
    next = kind === 'MULTI' ? [...current, variationId] : [variationId];
  }
  // setting an existing key keeps its place; a group emptied and chosen again goes to the end
  const updated = new Map(choices);
  if (next.length === 0) updated.delete(groupId);
  else updated.set(groupId, next);
  return updated;
}

/** Every chosen id: group after group in the order of their first choice, each group in choosing order. */
export const getFlatSelectedVariationsIds = (choices: Choices): string[] => [...choices.values()].flat();

/** The groups of the applied variations that have one, in their order; a shared group once per carrier. */
const groupsOf = (applied: readonly AppliedVariation[]): VariationGroup[] =>
  applied.flatMap((variation) => (variation.group ? [variation.group] : []));

/** The groups to list: each once, where it first appears among the applied variations. */
export function listedGroups(applied: readonly AppliedVariation[]): VariationGroup[] {
  const seen = new Set<string>();
  return groupsOf(applied).filter((group) => !seen.has(group.id) && Boolean(seen.add(group.id)));
}

/** The entry price plus the price of every chosen variation; sizes and absolute prices are not counted. */
export function getTotal(
  entryPrice: number | undefined,
  applied: readonly AppliedVariation[],
  chosenIds: readonly string[],
): number {
  const variations = groupsOf(applied).flatMap((group) => group.variations);
  return chosenIds.reduce(
    (sum, id) => sum + (variations.find((variation) => variation.id === id)?.price ?? 0),
    entryPrice ?? 0,
  );
}

/** The first group, in the order of the applied variations, that is required there and has no choice. */
export function missingRequiredGroup(
  applied: readonly AppliedVariation[],
  choices: Choices,
): VariationGroup | undefined {
  return (
    applied.find((variation) => variation.required && variation.group && !choices.has(variation.group.id))?.group ??
    undefined
  );
}

/** True when every required group has a choice; otherwise the first one without is named in an alert. */
export function checkRequiredVariations(applied: readonly AppliedVariation[], choices: Choices): boolean {
  const missing = missingRequiredGroup(applied, choices);
  if (!missing) return true;
  showAlert('Error', `You have not selected the required variations in ${localize(missing.title)}`);
  return false;
}

/** The basket line for a loaded entry and the chosen variations; it carries no chosen size. */
export function buildBasketLine(entry: DetailsEntry, chosenIds: readonly string[], random = Math.random): BasketLine {
  const variations: Variation[] = groupsOf(entry.item?.appliedVariations ?? []).flatMap((group) =>
    group.variations.map(({ id, name, nameLang, price, absolutePrice }) => ({
      id,
      name,
      nameLang,
      price,
      absolutePrice,
    })),
  );
  return {
    id: entry.id,
    basketId: String(random()),
    price: entry.price,
    sizes: entry.item?.sizes ?? undefined,
    variations,
    selectedVariations: [...chosenIds],
  };
}

/** The service type an add sets when none is chosen yet: at the table when the user sits at one. */
export const serviceTypeForAdd = (user: User | null | undefined): ServiceTypeCode =>
  user?.table ? 'TABLE_SERVICE' : 'TAKE_AWAY';
