/*
 * Picks the name of a category list from a venue id and an edition name, which share one lookup
 * table; rendering the named list is left to the caller.
 */
import { THEMED_VENUE_ID } from '../../theme';

export type CategoryListName =
  | 'CategoryHeaderList'
  | 'CategoryPillList'
  | 'CategoryCardList'
  | 'CategoryTileList'
  | 'CategoryStripeList'
  | 'CategoryBoxList'
  | 'CategoryIconList'
  | 'CategoryThemedList';

const BY_KEY: Record<string, CategoryListName> = {
  [THEMED_VENUE_ID]: 'CategoryHeaderList',
  vornak: 'CategoryPillList',
  pivanta: 'CategoryCardList',
  fennamo: 'CategoryTileList',
  haldune: 'CategoryStripeList',
  color: 'CategoryBoxList',
  whitelabel: 'CategoryIconList',
};

function listFor(key: string | null | undefined): CategoryListName | undefined {
  // The own-property check keeps a key such as `constructor` from finding a member inherited from
  // Object. A miss gives undefined, which lets `??` try the next key.
  return key != null && Object.prototype.hasOwnProperty.call(BY_KEY, key) ? BY_KEY[key] : undefined;
}

/** The configured venue's own list first, then the edition's; any other edition, tamsel too, gets the themed list. */
export function chooseCategoryList(venueId: string | null | undefined, edition: string): CategoryListName {
  return listFor(venueId) ?? listFor(edition) ?? 'CategoryThemedList';
}
