/*
 * Draws every icon of the selection list in a real browser and checks that each has ink, the brand
 * colour and a shape of its own. The list, the font and the colour are read from disk once, when
 * the module loads. The test first lays out a labelled sheet for a screenshot, then redraws the
 * codes one by one on a shared canvas. The canvas uses the font that the page's style sheet
 * declares, so the page content must be set first.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from '@playwright/test';

const root = path.resolve(__dirname, '..');
const selection = JSON.parse(readFileSync(path.join(root, 'src/assets/icons/selection.json'), 'utf8')) as {
  icons: { properties: { name: string; code: number } }[];
};
/**
 * Base64 lets the font sit inside the page's HTML as a data URL, so the page has nothing to fetch.
 */
const font = readFileSync(path.join(root, 'src/assets/icons/sorvelle_iconfont.ttf')).toString('base64');
const brandColour = (
  JSON.parse(readFileSync(path.join(root, 'editions/tamsel.json'), 'utf8')) as { BRAND_COLOR: string }
).BRAND_COLOR;

test('the icon font draws every name as its own glyph, in the brand colour', async ({ page }) => {
  const icons = selection.icons.map((icon) => icon.properties);
  const cells = icons
    .map(
      ({ name, code }) =>
        `<div class="cell"><span class="glyph">&#${code};</span><span class="name">${name}</span></div>`,
    )
    .join('');
  await page.setViewportSize({ width: 390, height: 1400 });
  await page.setContent(`<!doctype html><html><head><style>
    @font-face { font-family: icons; src: url(data:font/ttf;base64,${font}) format('truetype'); }
    body { margin: 8px; font-family: sans-serif; display: flex; flex-wrap: wrap; }
    .cell { width: 92px; height: 84px; display: flex; flex-direction: column; align-items: center; justify-content: center; }
    .glyph { font-family: icons; font-size: 36px; color: ${brandColour}; line-height: 40px; }
    .name { font-size: 9px; color: #555; margin-top: 4px; }
  </style></head><body>${cells}</body></html>`);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/screens/icon-set.png', fullPage: true });

  // draw each glyph alone and compare what it leaves on a canvas: no two alike, none empty
  const drawn = await page.evaluate(
    async ({ codes, colour }) => {
      // Canvas text does not wait for a font: drawn too early, the codes would come out in a
      // fallback face.
      await document.fonts.load('36px icons');
      const canvas = document.createElement('canvas');
      canvas.width = 48;
      canvas.height = 48;
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      return codes.map((code) => {
        // Without clearing, the ink of the glyph before would count in this one's signature.
        context.clearRect(0, 0, 48, 48);
        context.fillStyle = colour;
        context.font = '36px icons';
        context.textBaseline = 'middle';
        context.fillText(String.fromCharCode(code), 4, 24);
        // Four bytes a pixel, red, green, blue, alpha: 48 × 48 pixels give 9216 bytes and a
        // signature of 2304 characters.
        const pixels = context.getImageData(0, 0, 48, 48).data;
        let inked = 0;
        let signature = '';
        let opaque: [number, number, number] | null = null;
        for (let index = 0; index < pixels.length; index += 4) {
          const on = pixels[index + 3] > 128;
          signature += on ? '1' : '0';
          if (on) inked += 1;
          // Only a fully opaque pixel shows the fill colour unblended. A glyph without one keeps
          // null and fails the colour check.
          if (pixels[index + 3] === 255 && !opaque) opaque = [pixels[index], pixels[index + 1], pixels[index + 2]];
        }
        return { inked, signature, opaque };
      });
    },
    { codes: icons.map((icon) => icon.code), colour: brandColour },
  );
  const hex = brandColour.replace('#', '');
  // "#1a2b3c" becomes [26, 43, 60]; the slices need six hex digits.
  const expected = [0, 2, 4].map((start) => parseInt(hex.slice(start, start + 2), 16));
  drawn.forEach((glyph, index) => {
    expect(glyph.inked, `${icons[index].name} draws something`).toBeGreaterThan(10);
    expect(glyph.opaque, `${icons[index].name} is in the brand colour`).toEqual(expected);
  });
  const signatures = new Map<string, string>();
  drawn.forEach((glyph, index) => {
    const twin = signatures.get(glyph.signature);
    expect(twin, `${icons[index].name} looks like ${twin}`).toBeUndefined();
    signatures.set(glyph.signature, icons[index].name);
  });
});
