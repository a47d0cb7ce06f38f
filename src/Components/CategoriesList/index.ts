export { CategoriesList } from './CategoriesList';
export { CategoryBoxList } from './CategoryBoxList';
export { CategoryCardList } from './CategoryCardList';
export { CategoryHeaderList } from './CategoryHeaderList';
export { CategoryIconList } from './CategoryIconList';
export { CategoryPillList, PILL_DOT_COLORS } from './CategoryPillList';
export { CategoryStripeList } from './CategoryStripeList';
export { CategoryThemedList } from './CategoryThemedList';
export { CategoryTile, type CategoryTileProps } from './CategoryTile';
export { CategoryTileList } from './CategoryTileList';
export { browseScreen, categoryImageUrl } from './browseScreen';
export { chooseCategoryList, type CategoryListName } from './chooseList';
export {
  categoriesListFragment,
  getCategories,
  type CategoryImage,
  type GetCategoriesData,
  type GetCategoriesVariables,
  type ListedCategory,
} from './documents';
export type { CategoryListProps } from './types';
