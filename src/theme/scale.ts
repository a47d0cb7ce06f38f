/**
 * The steps the screens are laid out in. A size that is none of these steps is written where it is used:
 * it belongs to that one layout, and rounding it to a step would move the layout.
 */

/** margins, paddings and gaps */
export const spacing = {
  hairline: 2,
  xxs: 4,
  xs: 6,
  s: 8,
  sm: 10,
  m: 12,
  ml: 14,
  l: 16,
  xl: 20,
  xxl: 24,
  xxxl: 30,
  huge: 40,
} as const;

export const fontSizes = {
  xxs: 12,
  xs: 13,
  s: 14,
  m: 15,
  ml: 16,
  l: 18,
  xl: 20,
  xxl: 24,
} as const;

export const radii = {
  xs: 2,
  s: 3,
  m: 4,
  l: 8,
  xl: 12,
} as const;
