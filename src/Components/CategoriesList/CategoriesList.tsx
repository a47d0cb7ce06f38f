import { useEffect } from 'react';
import { EditionConfig } from '../../config/editionConfig';
import { markOnce } from '../../platform/performance';
import { useAppSelector } from '../../store/hooks';
import { selectCurrentVenueId } from '../../store/selectors';
import { chooseCategoryList } from './chooseList';
import { categoriesListFragment } from './documents';
import type { CategoryListProps } from './types';

/** The company's categories in the list of the current venue or edition; a tap opens the category's menu. */
export function CategoriesList(props: CategoryListProps) {
  const venueId = useAppSelector(selectCurrentVenueId);
  const List = chooseCategoryList(venueId, EditionConfig.PACKAGE_SUFFIX);
  const drawn = props.homescreen && props.categories.length > 0;
  // the moment a guest first sees what to order: the start-up benchmark times the app to it
  useEffect(() => {
    if (drawn) markOnce('home-categories-drawn');
  }, [drawn]);
  return <List {...props} />;
}

/** the fields the lists read, for the queries that load the company */
CategoriesList.fragment = categoriesListFragment;
