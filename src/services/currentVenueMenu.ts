import type { CurrentVenue, ServiceTypeCode, VenueMenu } from '../order';

/** A venue's menu for one service type, with the entries of every matching menu after its own. */
export type Menu = VenueMenu['menu'];

export interface VenueStore {
  getState(): { venue: CurrentVenue };
  subscribe(listener: () => void): () => void;
}

export interface CurrentVenueMenu {
  subscribe(store: VenueStore): () => void;
  getMenu(serviceType?: ServiceTypeCode | null): Menu | undefined;
  includes(itemId: string, serviceType?: ServiceTypeCode | null): boolean;
}

export function createCurrentVenueMenu(): CurrentVenueMenu {
  let heldVenue: CurrentVenue | undefined;
  // Memoised menus belong to the venue record they were built from: a new record (today's data after
  // restored data, or the same venue selected again) empties the memo so that no stale menu outlives it.
  let memo = new Map<string, Menu>();

  function hold(venue: CurrentVenue): void {
    console.log('setting venue', { id: venue.id, name: venue.name });
    heldVenue = venue;
    memo = new Map();
  }

  function subscribe(store: VenueStore): () => void {
    return store.subscribe(() => {
      const { venue } = store.getState();
      // a fresh selection leaves only the id: keep answering for the previous venue until its data arrives
      if (venue && venue !== heldVenue && venue.name) hold(venue);
    });
  }

  function getMenu(serviceType?: ServiceTypeCode | null): Menu | undefined {
    if (!heldVenue) return undefined;
    const key = `${heldVenue.id}.${serviceType ?? ''}`;
    const memoised = memo.get(key);
    if (memoised) return memoised;

    // copies of the chosen menus only, not of the whole venue record; the menus are JSON as the backend sent
    // it, so a JSON round trip copies them whole on every platform (the phone's engine has no structuredClone)
    const selected = (heldVenue.menus ?? []).filter((menu) => !serviceType || menu.serviceType === serviceType);
    const copied: typeof selected = JSON.parse(JSON.stringify(selected));
    if (copied.length === 0) return undefined; // nothing is not memoised: the data may still come

    const [first, ...rest] = copied;
    const merged: Menu = {
      ...first.menu,
      entries: [...(first.menu.entries ?? []), ...rest.flatMap((menu) => menu.menu.entries ?? [])],
    };
    memo.set(key, merged);
    return merged;
  }

  function includes(itemId: string, serviceType?: ServiceTypeCode | null): boolean {
    const menus = heldVenue?.menus ?? [];
    const menu = serviceType ? menus.find((candidate) => candidate.serviceType === serviceType) : menus[0];
    console.log('includes', { venue: heldVenue?.id, menu: menu?.id, serviceType });
    return Boolean(menu?.menu.entries?.some((entry) => entry.item?.id === itemId));
  }

  return { subscribe, getMenu, includes };
}

/** The one instance, subscribed to the store at load. */
export const currentVenueMenu = createCurrentVenueMenu();

export const { subscribe, getMenu, includes } = currentVenueMenu;
