export { Browse, type BrowseProps } from './Browse';
export { EntryRow } from './EntryRow';
export type { ListedEntry } from './listEntries';
export type { CategoryItem, ItemImage } from './documents';
