import Color from 'color';

/** the least contrast of a picture or large shape against what lies behind it (WCAG AA, non-text) */
const GRAPHIC_CONTRAST = 3;

/**
 * The colour a one-colour picture (such as a white logo) is drawn in on a background: its own colour when
 * that stands out enough, else the preferred ink when that does, else black or white, whichever stands out
 * more. Colours that cannot be read leave the picture as it is.
 */
export function inkOn(background: string, own: string, preferred: string): string {
  try {
    const behind = Color(background);
    if (Color(own).contrast(behind) >= GRAPHIC_CONTRAST) return own;
    if (Color(preferred).contrast(behind) >= GRAPHIC_CONTRAST) return preferred;
    return behind.isLight() ? '#000' : '#fff';
  } catch {
    return own;
  }
}
