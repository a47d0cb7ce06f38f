/**
 * The image service: "/v1/<a>/<b>/<w>x<h>" gives the stored file <b> at that size. The demo files are
 * drawn here as SVG, in colours picked from the file's name, so every picture is stable and distinct.
 */
const PALETTES = [
  ['#6B3E26', '#C08552', '#F3E9DC'],
  ['#2F4858', '#86BBD8', '#F6AE2D'],
  ['#3D2C2E', '#B4532A', '#F1E3D3'],
  ['#264653', '#2A9D8F', '#E9C46A'],
  ['#5E3023', '#895737', '#F3E9DC'],
  ['#1D3557', '#457B9D', '#F1FAEE'],
];

/**
 * Mixes each UTF-16 code unit into a 32-bit value. Math.imul keeps the low 32 bits exact where a
 * plain product would lose them to rounding, and the final shift makes the result unsigned, so the
 * remainder that picks a palette can't be negative.
 */
function hash(text: string): number {
  let value = 2166136261;
  for (let index = 0; index < text.length; index += 1) {
    value ^= text.charCodeAt(index);
    value = Math.imul(value, 16777619);
  }
  return value >>> 0;
}

/**
 * The name only feeds the hash and isn't written into the markup.
 */
export function renderImage(name: string, width: number, height: number): string {
  const seed = hash(name);
  const [dark, mid, light] = PALETTES[seed % PALETTES.length];
  // Lands between 30 and 69 percent of the width: a remainder of 10 at width 200 gives 80.
  const cx = (width * (30 + (seed % 40))) / 100;
  const cy = (height * (30 + ((seed >> 8) % 40))) / 100;
  const r = Math.min(width, height) * (0.25 + ((seed >> 16) % 20) / 100);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${mid}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<circle cx="${cx}" cy="${cy}" r="${r}" fill="${light}" fill-opacity="0.85"/>
<circle cx="${cx}" cy="${cy}" r="${r * 0.62}" fill="${mid}" fill-opacity="0.9"/>
<circle cx="${cx + r * 0.9}" cy="${cy - r * 0.7}" r="${r * 0.28}" fill="${light}" fill-opacity="0.5"/>
</svg>`;
}

/**
 * "/v1/a/b/4000x300" gives name "a/b" at 2048x300, as each side is capped by itself and the ratio
 * may change. A side of zero or of five digits gives null.
 */
export function parseImagePath(pathname: string): { name: string; width: number; height: number } | null {
  const match = /^\/v1\/([^/]+)\/([^/]+)\/(\d{1,4})x(\d{1,4})$/.exec(pathname);
  if (!match) return null;
  const width = Math.min(Number(match[3]), 2048);
  const height = Math.min(Number(match[4]), 2048);
  if (!width || !height) return null;
  return { name: `${match[1]}/${match[2]}`, width, height };
}
