export { CategoriesList } from './CategoriesList';
export { getCategories, type ListedCategory } from './documents';
