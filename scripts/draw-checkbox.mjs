// Draws src/assets/images/bw-checkbox.png, the checked box of the pay screen's rows and the basket's service
// type: a white tick on a black disc, drawn large so that it stays sharp at 24 px on every screen density.
// Run with `node scripts/draw-checkbox.mjs`; the output is checked in.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { png } from './png.mjs';

const SIZE = 96;
const SAMPLES = 4; // per axis, for smooth edges
// the tick: two strokes through three points, in units of the picture's size
const TICK = [
  [0.27, 0.52],
  [0.43, 0.68],
  [0.74, 0.35],
];
const STROKE = 0.09;

const distanceToSegment = (x, y, [ax, ay], [bx, by]) => {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
};

const pixels = Buffer.alloc(SIZE * SIZE * 4);
for (let y = 0; y < SIZE; y += 1) {
  for (let x = 0; x < SIZE; x += 1) {
    let disc = 0;
    let tick = 0;
    for (let sy = 0; sy < SAMPLES; sy += 1) {
      for (let sx = 0; sx < SAMPLES; sx += 1) {
        const u = (x + (sx + 0.5) / SAMPLES) / SIZE;
        const v = (y + (sy + 0.5) / SAMPLES) / SIZE;
        if (Math.hypot(u - 0.5, v - 0.5) > 0.5) continue;
        disc += 1;
        const near = Math.min(distanceToSegment(u, v, TICK[0], TICK[1]), distanceToSegment(u, v, TICK[1], TICK[2]));
        if (near <= STROKE / 2) tick += 1;
      }
    }
    const at = (y * SIZE + x) * 4;
    // white where the tick covers the disc, black elsewhere on it, transparent outside
    const white = disc ? tick / disc : 0;
    pixels[at] = pixels[at + 1] = pixels[at + 2] = Math.round(255 * white);
    pixels[at + 3] = Math.round((255 * disc) / (SAMPLES * SAMPLES));
  }
}

const out = path.join(import.meta.dirname, '..', 'src', 'assets', 'images', 'bw-checkbox.png');
const file = png(SIZE, SIZE, pixels);
writeFileSync(out, file);
console.log(`wrote ${out} (${file.length} bytes)`);
