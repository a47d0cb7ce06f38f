export { Browse, Entry, type BrowseProps } from './Browse';
export { EntryRow, type EntryProps } from './EntryRow';
export { EntryImageCard } from './EntryImageCard';
export { EntryTileCard } from './EntryTileCard';
export { listEntries, type ListedEntry } from './listEntries';
export { imageCardPrice, tileCardPrice } from './entryPrice';
export { browseQuery, type BrowseCategory, type CategoryItem, type ItemImage } from './documents';
