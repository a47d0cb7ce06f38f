import { useEffect, type ComponentType } from 'react';
import { EditionConfig } from '../../config/editionConfig';
import { markOnce } from '../../platform/performance';
import { useAppSelector } from '../../store/hooks';
import { selectCurrentVenueId } from '../../store/selectors';
import { CategoryBoxList } from './CategoryBoxList';
import { CategoryCardList } from './CategoryCardList';
import { CategoryHeaderList } from './CategoryHeaderList';
import { CategoryIconList } from './CategoryIconList';
import { CategoryPillList } from './CategoryPillList';
import { CategoryStripeList } from './CategoryStripeList';
import { CategoryThemedList } from './CategoryThemedList';
import { CategoryTileList } from './CategoryTileList';
import { chooseCategoryList, type CategoryListName } from './chooseList';
import { categoriesListFragment } from './documents';
import type { CategoryListProps } from './types';

const LISTS: Record<CategoryListName, ComponentType<CategoryListProps>> = {
  CategoryHeaderList,
  CategoryPillList,
  CategoryCardList,
  CategoryTileList,
  CategoryStripeList,
  CategoryBoxList,
  CategoryIconList,
  CategoryThemedList,
};

/** The company's categories in the list of the current venue or edition; a tap opens the category's menu. */
export function CategoriesList(props: CategoryListProps) {
  const venueId = useAppSelector(selectCurrentVenueId);
  const List = LISTS[chooseCategoryList(venueId, EditionConfig.PACKAGE_SUFFIX)];
  const drawn = props.homescreen && props.categories.length > 0;
  // the moment a guest first sees what to order: the start-up benchmark times the app to it
  useEffect(() => {
    if (drawn) markOnce('home-categories-drawn');
  }, [drawn]);
  return <List {...props} />;
}

/** the fields the lists read, for the queries that load the company */
CategoriesList.fragment = categoriesListFragment;
