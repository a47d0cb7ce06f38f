/** Colours are style colour texts; sizes and spacings are pixel texts such as "20px" (see `px`). */
export type OpenOrderStatus = 'PENDING' | 'ACCEPTED' | 'SCHEDULED' | 'DELIVERING' | 'READY';

/**
 * Colours and line heights vary by status, but the title has no size here: that is held once in
 * `OrderTheme.title`, shared by all the statuses.
 */
export interface OrderStatusStyle {
  background: string;
  title: { color: string; letterSpacing: string; lineHeight: string };
  subtitle: { color: string; size: string; lineHeight: string };
}

/**
 * The mapped half requires a style for each `OpenOrderStatus`, so adding a status to that union
 * stops a full `Theme` from compiling until it is styled. The shared `title` key sits beside the
 * upper-case status keys without clashing.
 */
export type OrderTheme = { title: { size: string } } & { [S in OpenOrderStatus]: OrderStatusStyle };

export interface Theme {
  font: string;
  fontBold: string;
  flairFont: string;
  flairFontBold: string;
  /** status-bar text colour scheme of the main app */
  statusBar: 'light' | 'dark';
  /**
   * `hero` may be absent even in a complete `Theme`, so code reading it has to cope with
   * undefined.
   */
  images: { hero?: string };
  base: { color: string; background: string; linkColor: string };
  button: { background: string; color: string };
  navbar: { font: string; background: string; color: string; buttons: string };
  order: OrderTheme;
  category: {
    height: string;
    background: string;
    /**
     * In an override, false differs from leaving the key out: a merge that tests truthiness would
     * lose a false meant to replace a true.
     */
    useBackgroundImage: boolean;
    title: { color: string; size: string; spacing: string };
    description: { color: string };
  };
  browse: { background: string };
  entry: {
    background: string;
    title: { color: string };
    price: { color: string; size: string };
    description: { color: string };
  };
  login: { color: string; subtitle: string; background: string };
  goToCheckout: { color: string; subtitle: string; background: string };
  checkout: { linkColor: string; titleColor: string };
  /**
   * Accepts just an empty object, since any property would need a value of type `never`.
   */
  recommendations: Record<string, never>;
  offers: {
    background: string;
    card: { background: string; color: string; tagColor: string };
    popup: { background: string; content: string };
    title: { color: string; size: string };
  };
  details: {
    background: string;
    color: string;
    titleColor: string;
    bottombar: { background: string; color: string };
    button: { background: string; color: string };
  };
  popup: {
    background: string;
    iconColor: string;
    countColor: string;
    button: { background: string; color: string };
    counter: { background: string; color: string; button: string };
    title: { color: string; size: string; spacing: string };
    description: { color: string; size: string; spacing: string; marginTop: string };
    price: { size: string; color: string };
  };
  homepage: {
    background: string;
    header: { background: string };
    callForWaiter: { title: { size: string; color: string }; background: string; secondaryBackground: string };
    listIcon: { color: string };
    titles: { secondary: boolean; bold: boolean; size: string; color: string };
    venue: { background: string; color: string; titleColor: string; linkColor: string; invertedFonts: boolean };
    venueColor: string;
    linkColor: string;
    menuTitle: { size: string; color: string };
  };
  sidebar: { color: string; background: string; highlight: string; icon: { color: string } };
}

/**
 * Recurses into object-valued keys and keeps strings, booleans and literal unions as they are, so
 * `{ button: { color: 'red' } }` is a valid override without `background`. Such a value has to be
 * merged level by level: a shallow spread would replace the whole `button` and drop the common
 * `background`.
 */
export type DeepPartial<T> = { [K in keyof T]?: T[K] extends object ? DeepPartial<T[K]> : T[K] };

/** What an edition or a venue lays over the common theme. */
export type ThemeOverride = DeepPartial<Theme>;

export type EditionThemeKey = 'tamsel' | 'vornak' | 'fennamo' | 'haldune' | 'pivanta' | 'whitelabel' | 'color';

/**
 * Each edition key is required, though its override may be `{}`. Only `common` is a full `Theme`,
 * so it supplies the values that overrides omit.
 */
export interface ThemeTable extends Record<EditionThemeKey, ThemeOverride> {
  common: Theme;
  /**
   * Keys are open strings, so a lookup for an unlisted venue gives undefined at run time even
   * where the type says `ThemeOverride`.
   */
  venues: Record<string, ThemeOverride>;
}
