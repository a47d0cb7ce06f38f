import { FontDisplay, loadAsync } from 'expo-font';
import { glyphComponent } from './glyphComponent';
import type { IcoMoonSelection, IconImageSource, IconSet } from './types';

export type { IcoMoonSelection, IconImageSource, IconSet } from './types';

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * A browser cannot render a font glyph into a picture through the font module, so the picture is drawn from
 * the glyph's own outlines in the definition, as an SVG data address.
 */
export function svgImageSource(
  selection: IcoMoonSelection,
  name: string,
  size: number,
  color: string,
): IconImageSource {
  const icon = selection.icons.find(({ properties }) => properties.name === name);
  if (!icon) throw new Error(`icon "${name}" is not in the icon font`);
  const em = selection.height ?? 1024;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${em} ${em}">` +
    `<path fill="${escapeAttribute(color)}" d="${icon.icon.paths.join('')}"/></svg>`;
  return { uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`, width: size, height: size, scale: 1 };
}

export function createIconSet(selection: IcoMoonSelection, fontAsset: number | string): IconSet {
  const { family, Glyph } = glyphComponent(selection, fontAsset);
  // The glyphs would load the font on first drawing, with the browser's default display rule; loaded here
  // first, the font holds its text back briefly instead of showing the private-use letters in another font.
  // Outside a browser (tests of the stand-in that read the app's documents) there is nothing to load.
  if (typeof document !== 'undefined') {
    loadAsync({ [family]: { uri: fontAsset, display: FontDisplay.BLOCK } }).catch(() => {
      // a font that cannot be fetched is asked for again by the glyphs themselves
    });
  }
  return {
    fontFamily: family,
    Glyph,
    getImageSource: async (name, size, color) => svgImageSource(selection, name, size, color),
  };
}
