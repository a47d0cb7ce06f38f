import type { StreetAddress } from './gazetteer';

function hash(text: string): number {
  let value = 2166136261;
  for (let index = 0; index < text.length; index += 1) {
    value ^= text.charCodeAt(index);
    value = Math.imul(value, 16777619);
  }
  return value >>> 0;
}

/** The name comes from the request: it must never be read as markup. */
function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`).slice(0, 200);
}

/**
 * A drawn street map around a place: a grid of streets turned by the place's name, the place's own street
 * through the middle, a shore and a park, and the marker at the centre. Known addresses get their street's
 * name on the map; any other centre still gets a stable map of its own.
 */
export function renderStaticMap(
  center: string,
  markers: string,
  width: number,
  height: number,
  known: StreetAddress | undefined,
): string {
  const seed = hash(center);
  const angle = (seed % 50) - 25;
  const cx = Math.round(width / 2);
  const cy = Math.round(height / 2);
  const span = Math.round(Math.hypot(width, height));
  const step = 70 + (seed % 30);
  const streets: string[] = [];
  for (let offset = -span; offset <= span; offset += step) {
    streets.push(`<line x1="${-span}" y1="${cy + offset}" x2="${span * 2}" y2="${cy + offset}"/>`);
    streets.push(`<line x1="${cx + offset}" y1="${-span}" x2="${cx + offset}" y2="${span * 2}"/>`);
  }
  const shoreY = Math.round(height * (0.08 + ((seed >> 8) % 12) / 100));
  const parkX = Math.round(width * (0.1 + ((seed >> 12) % 50) / 100));
  const parkY = Math.round(height * (0.55 + ((seed >> 16) % 25) / 100));
  const route = escapeXml(known?.route ?? center.split(',')[0] ?? '');
  const marker = markers
    ? `<g transform="translate(${cx} ${cy})">
<path d="M0 0 C -6 -14 -16 -20 -16 -32 A 16 16 0 1 1 16 -32 C 16 -20 6 -14 0 0 Z" fill="#d0201a" stroke="#7a100c" stroke-width="2"/>
<circle cx="0" cy="-32" r="6" fill="#fff"/>
</g>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="100%" height="100%" fill="#ebe7dc"/>
<rect x="${parkX}" y="${parkY}" width="${Math.round(width * 0.3)}" height="${Math.round(height * 0.14)}" rx="18" fill="#c5dfa8"/>
<g transform="rotate(${angle} ${cx} ${cy})" stroke="#ffffff" stroke-width="9" stroke-linecap="round">${streets.join('')}</g>
<path d="M0 0 H${width} V${shoreY} C ${Math.round(width * 0.7)} ${shoreY + 30} ${Math.round(width * 0.35)} ${shoreY - 25} 0 ${shoreY + 12} Z" fill="#a9cbe6"/>
<g transform="rotate(${angle} ${cx} ${cy})">
<line x1="${-span}" y1="${cy}" x2="${span * 2}" y2="${cy}" stroke="#f4c95d" stroke-width="16"/>
<text x="${cx + 60}" y="${cy - 14}" font-family="Helvetica, Arial, sans-serif" font-size="15" fill="#4a4a4a">${route}</text>
</g>
${marker}
</svg>`;
}
