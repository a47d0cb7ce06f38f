// Encodes a picture as WebP with the browser's own encoder (Debian's Chromium, through Playwright): this
// machine has no stand-alone WebP or AVIF encoder, and the browser's is the one that will decode it.
//   node scripts/encode-webp.mjs <in.png> <out.webp> [width] [quality 0..1]
// The width defaults to the picture's own: a picture is never scaled up, which would only add bytes.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium was not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

const [input, output, widthArg, qualityArg] = process.argv.slice(2);
if (!input || !output) {
  console.error('usage: node scripts/encode-webp.mjs <in.png> <out.webp> [width] [quality 0..1]');
  process.exit(2);
}
const quality = Number(qualityArg ?? 0.8);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  const source = `data:image/png;base64,${readFileSync(input).toString('base64')}`;
  const encoded = await page.evaluate(
    async ({ source, wanted, quality }) => {
      const picture = new Image();
      picture.src = source;
      await picture.decode();
      const width = Math.min(wanted || picture.naturalWidth, picture.naturalWidth);
      const height = Math.round((picture.naturalHeight * width) / picture.naturalWidth);
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      context.imageSmoothingQuality = 'high';
      context.drawImage(picture, 0, 0, width, height);
      const url = canvas.toDataURL('image/webp', quality);
      if (!url.startsWith('data:image/webp')) throw new Error('this browser cannot encode WebP');
      return { data: url.slice(url.indexOf(',') + 1), width, height };
    },
    { source, wanted: Number(widthArg ?? 0), quality },
  );
  const bytes = Buffer.from(encoded.data, 'base64');
  writeFileSync(output, bytes);
  console.log(`${output}: ${encoded.width}×${encoded.height}, ${bytes.length} bytes`);
} finally {
  await browser.close();
}
