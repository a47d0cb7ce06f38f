import type { ComponentType } from 'react';
import { THEMED_VENUE_ID } from '../../theme';
import { CategoryBoxList } from './CategoryBoxList';
import { CategoryCardList } from './CategoryCardList';
import { CategoryHeaderList } from './CategoryHeaderList';
import { CategoryIconList } from './CategoryIconList';
import { CategoryPillList } from './CategoryPillList';
import { CategoryStripeList } from './CategoryStripeList';
import { CategoryThemedList } from './CategoryThemedList';
import { CategoryTileList } from './CategoryTileList';
import type { CategoryListProps } from './types';

type CategoryList = ComponentType<CategoryListProps>;

// An app build keeps only its own edition's entry of this table, and of the lists only those it then names.
const BY_KEY: Record<string, CategoryList> = {
  [THEMED_VENUE_ID]: CategoryHeaderList,
  vornak: CategoryPillList,
  pivanta: CategoryCardList,
  fennamo: CategoryTileList,
  haldune: CategoryStripeList,
  color: CategoryBoxList,
  whitelabel: CategoryIconList,
};

function listFor(key: string | null | undefined): CategoryList | undefined {
  return key != null && Object.prototype.hasOwnProperty.call(BY_KEY, key) ? BY_KEY[key] : undefined;
}

/** The configured venue's own list first, then the edition's; any other edition, tamsel too, gets the themed list. */
export function chooseCategoryList(venueId: string | null | undefined, edition: string): CategoryList {
  return listFor(venueId) ?? listFor(edition) ?? CategoryThemedList;
}
