import type { Menu } from '../../services/currentVenueMenu';
import { localize } from '../../i18n';
import type { MenuEntryRecord } from '../../store/types';
import type { CategoryItem } from './documents';

/** An entry of the current menu carrying the category's full item. */
export interface ListedEntry extends Omit<MenuEntryRecord, 'item'> {
  id: string;
  price: number;
  item: CategoryItem;
}

/** Orders by UTF-16 code units, so upper case comes before lower case and Å, Ä, Ö after every ASCII letter. */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The category's items that are on the menu, each with its entry's price: highest `order` first, items
 * without an order counting as 0, and by translated title within one order.
 */
export function listEntries(items: readonly CategoryItem[], menu: Menu | undefined): ListedEntry[] {
  const entries = menu?.entries ?? [];
  const listed = items.flatMap((item) => {
    const entry = entries.find((candidate) => candidate.item != null && candidate.item.id === item.id);
    return entry ? [{ ...entry, item }] : [];
  });
  const titled = listed.map((entry) => ({ entry, title: localize(entry.item.titleLang) }));
  // Array.prototype.sort is stable, so equal keys keep the order of the step before
  titled.sort((a, b) => byCodeUnits(a.title, b.title));
  titled.sort((a, b) => (b.entry.item.order ?? 0) - (a.entry.item.order ?? 0));
  return titled.map(({ entry }) => entry);
}
