import createIconSetFromIcoMoon from '@expo/vector-icons/createIconSetFromIcoMoon';
import type { ComponentType } from 'react';
import type { GlyphProps, IcoMoonSelection } from './types';

export function fontFamilyOf(selection: IcoMoonSelection): string {
  return selection.preferences.fontPref.metadata.fontFamily;
}

/** The text component of the icon font, together with the font's own picture maker. */
export function glyphComponent(selection: IcoMoonSelection, fontAsset: number | string) {
  const family = fontFamilyOf(selection);
  const IconFont = createIconSetFromIcoMoon(selection, family, fontAsset);
  return { family, IconFont, Glyph: IconFont as unknown as ComponentType<GlyphProps> };
}
