// Draws the onboarding pictures of the editions that have a welcome page, from simple shapes:
// tamsel/back.png (steam rings and beans over the dark blue page), vornak/hero.png (a stone oven with
// loaves) and vornak/footer.png (a band of tiles), whitelabel/illustration.png (a plate with a bowl).
// Run with `node scripts/draw-onboarding.mjs`; the output is checked in.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { png } from './png.mjs';

const OUT = path.join(import.meta.dirname, '..', 'src', 'Scenes', 'Onboarding', 'images');

// a shape is a signed distance (negative inside) and a colour [r, g, b, opacity]
const circle = (cx, cy, r, color) => ({ color, distance: (x, y) => Math.hypot(x - cx, y - cy) - r });
const ring = (cx, cy, r, width, color) => ({
  color,
  distance: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2,
});
const ellipse = (cx, cy, rx, ry, color) => ({
  color,
  // close enough to a true distance for the soft edge of shapes this round
  distance: (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry),
});
const rect = (x0, y0, x1, y1, color) => ({
  color,
  distance: (x, y) => Math.max(x0 - x, x - x1, y0 - y, y - y1),
});

function draw(width, height, shapes) {
  const pixels = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const { color, distance } of shapes) {
        const cover = Math.min(1, Math.max(0, 0.5 - distance(x + 0.5, y + 0.5)));
        const alpha = color[3] * cover;
        if (alpha === 0) continue;
        const out = alpha + a * (1 - alpha);
        r = (color[0] * alpha + r * a * (1 - alpha)) / out;
        g = (color[1] * alpha + g * a * (1 - alpha)) / out;
        b = (color[2] * alpha + b * a * (1 - alpha)) / out;
        a = out;
      }
      const at = (y * width + x) * 4;
      pixels[at] = Math.round(r);
      pixels[at + 1] = Math.round(g);
      pixels[at + 2] = Math.round(b);
      pixels[at + 3] = Math.round(a * 255);
    }
  }
  return png(width, height, pixels);
}

// a small fixed sequence, so every run draws the same picture
let state = 7;
const random = () => {
  state = (state * 16807) % 2147483647;
  return state / 2147483647;
};

function tamselBack() {
  const shapes = [];
  // steam rings rising from the bottom
  for (let i = 0; i < 14; i += 1) {
    const r = 40 + random() * 120;
    shapes.push(
      ring(random() * 750, 300 + random() * 1034, r, 6 + random() * 10, [219, 70, 145, 0.08 + random() * 0.08]),
    );
  }
  // coffee beans: a dark oval with a light seam
  for (let i = 0; i < 22; i += 1) {
    const cx = random() * 750;
    const cy = random() * 1334;
    const size = 14 + random() * 16;
    shapes.push(ellipse(cx, cy, size, size * 1.4, [153, 154, 157, 0.12]));
    shapes.push(rect(cx - 1.5, cy - size * 1.1, cx + 1.5, cy + size * 1.1, [4, 16, 74, 0.5]));
  }
  return draw(750, 1334, shapes);
}

function vornakHero() {
  const W = 588;
  const H = 502;
  return draw(W, H, [
    // the oven's dome and its dark mouth
    ellipse(W / 2, 300, 250, 210, [150, 128, 112, 1]),
    rect(44, 300, W - 44, 470, [150, 128, 112, 1]),
    ellipse(W / 2, 330, 150, 120, [52, 36, 30, 1]),
    rect(W / 2 - 150, 330, W / 2 + 150, 470, [52, 36, 30, 1]),
    // the glow of the fire
    ellipse(W / 2, 440, 120, 40, [232, 120, 40, 0.85]),
    ellipse(W / 2, 445, 70, 24, [250, 200, 80, 0.9]),
    // three loaves in front
    ellipse(180, 470, 70, 28, [196, 140, 74, 1]),
    ellipse(W / 2, 478, 76, 30, [210, 156, 86, 1]),
    ellipse(W - 180, 470, 70, 28, [196, 140, 74, 1]),
    // stones of the dome
    ...Array.from({ length: 9 }, (_, i) => {
      const angle = Math.PI * (0.1 + (0.8 * i) / 8);
      return circle(W / 2 - Math.cos(angle) * 205, 300 - Math.sin(angle) * 170, 16, [120, 100, 88, 1]);
    }),
  ]);
}

function vornakFooter() {
  const shapes = [];
  for (let x = 0; x < 750; x += 50) {
    shapes.push(rect(x, 0, x + 48, 72, [40, 40, 40, 1]));
    shapes.push(circle(x + 24, 36, 12, [200, 170, 110, 1]));
  }
  return draw(750, 72, shapes);
}

function whitelabelIllustration() {
  const W = 588;
  const H = 502;
  return draw(W, H, [
    circle(W / 2, H / 2, 220, [236, 236, 236, 1]),
    circle(W / 2, H / 2, 170, [255, 255, 255, 1]),
    circle(W / 2, H / 2, 110, [120, 170, 120, 1]),
    circle(W / 2 - 40, H / 2 - 30, 26, [230, 90, 70, 1]),
    circle(W / 2 + 45, H / 2 + 10, 22, [240, 200, 70, 1]),
    circle(W / 2 - 10, H / 2 + 50, 18, [90, 120, 200, 1]),
    // a fork and a knife beside the plate
    rect(30, 120, 44, 390, [80, 80, 80, 1]),
    rect(W - 44, 120, W - 30, 390, [80, 80, 80, 1]),
  ]);
}

for (const [file, make] of [
  ['tamsel/back.png', tamselBack],
  ['vornak/hero.png', vornakHero],
  ['vornak/footer.png', vornakFooter],
  ['whitelabel/illustration.png', whitelabelIllustration],
]) {
  const out = path.join(OUT, file);
  mkdirSync(path.dirname(out), { recursive: true });
  const picture = make();
  writeFileSync(out, picture);
  console.log(`wrote ${out} (${picture.length} bytes)`);
}
