import cloneDeep from 'lodash/cloneDeep';
import merge from 'lodash/merge';
import EditionConfig from '../app/editionConfig';
import { themes } from './themes';
import type { EditionThemeKey, Theme, ThemeOverride } from './types';

const EDITION_KEYS: readonly string[] = [
  'tamsel',
  'vornak',
  'fennamo',
  'haldune',
  'pivanta',
  'whitelabel',
  'color',
] satisfies readonly EditionThemeKey[];

function isEditionKey(key: unknown): key is EditionThemeKey {
  return typeof key === 'string' && EDITION_KEYS.includes(key);
}

function overrideFor(venueId: string | null | undefined): ThemeOverride | undefined {
  if (venueId != null && Object.prototype.hasOwnProperty.call(themes.venues, venueId)) return themes.venues[venueId];
  const edition = EditionConfig.PACKAGE_SUFFIX;
  return isEditionKey(edition) ? themes[edition] : undefined;
}

/**
 * The Theme of a venue: the common theme with the venue's own override laid over it, or else the
 * edition's. A venue override replaces the edition theme rather than adding to it. Each call builds a new
 * record from copies, so a caller that changes its Theme changes neither the table nor anyone else's.
 */
export function getTheme(venueId?: string | null): Theme {
  return merge(cloneDeep(themes.common), cloneDeep(overrideFor(venueId)));
}
