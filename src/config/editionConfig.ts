import { editionTexts } from '../../editions';

export type ServiceTypeCode = 'TAKE_AWAY' | 'TABLE_SERVICE' | 'DELIVERY';
export type EditionKey = 'tamsel' | 'vornak' | 'fennamo' | 'haldune' | 'pivanta' | 'whitelabel' | 'color';

/** A switch counts as on for any truthy JSON value. */
export type Switch = unknown;

export interface EditionConfigRecord {
  APP_ICON: string;
  PACKAGE_SUFFIX: EditionKey | string;
  PROJECT_ID: string;
  COMPANY_ID: string;
  LANGUAGE?: 'en' | 'se' | string;
  ENVIRONMENT?: string;
  CODE_PUSH_KEY_IOS?: Switch;
  ANALYTICS_ID?: string;
  SERVICE_TYPES: string;
  SHOW_ONBOARDING?: Switch;
  DISABLE_CREDITS?: Switch;
  DISABLE_VENUE_SELECTOR?: Switch;
  HIDE_ITEM_IMAGES?: Switch;
  HIDE_LISTVIEW_IMAGES?: Switch;
  PAGE_BACKGROUND_IMAGE?: Switch;
  USE_NEW_OFFER_DESIGN?: Switch;
  POPUP_ADD_TO_BASKET_BORDER?: Switch;
  POPUP_BUTTON_ROUNDED?: Switch;
  LIGHTBOX_COLOR_1: string;
  BRAND_COLOR: string;
  BASE_TEXT_COLOR: string;
  HOME_BASE_COLOR: string;
  CATEGORY_ITEM_BACKGROUND_COLOR?: string;
  WHITE_COLOR: string;
  BLACK_COLOR: string;
  BLACK_COLOR_OPACITY_0_12: string;
  BLACK_COLOR_OPACITY_0_7: string;
  BLACK_COLOR_OPACITY_0_87: string;
  DARK_GRAY_COLOR_1: string;
  DARK_GRAY_COLOR_2: string;
  DARK_GRAY_COLOR_4: string;
  DARK_GRAY_COLOR_8: string;
  DARK_GRAY_COLOR_11: string;
  DARK_GRAY_COLOR_12: string;
  LIGHT_GRAY_COLOR_1: string;
  LIGHT_GRAY_COLOR_2: string;
  LIGHT_GRAY_COLOR_3: string;
  LIGHT_GRAY_COLOR_12: string;
  LIGHT_GRAY_COLOR_13: string;
  LIGHT_GRAY_COLOR_15: string;
  GREEN_COLOR_1: string;
  GREEN_COLOR_2: string;
}

/**
 * The edition text goes through JSON once more so that a build that supplies it as a string and one that
 * supplies it as an object are read the same way, and so that nothing can hold a reference into it.
 */
export function parseEditionConfig(text: string): EditionConfigRecord {
  return Object.freeze(JSON.parse(text)) as EditionConfigRecord;
}

function loadEdition(): EditionConfigRecord {
  const key = process.env.EXPO_PUBLIC_EDITION || 'tamsel';
  const load = editionTexts[key];
  if (!load) throw new Error(`Unknown edition "${key}"`);
  const raw = load();
  return parseEditionConfig(typeof raw === 'string' ? raw : JSON.stringify(raw));
}

export const EditionConfig: EditionConfigRecord = loadEdition();

/** A switch is on for a non-empty text, a non-zero number or `true`. */
export function isOn(value: Switch): boolean {
  return Boolean(value);
}

export function serviceTypes(config: EditionConfigRecord = EditionConfig): string[] {
  return config.SERVICE_TYPES.split(',');
}
