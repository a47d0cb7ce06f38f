/*
 * Builds the table that getTheme reads: one complete Theme called common, a sparse override for
 * each edition, and a further override filed under a venue id. getTheme picks at most one override
 * and lays it over common, so an override names what differs and a field it leaves out takes the
 * common value. The small helpers above the data turn font names into platform-specific ones and
 * spread one card style over several order states. All of it is evaluated once, when the module
 * loads, so the platform and the window width are read at that moment. The constants must stand
 * above the tables that use them, because a const cannot be read before its own line has run.
 */
import { Dimensions, Platform } from 'react-native';
import { palette } from './palette';
import type { DeepPartial, OpenOrderStatus, OrderStatusStyle, Theme, ThemeOverride, ThemeTable } from './types';

/** The one venue that carries a theme of its own. */
export const THEMED_VENUE_ID = 'ven-tamsel-hornstull';

// Measured once: the tiles keep the height they got when the table loaded.
const wideCategoryHeight = `${0.24 * Dimensions.get('window').width}px`;

// A browser lacks the brand font files; without a generic family behind the name it would fall back to
// the browser's serif default, so the web gets the system stack after each name.
function face(name: string): string {
  // face('Avenir') gives 'Avenir, System' on the web and plain 'Avenir' on iOS and Android. The
  // native platforms must get the bare name, since React Native takes a single family there and
  // would look for a font literally called 'Avenir, System'.
  return Platform.OS === 'web' ? `${name}, System` : name;
}

/**
 * For fonts that go by different names on iOS and elsewhere. The web counts as "other", so it gets
 * the second name and then the suffix from face: byPlatform('Avenir', 'Avenir-Light') is 'Avenir'
 * on iOS, 'Avenir-Light' on Android and 'Avenir-Light, System' on the web.
 */
function byPlatform(ios: string, other: string): string {
  return face(Platform.OS === 'ios' ? ios : other);
}

/**
 * Gives the same partial style to several order states. A state left out of `which` gets no key at
 * all, so the merge in getTheme keeps its common card, and the same goes for order.title, which is
 * not a state. themedVenue spreads two results into one object; its two lists do not overlap, and
 * if they did the later spread would win. The type of the default list does not force it to be
 * complete, so a state added to OpenOrderStatus has to be added here by hand.
 */
function statuses(
  style: DeepPartial<OrderStatusStyle>,
  which: readonly OpenOrderStatus[] = ['PENDING', 'ACCEPTED', 'SCHEDULED', 'DELIVERING', 'READY'],
): Partial<Record<OpenOrderStatus, DeepPartial<OrderStatusStyle>>> {
  // statuses(s, ['PENDING', 'READY']) gives { PENDING: s, READY: s }. Both keys point at the one
  // object s, so a change made through one would show in the other. The merge in getTheme builds
  // new records, which is why the states of a finished Theme no longer share a card. An empty list
  // gives an empty object, which overrides nothing.
  return Object.fromEntries(which.map((status) => [status, style]));
}

/**
 * Colours alone, unlike status below, which fills in a whole style. It relies on being merged over
 * a common card, which supplies the text measures. The three parameters are plain strings, so the
 * compiler will not notice if they are passed in the wrong order.
 */
function card(background: string, title: string, subtitle: string): DeepPartial<OrderStatusStyle> {
  // Traced for tamsel's PENDING: the background '#4a4a4a' becomes '#00283c', and the subtitle
  // colour becomes '#fff155' while its size '14px' and line height '18px' stay. The title takes
  // the new colour and keeps its letter spacing '1.1px' and line height '26px'. This works because
  // title and subtitle are records, into which the merge descends instead of replacing them.
  return { background, title: { color: title }, subtitle: { color: subtitle } };
}

/**
 * Does not go through face, because 'System' is already the name that face would append on the
 * web. Android needs its own generic name, 'sans-serif'. Each override in this module names all
 * four theme fonts and the navbar font, so this value reaches those fields only when neither the
 * venue nor the edition has an override.
 */
const systemFont = Platform.OS === 'android' ? 'sans-serif' : 'System';

/**
 * A whole style for one order state, for common to use. Nothing lies beneath common in the merge,
 * so the measures have to be present here; card can leave them out because they were set at this
 * level.
 */
function status(background: string): OrderStatusStyle {
  // The text colours are the same for each state, so in the common theme the background is what
  // tells the five cards apart. Sizes are strings with a unit, as elsewhere in the table, and px
  // turns them into numbers: px('26px') is 26 and px('1.1px') is 1.1.
  return {
    background,
    title: { color: '#fff', letterSpacing: '1.1px', lineHeight: '26px' },
    subtitle: { color: 'rgba(255, 255, 255, 0.8)', size: '14px', lineHeight: '18px' },
  };
}

/**
 * Typed as Theme, not ThemeOverride, so the compiler insists on each required field; an override
 * may then leave out what it likes. A change here also shows in each theme that does not name the
 * field: popup.title.size, for one, is set by no override, so its '22px' reaches them all. Empty
 * records such as images are filled by the merge, as when themedVenue adds a hero. The category
 * height follows the window, so a width of 400 gives '96px', unless an override fixes it as tamsel
 * and themedVenue do.
 */
const common: Theme = {
  font: systemFont,
  fontBold: systemFont,
  flairFont: systemFont,
  flairFontBold: systemFont,
  statusBar: 'light',
  images: {},
  base: { color: '#333', background: '#fff', linkColor: palette.blue },
  button: { background: palette.blue, color: '#fff' },
  navbar: { font: systemFont, background: '#fff', color: '#000', buttons: '#000' },
  order: {
    title: { size: '20px' },
    PENDING: status('#4a4a4a'),
    ACCEPTED: status(palette.blue),
    SCHEDULED: status('#6b4fbb'),
    DELIVERING: status('#d9731a'),
    READY: status('#2e8b57'),
  },
  category: {
    height: wideCategoryHeight,
    background: 'transparent',
    useBackgroundImage: false,
    title: { color: '#fff', size: '22px', spacing: '1.1px' },
    description: { color: 'rgba(255, 255, 255, 0.85)' },
  },
  browse: { background: '#fff' },
  entry: {
    background: '#fff',
    title: { color: '#1b1b1b' },
    price: { color: '#1b1b1b', size: '16px' },
    description: { color: '#6d6d72' },
  },
  login: { color: '#fff', subtitle: 'rgba(255, 255, 255, 0.7)', background: '#1b1b1b' },
  goToCheckout: { color: '#fff', subtitle: 'rgba(255, 255, 255, 0.7)', background: palette.blue },
  checkout: { linkColor: palette.blue, titleColor: '#1b1b1b' },
  recommendations: {},
  offers: {
    background: '#f4f4f4',
    card: { background: '#fff', color: '#1b1b1b', tagColor: palette.blue },
    popup: { background: '#fff', content: '#333' },
    title: { color: '#1b1b1b', size: '20px' },
  },
  details: {
    background: '#fff',
    color: '#333',
    titleColor: '#1b1b1b',
    bottombar: { background: palette.blue, color: '#fff' },
    button: { background: palette.blue, color: '#fff' },
  },
  popup: {
    background: '#fff',
    iconColor: palette.blue,
    countColor: '#fff',
    button: { background: palette.blue, color: '#fff' },
    counter: { background: '#f4f4f4', color: '#1b1b1b', button: palette.blue },
    title: { color: '#1b1b1b', size: '22px', spacing: '0.5px' },
    description: { color: '#6d6d72', size: '14px', spacing: '0.2px', marginTop: '8px' },
    price: { size: '18px', color: '#1b1b1b' },
  },
  homepage: {
    background: '#fff',
    header: { background: '#fff' },
    callForWaiter: { title: { size: '14px', color: '#fff' }, background: '#1b1b1b', secondaryBackground: '#2e8b57' },
    listIcon: { color: '#000' },
    titles: { secondary: false, bold: false, size: '20px', color: '#1b1b1b' },
    venue: { background: '#fff', color: '#333', titleColor: '#1b1b1b', linkColor: palette.blue, invertedFonts: false },
    venueColor: '#333',
    linkColor: palette.blue,
    menuTitle: { size: '20px', color: '#1b1b1b' },
  },
  sidebar: { color: '#333', background: '#fff', highlight: palette.blue, icon: { color: '#333' } },
};

/**
 * Shared by tamsel, vornak and whitelabel, which also use it for fontBold, so in those editions
 * bold text gets no separate family. The navbar fonts of tamsel, whitelabel and pivanta call
 * face('Avenir') themselves and do not follow a change made here.
 */
const avenir = byPlatform('Avenir', 'Avenir-Light');

// The edition's pink reads 3.96:1 under white and 3.87:1 on the dark cards: the app draws white on a deeper
// pink and pink text on the dark blues in a lighter one, each at least 4.5:1 (WCAG AA).
const PINK = palette.pink;
/**
 * For pink text lying on '#00283c' or '#02104a': order card titles, entry prices and the links of
 * the home screen and its venue card. PINK is for fills that carry white text, and for pink on a
 * white ground such as the pop-up's price. Choose between the two by what lies behind; swapping
 * them gives up the contrast described above.
 */
const PINK_ON_DARK = palette.pinkOnDark;
/**
 * Its relative luminance is about 0.187, so against the bar's '#000' it gives (0.187 + 0.05) /
 * 0.05, about 4.7:1. A darker value, or a bar lighter than black, eats into that small margin.
 * Titles and buttons both take it, while the home screen's list icon has a slightly darker value
 * of its own.
 */
const NAVBAR_PETROL = '#40818e';
// the drawer's current entry, on its teal
const SIDEBAR_HIGHLIGHT = '#fbd0e5';

/**
 * Mostly dark, but the details screen and the pop-up stay white, so their titles turn to '#02104a'
 * where the other screens use white. The fixed category height of '80px' replaces the one derived
 * from the window, which the other editions keep. The pop-up title names just a colour and so
 * keeps the common '22px' and '0.5px' spacing. The venue named by THEMED_VENUE_ID gets none of
 * this, even in a tamsel build, because its own override is used instead.
 */
const tamsel: ThemeOverride = {
  font: avenir,
  fontBold: avenir,
  flairFont: avenir,
  flairFontBold: avenir,
  base: { color: '#999a9d', background: '#02104a', linkColor: PINK },
  button: { background: PINK, color: '#fff' },
  // the petrol of the bar, a shade lighter so that its titles read on black at 4.5:1
  navbar: { font: face('Avenir'), background: '#000', color: NAVBAR_PETROL, buttons: NAVBAR_PETROL },
  order: statuses(card('#00283c', PINK_ON_DARK, '#fff155')),
  category: {
    height: '80px',
    background: '#00283c',
    title: { color: '#fff', size: '20px', spacing: '2px' },
    description: { color: '#999a9d' },
  },
  browse: { background: '#02104a' },
  entry: {
    background: '#00283c',
    title: { color: '#fff' },
    price: { color: PINK_ON_DARK, size: '16px' },
    description: { color: '#999a9d' },
  },
  login: { color: '#fff', subtitle: '#fff155', background: '#1f6471' },
  goToCheckout: { color: '#fff', subtitle: 'rgba(255, 255, 255, 0.9)', background: PINK },
  checkout: { linkColor: PINK, titleColor: '#02104a' },
  offers: {
    background: '#02104a',
    card: { background: '#00283c', color: '#fff', tagColor: '#fff155' },
    popup: { background: '#fff', content: '#02104a' },
    title: { color: '#fff', size: '20px' },
  },
  details: {
    background: '#fff',
    color: '#555',
    titleColor: '#02104a',
    bottombar: { background: PINK, color: '#fff' },
    button: { background: PINK, color: '#fff' },
  },
  popup: {
    background: '#fff',
    iconColor: PINK,
    button: { background: PINK, color: '#fff' },
    counter: { background: '#f4f4f4', color: '#02104a', button: PINK },
    title: { color: '#02104a' },
    description: { color: '#555' },
    price: { color: PINK },
  },
  homepage: {
    background: '#02104a',
    header: { background: '#000' },
    callForWaiter: { title: { size: '14px', color: '#fff' }, background: '#1f6471', secondaryBackground: PINK },
    listIcon: { color: '#3c7a86' },
    titles: { size: '20px', color: '#fff' },
    venue: { background: '#00283c', color: '#999a9d', titleColor: '#fff', linkColor: PINK_ON_DARK },
    venueColor: '#fff',
    linkColor: PINK_ON_DARK,
    menuTitle: { size: '20px', color: '#fff' },
  },
  sidebar: { color: '#fff', background: '#1f6471', highlight: SIDEBAR_HIGHLIGHT, icon: { color: '#fff' } },
};

/**
 * Two nearly equal oranges are in use: '#f58221' for backgrounds, and '#f5821f' for text, links,
 * icons, tags and the counter's button. fennamo has both as well, so a search for one value finds
 * only part of the orange. The flair font has a separate name on iOS and appears again as the
 * navbar font, so the two places must change together. The counter sets its button colour alone
 * and keeps the common background and text.
 */
const vornak: ThemeOverride = {
  font: avenir,
  fontBold: avenir,
  flairFont: byPlatform('ChronicleDisplay-Black', 'chronicle_display_black'),
  flairFontBold: avenir,
  base: { color: '#000', background: '#fff', linkColor: '#f5821f' },
  button: { background: '#f58221', color: '#fff' },
  navbar: {
    font: byPlatform('ChronicleDisplay-Black', 'chronicle_display_black'),
    background: '#fff',
    color: '#000',
    buttons: '#000',
  },
  order: statuses(card('#00283c', '#f5821f', '#fff155')),
  category: {
    background: '#712e91',
    title: { color: '#fff', size: '24px', spacing: '1px' },
    description: { color: '#fff' },
  },
  browse: { background: '#fff' },
  entry: {
    background: '#fff',
    title: { color: '#000' },
    price: { color: '#f5821f', size: '16px' },
    description: { color: '#666' },
  },
  login: { color: '#fff', subtitle: 'rgba(255, 255, 255, 0.75)', background: '#712e91' },
  goToCheckout: { color: '#fff', subtitle: 'rgba(255, 255, 255, 0.75)', background: '#f58221' },
  checkout: { linkColor: '#f5821f', titleColor: '#000' },
  offers: {
    background: '#fff4ea',
    card: { background: '#fff', color: '#000', tagColor: '#f5821f' },
    popup: { background: '#fff', content: '#000' },
    title: { color: '#000', size: '22px' },
  },
  details: {
    background: '#fff',
    color: '#333',
    titleColor: '#000',
    bottombar: { background: '#f58221', color: '#fff' },
    button: { background: '#f58221', color: '#fff' },
  },
  popup: {
    iconColor: '#f5821f',
    button: { background: '#f58221', color: '#fff' },
    counter: { button: '#f5821f' },
    title: { color: '#000' },
    price: { color: '#f5821f' },
  },
  homepage: {
    background: '#fff',
    header: { background: '#fff' },
    callForWaiter: { background: '#712e91', secondaryBackground: '#f58221' },
    listIcon: { color: '#000' },
    titles: { color: '#000' },
    venue: { background: '#fff4ea', color: '#333', titleColor: '#000', linkColor: '#f5821f' },
    venueColor: '#000',
    linkColor: '#f5821f',
    menuTitle: { color: '#000' },
  },
  sidebar: { color: '#000', background: '#fff', highlight: '#712e91', icon: { color: '#712e91' } },
};

// fennamo keeps the common order cards, browse, checkout and details styles, home header, titles and
// venue card, the drawer icon colour and the navigation-bar button tint.
const fennamo: ThemeOverride = {
  font: face('HelveticaNeue'),
  fontBold: face('HelveticaNeue-Bold'),
  flairFont: face('Flyerfonts-Hardcore'),
  flairFontBold: face('Flyerfonts-Hardcore'),
  base: { color: '#333', background: '#fff', linkColor: '#f5821f' },
  button: { background: '#f58221', color: '#fff' },
  navbar: { font: face('HelveticaNeue'), background: '#fff', color: '#000' },
  category: {
    background: '#620e12',
    title: { color: '#efd05f', size: '26px', spacing: '1px' },
    description: { color: '#faefc7' },
  },
  entry: {
    background: '#fff',
    title: { color: '#620e12' },
    price: { color: '#620e12', size: '16px' },
    description: { color: '#666' },
  },
  login: { color: '#efd05f', subtitle: '#faefc7', background: '#620e12' },
  goToCheckout: { color: '#efd05f', subtitle: '#faefc7', background: '#620e12' },
  offers: {
    background: '#faefc7',
    card: { background: '#fff', color: '#620e12', tagColor: '#f5821f' },
    popup: { background: '#fff', content: '#333' },
    title: { color: '#620e12', size: '22px' },
  },
  popup: {
    iconColor: '#620e12',
    button: { background: '#f58221', color: '#fff' },
    counter: { button: '#620e12' },
    title: { color: '#620e12' },
    price: { color: '#620e12' },
  },
  homepage: {
    background: '#fff',
    callForWaiter: { background: '#620e12', secondaryBackground: '#f58221' },
    listIcon: { color: '#620e12' },
    venueColor: '#620e12',
    linkColor: '#f5821f',
    menuTitle: { color: '#620e12' },
  },
  sidebar: { color: '#620e12', background: '#faefc7', highlight: '#620e12' },
};

/**
 * 'rgb(22, 22, 22)' and '#161616' are the same colour, since hexadecimal 16 is 22; the screens use
 * the first form, and the bars and the dark text on light surfaces use the second. Change both, or
 * the bar will stand out from the screen beneath it. titles.bold is true in this override alone,
 * and the title size is left out, so it stays at the common '20px'. Details and pop-ups remain
 * light, hence their dark titles.
 */
const haldune: ThemeOverride = {
  font: face('Oswald-Medium'),
  fontBold: face('Oswald-Bold'),
  flairFont: face('PTSans-Regular'),
  flairFontBold: face('PTSans-Bold'),
  base: { color: '#fff', background: 'rgb(22, 22, 22)', linkColor: '#ba9462' },
  button: { background: '#94B6BB', color: '#fff' },
  navbar: { font: face('Oswald-Medium'), background: '#161616', color: '#fff', buttons: '#fff' },
  order: statuses(card('#232323', '#fff', '#ba9462')),
  category: {
    background: '#232323',
    title: { color: '#fff', size: '22px', spacing: '2px' },
    description: { color: '#ba9462' },
  },
  browse: { background: 'rgb(22, 22, 22)' },
  entry: {
    background: '#232323',
    title: { color: '#fff' },
    price: { color: '#ba9462', size: '16px' },
    description: { color: '#aaa' },
  },
  login: { color: '#fff', subtitle: '#ba9462', background: '#232323' },
  goToCheckout: { color: '#fff', subtitle: 'rgba(255, 255, 255, 0.75)', background: '#ba9462' },
  checkout: { linkColor: '#ba9462', titleColor: '#161616' },
  offers: {
    background: 'rgb(22, 22, 22)',
    card: { background: '#232323', color: '#fff', tagColor: '#ba9462' },
    popup: { background: '#fff', content: '#161616' },
    title: { color: '#fff', size: '20px' },
  },
  details: {
    background: '#fff',
    color: '#333',
    titleColor: '#161616',
    bottombar: { background: '#ba9462', color: '#fff' },
    button: { background: '#94B6BB', color: '#fff' },
  },
  popup: {
    iconColor: '#ba9462',
    button: { background: '#94B6BB', color: '#fff' },
    counter: { button: '#ba9462' },
    title: { color: '#161616' },
    price: { color: '#ba9462' },
  },
  homepage: {
    background: 'rgb(22, 22, 22)',
    header: { background: '#161616' },
    callForWaiter: { title: { color: '#fff' }, background: '#232323', secondaryBackground: '#ba9462' },
    listIcon: { color: '#fff' },
    titles: { bold: true, color: '#fff' },
    venue: {
      background: '#232323',
      color: '#fff',
      titleColor: '#ba9462',
      linkColor: '#ba9462',
      invertedFonts: true,
    },
    venueColor: '#fff',
    linkColor: '#ba9462',
    menuTitle: { color: '#fff' },
  },
  sidebar: { color: '#fff', background: '#1c1c1c', highlight: '#ba9462', icon: { color: '#ba9462' } },
};

/**
 * The regular and bold names are spelled differently, one with a space, and are passed on exactly
 * as written, because a font is found by its exact name. The order cards set the subtitle to solid
 * '#fff', replacing the common white at 0.8 opacity. The home titles turn on `secondary` and also
 * raise the size to '26px'; the edition called color turns it on too but keeps '20px'. The navbar
 * uses Avenir and none of the edition's own four fonts.
 */
const pivanta: ThemeOverride = {
  font: face('Halis R'),
  fontBold: face('HalisR-Bold'),
  flairFont: face('Just tell me what'),
  flairFontBold: face('Just tell me what'),
  base: { color: '#1c1c1c', background: '#fff', linkColor: '#E7BFC3' },
  button: { background: '#94B6BB', color: '#fff' },
  navbar: { font: face('Avenir'), background: '#fff', color: '#000', buttons: '#000' },
  order: statuses(card('#94B6BB', '#fff', '#fff')),
  category: {
    background: '#94B6BB',
    title: { color: '#fff', size: '26px', spacing: '0.5px' },
    description: { color: '#fff' },
  },
  browse: { background: '#fff' },
  entry: {
    background: '#fff',
    title: { color: '#1c1c1c' },
    price: { color: '#94B6BB', size: '16px' },
    description: { color: '#777' },
  },
  login: { color: '#fff', subtitle: 'rgba(255, 255, 255, 0.75)', background: '#1c1c1c' },
  goToCheckout: { color: '#fff', subtitle: 'rgba(255, 255, 255, 0.75)', background: '#94B6BB' },
  checkout: { linkColor: '#94B6BB', titleColor: '#1c1c1c' },
  offers: {
    background: '#fdf3f4',
    card: { background: '#fff', color: '#1c1c1c', tagColor: '#E7BFC3' },
    popup: { background: '#fff', content: '#1c1c1c' },
    title: { color: '#1c1c1c', size: '24px' },
  },
  details: {
    background: '#fff',
    color: '#1c1c1c',
    titleColor: '#1c1c1c',
    bottombar: { background: '#94B6BB', color: '#fff' },
    button: { background: '#94B6BB', color: '#fff' },
  },
  popup: {
    iconColor: '#94B6BB',
    button: { background: '#94B6BB', color: '#fff' },
    counter: { button: '#94B6BB' },
    title: { color: '#1c1c1c' },
    price: { color: '#94B6BB' },
  },
  homepage: {
    background: '#fff',
    header: { background: '#fff' },
    callForWaiter: { background: '#1c1c1c', secondaryBackground: '#94B6BB' },
    listIcon: { color: '#1c1c1c' },
    titles: { secondary: true, size: '26px', color: '#1c1c1c' },
    venue: { background: '#fdf3f4', color: '#1c1c1c', titleColor: '#1c1c1c', linkColor: '#94B6BB' },
    venueColor: '#1c1c1c',
    linkColor: '#E7BFC3',
    menuTitle: { color: '#1c1c1c' },
  },
  sidebar: { color: '#1c1c1c', background: '#fff', highlight: '#712e91', icon: { color: '#1c1c1c' } },
};

// whitelabel keeps the common details and checkout styles, home titles, the navigation-bar button tint
// and the order cards of the scheduled and delivering states.
const whitelabel: ThemeOverride = {
  font: avenir,
  fontBold: avenir,
  flairFont: avenir,
  flairFontBold: avenir,
  base: { color: '#000', background: '#fff', linkColor: palette.blue },
  button: { background: palette.blue, color: '#fff' },
  navbar: { font: face('Avenir'), background: '#fff', color: '#000' },
  order: statuses(card('#00283c', '#f7237c', '#fff155'), ['PENDING', 'ACCEPTED', 'READY']),
  category: {
    background: palette.blue,
    title: { color: '#fff', size: '22px', spacing: '1px' },
    description: { color: '#fff' },
  },
  browse: { background: '#fff' },
  entry: {
    background: '#fff',
    title: { color: '#000' },
    price: { color: palette.blue, size: '16px' },
    description: { color: '#575757' },
  },
  login: { color: '#fff', subtitle: 'rgba(255, 255, 255, 0.75)', background: '#000' },
  goToCheckout: { color: '#fff', subtitle: 'rgba(255, 255, 255, 0.75)', background: '#f7237c' },
  offers: {
    background: '#f1f8f8',
    card: { background: '#fff', color: '#000', tagColor: '#f7237c' },
    popup: { background: '#fff', content: '#000' },
    title: { color: '#000', size: '20px' },
  },
  popup: {
    iconColor: palette.blue,
    button: { background: palette.blue, color: '#fff' },
    counter: { button: palette.blue },
    title: { color: '#000' },
    price: { color: palette.blue },
  },
  homepage: {
    background: '#fff',
    header: { background: '#fff' },
    callForWaiter: { background: '#000', secondaryBackground: '#f7237c' },
    listIcon: { color: '#000' },
    venue: { background: '#f1f8f8', color: '#555', titleColor: '#000', linkColor: palette.blue },
    venueColor: '#000',
    linkColor: palette.blue,
    menuTitle: { color: '#000' },
  },
  sidebar: { color: '#555', background: '#e0f4c5', highlight: '#555', icon: { color: '#555' } },
};

/**
 * Here `color` is the name of an edition, not a colour value: in the table it is a whole override,
 * while the `color` fields inside it are strings. The name has to stay equal to the entry in
 * EDITION_KEYS, which is also how it is looked up. The venue card is filled with the edition's
 * green, so its text is white and its links take the pale '#E7BFC3', whereas links elsewhere on
 * the home screen are green.
 */
const color: ThemeOverride = {
  font: face('JosefinSans-SemiBold'),
  fontBold: face('JosefinSans-Bold'),
  flairFont: face('Raleway-Regular'),
  flairFontBold: face('Raleway-ExtraBold'),
  base: { color: '#1c1c1c', background: '#fff', linkColor: '#E7BFC3' },
  button: { background: '#4b725c', color: '#fff' },
  navbar: { font: face('Raleway-Bold'), background: '#fff', color: '#000', buttons: '#000' },
  order: statuses(card('#4b725c', '#fff', '#fff')),
  category: {
    background: '#4b725c',
    title: { color: '#fff', size: '22px', spacing: '1px' },
    description: { color: '#fff' },
  },
  browse: { background: '#fff' },
  entry: {
    background: '#fff',
    title: { color: '#1c1c1c' },
    price: { color: '#4b725c', size: '16px' },
    description: { color: '#777' },
  },
  login: { color: '#fff', subtitle: 'rgba(255, 255, 255, 0.75)', background: '#1c1c1c' },
  goToCheckout: { color: '#fff', subtitle: 'rgba(255, 255, 255, 0.75)', background: '#4b725c' },
  checkout: { linkColor: '#4b725c', titleColor: '#1c1c1c' },
  offers: {
    background: '#f3f7f4',
    card: { background: '#fff', color: '#1c1c1c', tagColor: '#E7BFC3' },
    popup: { background: '#fff', content: '#1c1c1c' },
    title: { color: '#1c1c1c', size: '22px' },
  },
  details: {
    background: '#fff',
    color: '#1c1c1c',
    titleColor: '#1c1c1c',
    bottombar: { background: '#4b725c', color: '#fff' },
    button: { background: '#4b725c', color: '#fff' },
  },
  popup: {
    iconColor: '#4b725c',
    button: { background: '#4b725c', color: '#fff' },
    counter: { button: '#4b725c' },
    title: { color: '#1c1c1c' },
    price: { color: '#4b725c' },
  },
  homepage: {
    background: '#fff',
    header: { background: '#fff' },
    callForWaiter: { background: '#1c1c1c', secondaryBackground: '#4b725c' },
    listIcon: { color: '#1c1c1c' },
    titles: { secondary: true, color: '#1c1c1c' },
    venue: {
      background: '#4b725c',
      color: '#fff',
      titleColor: '#fff',
      linkColor: '#E7BFC3',
      invertedFonts: true,
    },
    venueColor: '#1c1c1c',
    linkColor: '#4b725c',
    menuTitle: { color: '#1c1c1c' },
  },
  sidebar: { color: '#1c1c1c', background: '#fff', highlight: '#712e91', icon: { color: '#4b725c' } },
};

// The venue's own look replaces the edition's; it keeps the common details and checkout styles, offer
// pop-up, home header, titles and venue card, and the drawer icon colour.
const themedVenue: ThemeOverride = {
  font: face('Menlo-Regular'),
  fontBold: face('Menlo-Bold'),
  flairFont: face('BebasKai'),
  flairFontBold: face('BebasKai'),
  statusBar: 'dark',
  images: { hero: 'hero_hornstull.jpg' },
  base: { color: '#00283c', background: '#fff155', linkColor: '#f46096' },
  button: { background: '#f46096', color: '#fff155' },
  navbar: { font: face('BebasKai'), background: '#fff155', color: '#00283c', buttons: '#f46096' },
  order: {
    ...statuses(card('#00283c', '#f46096', '#fff155'), ['PENDING', 'ACCEPTED', 'DELIVERING']),
    ...statuses(card('#f46096', '#fff155', '#00283c'), ['SCHEDULED', 'READY']),
  },
  category: {
    height: '60px',
    background: '#00283c',
    title: { color: '#fff155', size: '24px', spacing: '2px' },
    description: { color: '#f46096' },
  },
  browse: { background: '#fff155' },
  entry: {
    background: '#fff155',
    title: { color: '#00283c' },
    price: { color: '#f46096', size: '16px' },
    description: { color: '#00283c' },
  },
  login: { color: '#fff155', subtitle: '#f46096', background: '#00283c' },
  goToCheckout: { color: '#fff155', subtitle: '#00283c', background: '#f46096' },
  offers: {
    background: '#fff155',
    card: { background: '#00283c', color: '#fff155', tagColor: '#f46096' },
    title: { color: '#00283c', size: '24px' },
  },
  popup: {
    background: '#fff155',
    iconColor: '#f46096',
    button: { background: '#f46096', color: '#fff155' },
    counter: { background: '#00283c', color: '#fff155', button: '#f46096' },
    title: { color: '#00283c' },
    description: { color: '#00283c' },
    price: { color: '#f46096' },
  },
  homepage: {
    background: '#fff155',
    callForWaiter: { title: { color: '#fff155' }, background: '#00283c', secondaryBackground: '#f46096' },
    listIcon: { color: '#00283c' },
    venueColor: '#00283c',
    linkColor: '#f46096',
    menuTitle: { color: '#00283c' },
  },
  sidebar: { color: '#fff155', background: '#f46096', highlight: '#00283c' },
};

/**
 * The keys are what getTheme looks up. It tries `venues` first, by venue id, and then the
 * edition's suffix, provided that is listed in EDITION_KEYS; a new edition therefore needs an
 * entry both there and here. `common` and `venues` are not in that list, so a suffix with either
 * name selects no override. A built Theme is remembered by the identity of its override object, so
 * editing an override in place after its first use does not show in the Theme already built.
 */
export const themes: ThemeTable = {
  common,
  tamsel,
  vornak,
  fennamo,
  haldune,
  pivanta,
  whitelabel,
  color,
  venues: { [THEMED_VENUE_ID]: themedVenue },
};
