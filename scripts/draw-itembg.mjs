// Draws src/assets/images/itembg.png, the picture at the foot of the add-to-basket light box: three soft
// hills in the brand's warm tones, fading towards the top so that the links drawn over it stay legible.
// Run with `node scripts/draw-itembg.mjs`; the output is checked in.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { png } from './png.mjs';

const WIDTH = 750;
const HEIGHT = 240;

// back to front: [red, green, blue, opacity, base height, amplitude, waves across, phase]
const HILLS = [
  [180, 83, 42, 0.1, 150, 26, 1.3, 0.4],
  [201, 128, 82, 0.13, 105, 20, 1.8, 2.1],
  [122, 74, 52, 0.16, 60, 14, 2.4, 4.0],
];

const pixels = Buffer.alloc(WIDTH * HEIGHT * 4);
for (let y = 0; y < HEIGHT; y += 1) {
  for (let x = 0; x < WIDTH; x += 1) {
    let [r, g, b, a] = [0, 0, 0, 0];
    for (const [hr, hg, hb, opacity, base, amplitude, waves, phase] of HILLS) {
      const top = HEIGHT - base - amplitude * Math.sin((x / WIDTH) * waves * 2 * Math.PI + phase);
      // one pixel of soft edge keeps the outline smooth
      const cover = Math.min(1, Math.max(0, y - top + 0.5));
      const alpha = opacity * cover;
      if (alpha === 0) continue;
      // "over" compositing of the hill onto what lies behind it
      const out = alpha + a * (1 - alpha);
      r = (hr * alpha + r * a * (1 - alpha)) / out;
      g = (hg * alpha + g * a * (1 - alpha)) / out;
      b = (hb * alpha + b * a * (1 - alpha)) / out;
      a = out;
    }
    const at = (y * WIDTH + x) * 4;
    pixels[at] = Math.round(r);
    pixels[at + 1] = Math.round(g);
    pixels[at + 2] = Math.round(b);
    pixels[at + 3] = Math.round(a * 255);
  }
}

const out = path.join(import.meta.dirname, '..', 'src', 'assets', 'images', 'itembg.png');
const file = png(WIDTH, HEIGHT, pixels);
writeFileSync(out, file);
console.log(`wrote ${out} (${file.length} bytes)`);
