// Draws src/Scenes/OrderHistory/background.png, the picture behind the order history: faint diagonal bands
// in the brand's pink and teal over white, fading out towards the middle so the rows stay easy to read.
// Run with `node scripts/draw-history-background.mjs`; the output is checked in.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { png } from './png.mjs';

const WIDTH = 375;
const HEIGHT = 667;
// [red, green, blue, strongest opacity, band width in px]
const BANDS = [
  [219, 70, 145, 0.1, 90],
  [60, 122, 134, 0.12, 140],
];

const pixels = Buffer.alloc(WIDTH * HEIGHT * 4);
for (let y = 0; y < HEIGHT; y += 1) {
  for (let x = 0; x < WIDTH; x += 1) {
    let [r, g, b] = [255, 255, 255];
    // strongest at the top and bottom edges, nothing in the middle third
    const edge = Math.max(0, Math.abs(y / HEIGHT - 0.5) * 3 - 0.5);
    for (const [br, bg, bb, opacity, width] of BANDS) {
      const wave = 0.5 + 0.5 * Math.sin(((x + y * 0.6) / width) * 2 * Math.PI);
      const alpha = opacity * edge * wave;
      r = br * alpha + r * (1 - alpha);
      g = bg * alpha + g * (1 - alpha);
      b = bb * alpha + b * (1 - alpha);
    }
    const at = (y * WIDTH + x) * 4;
    pixels[at] = Math.round(r);
    pixels[at + 1] = Math.round(g);
    pixels[at + 2] = Math.round(b);
    pixels[at + 3] = 255;
  }
}

const out = path.join(import.meta.dirname, '..', 'src', 'Scenes', 'OrderHistory', 'background.png');
const file = png(WIDTH, HEIGHT, pixels);
writeFileSync(out, file);
console.log(`wrote ${out} (${file.length} bytes)`);
