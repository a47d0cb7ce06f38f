import { EditionConfig } from '../config/editionConfig';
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

type Layer = Record<string, unknown>;

const isRecord = (value: unknown): value is Layer =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * `over` laid over `base` as new, frozen records: where both hold a record the merge descends, elsewhere the
 * override's value wins and what it leaves out keeps the base's. Neither input is changed or shared.
 */
function layered(base: Layer, over: Layer | undefined): Layer {
  const result: Layer = {};
  for (const key of new Set([...Object.keys(base), ...Object.keys(over ?? {})])) {
    const mine = base[key];
    const theirs = over?.[key];
    if (isRecord(theirs)) result[key] = layered(isRecord(mine) ? mine : {}, theirs);
    else if (theirs !== undefined) result[key] = theirs;
    else result[key] = isRecord(mine) ? layered(mine, undefined) : mine;
  }
  return Object.freeze(result);
}

const built = new WeakMap<object, Theme>();
const NO_OVERRIDE = {};

/**
 * The Theme of a venue: the common theme with the venue's own override laid over it, or else the
 * edition's. A venue override replaces the edition theme rather than adding to it. Each Theme is built once
 * and frozen, so no caller can change the table or another caller's Theme, and asking again costs nothing.
 */
export function getTheme(venueId?: string | null): Theme {
  const override = overrideFor(venueId) ?? NO_OVERRIDE;
  let theme = built.get(override);
  if (!theme) {
    theme = layered(themes.common as unknown as Layer, override as Layer) as unknown as Theme;
    built.set(override, theme);
  }
  return theme;
}
