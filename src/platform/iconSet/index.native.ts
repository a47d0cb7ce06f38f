/*
 * Builds the phone's icon set, in which the icon font supplies both the text component and the
 * pictures.
 */
import { glyphComponent } from './glyphComponent';
import type { IcoMoonSelection, IconImageSource, IconSet } from './types';

export type { GlyphProps, IcoMoonSelection, IconImageSource, IconSet } from './types';

/** On the phone the font itself renders the glyph into a picture. */
export function createIconSet(selection: IcoMoonSelection, fontAsset: number | string): IconSet {
  const { family, IconFont, Glyph } = glyphComponent(selection, fontAsset);
  return {
    fontFamily: family,
    Glyph,
    async getImageSource(name: string, size: number, color: string): Promise<IconImageSource> {
      const source = await IconFont.getImageSource(name, size, color);
      // An empty result becomes an error naming the icon, so a promise that resolves carries a
      // picture.
      if (!source) throw new Error(`icon "${name}" could not be drawn as a picture`);
      return source;
    },
  };
}
