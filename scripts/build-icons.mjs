#!/usr/bin/env node
// Draws the app's icon glyphs and writes the icon-font definition (IcoMoon selection format) and the
// TrueType font made from it into src/assets/icons/.
//
//   node scripts/build-icons.mjs            writes selection.json, iconNames.ts and sorvelle_iconfont.ttf
//   node scripts/build-icons.mjs --json     writes selection.json and iconNames.ts only (needs no font packages)
//
// Every glyph is drawn here from circles, rectangles, arcs and stroked lines on the 1024-unit square, with
// y pointing down as in SVG. Shapes are filled with the non-zero rule: filled contours run one way, holes
// the other way, and holes never overlap one another.
import { writeFileSync, mkdirSync } from 'node:fs';
import { Readable } from 'node:stream';
import { fileURLToPath, pathToFileURL } from 'node:url';

/**
 * Names the family in the definition and in the font, and also the .ttf file, so a change here
 * renames the written file.
 */
export const FONT_FAMILY = 'sorvelle_iconfont';
const EM = 1024;
const W = 80; // the usual stroke width

// ---------------------------------------------------------------------------------------------- geometry

function signedArea(points) {
  // Shoelace formula, with the last point joined back to the first. With y pointing down, a
  // positive area means clockwise on screen: a 2 by 1 rect() gives 2.
  let sum = 0;
  for (let i = 0; i < points.length; i += 1) {
    const [x1, y1] = points[i];
    const [x2, y2] = points[(i + 1) % points.length];
    sum += x1 * y2 - x2 * y1;
  }
  return sum / 2;
}

function orient(points, sign) {
  // Reverses a copy, so the caller's array keeps its order. This matters for contours that several
  // glyphs share.
  return Math.sign(signedArea(points)) === sign ? points : [...points].reverse();
}

/**
 * A fill counts +1 and a hole -1, so a hole on a single fill sums to 0 and stays empty. Two
 * overlapping holes would give -1, which the non-zero rule paints again.
 */
const fill = (points) => orient(points, 1);
const hole = (points) => orient(points, -1);

const rad = (deg) => (deg * Math.PI) / 180;

/**
 * Points on an arc, both ends included, with angles in degrees. As y points down, 0 is right, 90
 * is down and 270 is up, and growing angles run clockwise. From 0 to 180 at step 4 gives 45
 * segments and 46 points; `to` below `from` runs the arc backwards.
 */
function arcPoints(cx, cy, r, from, to, step = 4) {
  const n = Math.max(2, Math.ceil(Math.abs(to - from) / step));
  return Array.from({ length: n + 1 }, (_, i) => {
    const a = rad(from + ((to - from) * i) / n);
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });
}

function circle(cx, cy, r) {
  // The point at 360 degrees repeats the one at 0, so it is dropped. Large circles get 72 points
  // and small ones 40.
  return arcPoints(cx, cy, r, 0, 360, r > 200 ? 5 : 9).slice(0, -1);
}

function rect(x, y, w, h) {
  return [
    [x, y],
    [x + w, y],
    [x + w, y + h],
    [x, y + h],
  ];
}

/**
 * Four quarter arcs, clockwise from the top right; the straight sides are simply the lines between
 * them. `r` may be at most half the shorter side, and exactly half gives a bar with round ends,
 * such as height 80 with r 40.
 */
function roundRect(x, y, w, h, r) {
  return [
    ...arcPoints(x + w - r, y + r, r, -90, 0, 10),
    ...arcPoints(x + w - r, y + h - r, r, 0, 90, 10),
    ...arcPoints(x + r, y + h - r, r, 90, 180, 10),
    ...arcPoints(x + r, y + r, r, 180, 270, 10),
  ];
}

/**
 * Scales and turns the points around `about`, then adds `move`. A positive angle turns clockwise
 * on screen: at 135 degrees about the centre, the pencil's tip (840, 512) lands near (280, 744),
 * at the lower left.
 */
function transform(points, { rotate = 0, about = [EM / 2, EM / 2], scale = 1, move = [0, 0] }) {
  const [ox, oy] = about;
  const c = Math.cos(rad(rotate));
  const s = Math.sin(rad(rotate));
  return points.map(([x, y]) => {
    const dx = (x - ox) * scale;
    const dy = (y - oy) * scale;
    return [ox + dx * c - dy * s + move[0], oy + dx * s + dy * c + move[1]];
  });
}

/** A closed contour moved inwards by `d` (mitred corners, so it suits polygons and sampled curves alike). */
function inset(points, d) {
  // The normals below point inwards only for a positive contour, so the direction is settled
  // first.
  const p = fill(points);
  const n = p.length;
  const normal = ([x1, y1], [x2, y2]) => {
    // Two equal points have length 0; dividing by 1 instead gives a zero normal rather than NaN.
    const len = Math.hypot(x2 - x1, y2 - y1) || 1;
    // inwards for a contour of positive signed area in y-down coordinates
    return [-(y2 - y1) / len, (x2 - x1) / len];
  };
  return p.map((point, i) => {
    const n1 = normal(p[(i - 1 + n) % n], point);
    const n2 = normal(point, p[(i + 1) % n]);
    let mx = n1[0] + n2[0];
    let my = n1[1] + n2[1];
    const ml = Math.hypot(mx, my) || 1;
    mx /= ml;
    my /= ml;
    // A corner moves along the bisector of its two normals, by d divided by the cosine of half the
    // turn, so both sides end up d away. For a square corner at (0, 0) and d = 10 that is 14.14
    // along the diagonal, to (10, 10). The 0.25 floor keeps sharp spikes from moving more than 4 *
    // d.
    const length = Math.min(d / Math.max(mx * n1[0] + my * n1[1], 0.25), 4 * d);
    return [point[0] + mx * length, point[1] + my * length];
  });
}

/** The band between a contour and its inset: an outlined shape. */
function outline(points, w = W) {
  // inset() returns its points in the same direction as the fill, so a plain reverse turns them
  // into the hole.
  return [fill(points), [...inset(points, w)].reverse()];
}

/** An open polyline of width `w` as one contour (mitred joins, flat ends). */
function strokeContour(points, w = W) {
  const h = w / 2;
  // Shifts the whole line sideways by half the width, to one side for 1 and the other for -1. The
  // mitre works as in inset(), with the same limit of four times the distance.
  const offsets = (sideSign) =>
    points.map((point, i) => {
      const prev = points[Math.max(i - 1, 0)];
      const next = points[Math.min(i + 1, points.length - 1)];
      const seg = (a, b) => {
        const len = Math.hypot(b[0] - a[0], b[1] - a[1]) || 1;
        return [(-(b[1] - a[1]) / len) * sideSign, ((b[0] - a[0]) / len) * sideSign];
      };
      // An end point has a single segment, so both normals are taken from it and the end is cut
      // square.
      const n1 = i === 0 ? seg(point, next) : seg(prev, point);
      const n2 = i === points.length - 1 ? seg(prev, point) : seg(point, next);
      let mx = n1[0] + n2[0];
      let my = n1[1] + n2[1];
      const ml = Math.hypot(mx, my) || 1;
      mx /= ml;
      my /= ml;
      const length = Math.min(h / Math.max(mx * n1[0] + my * n1[1], 0.25), 4 * h);
      return [point[0] + mx * length, point[1] + my * length];
    });
  // Out along one side and back along the other closes the loop. The direction isn't settled here,
  // so callers wrap the result in fill() or hole().
  return [...offsets(1), ...offsets(-1).reverse()];
}

/** A stroked polyline with round ends and joins. */
function stroke(points, w = W, { round = true } = {}) {
  const shapes = [fill(strokeContour(points, w))];
  // A circle of half the width on each point rounds both the ends and the joins. The shapes
  // overlap freely because fills only add to the count. Round ends reach past the points: a line
  // of width 80 ending at 832 stops at 872.
  if (round) points.forEach(([x, y]) => shapes.push(fill(circle(x, y, w / 2))));
  return shapes;
}

const line = (x1, y1, x2, y2, w = W, options) =>
  stroke(
    [
      [x1, y1],
      [x2, y2],
    ],
    w,
    options,
  );

/**
 * `r` is the middle of the band, so ring(512, 512, 400, 72) covers radii 364 to 436.
 */
function ring(cx, cy, r, w = W) {
  return [fill(circle(cx, cy, r + w / 2)), hole(circle(cx, cy, r - w / 2))];
}

function thickArc(cx, cy, r, w, from, to) {
  // The outer arc forwards and the inner one back make one closed band with flat ends. Its
  // direction is left open, and callers orient it as a fill or a hole.
  return [...arcPoints(cx, cy, r + w / 2, from, to), ...arcPoints(cx, cy, r - w / 2, from, to).reverse()];
}

function star(cx, cy, outer, inner, spikes = 5) {
  // Starts at the top and alternates outer and inner points. Five spikes give ten points, 36
  // degrees apart.
  return Array.from({ length: spikes * 2 }, (_, i) => {
    const a = rad(-90 + (180 / spikes) * i);
    const r = i % 2 === 0 ? outer : inner;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });
}

/** A plus-shaped contour: arms of half-length `arm` and half-thickness `t`. */
function plusContour(cx, cy, arm, t) {
  return [
    [cx - t, cy - arm],
    [cx + t, cy - arm],
    [cx + t, cy - t],
    [cx + arm, cy - t],
    [cx + arm, cy + t],
    [cx + t, cy + t],
    [cx + t, cy + arm],
    [cx - t, cy + arm],
    [cx - t, cy + t],
    [cx - arm, cy + t],
    [cx - arm, cy - t],
    [cx - t, cy - t],
  ];
}

/** A teardrop map pin: a circle drawn out to a point below it. */
function teardrop(cx, cy, r, tipY) {
  const d = tipY - cy;
  // The angle from straight down to where a line from the tip touches the circle, so the sides
  // leave the curve without a kink. For the pin, r = 288 and d = 544 give about 58 degrees, and
  // the arc runs from 148 to 392. The tip must lie below the circle, or acos has no valid angle.
  const spread = (Math.acos(r / d) * 180) / Math.PI;
  return [...arcPoints(cx, cy, r, 90 + spread, 450 - spread), [cx, tipY]];
}

function halfDisc(cx, cy, r) {
  // 180 to 360 passes over the top, so this is the upper half, closed by a flat base at `cy`.
  return arcPoints(cx, cy, r, 180, 360);
}

/**
 * A heart: a square standing on one corner (half-diagonal `a`) with a half circle on each upper side.
 * With `inset`, the outline moved inwards by that much, as one contour, so that it can serve as a hole; its
 * inner notch rounds around the top corner of the outer heart.
 */
function heart(cx, cy, a, inset = 0) {
  // Half the square's side is a / √2, which is the radius of the half circles. For a = 345 that is
  // about 244, and 164 with an inset of 80. The parameter `inset` hides the function of that name
  // in this body.
  const r = a / Math.SQRT2 - inset;
  const top = [cx, cy - a];
  // The arc runs backwards from 135 to 45 and starts where the shrunken left half circle ends, so
  // the contour has no gap. Without an inset the notch is just the corner itself.
  const notch = inset > 0 ? arcPoints(top[0], top[1], inset, 135, 45) : [top];
  return [
    [cx, cy + a - inset * Math.SQRT2],
    ...arcPoints(cx - a / 2, cy - a / 2, r, 135, 315),
    ...notch,
    ...arcPoints(cx + a / 2, cy - a / 2, r, 225, 405),
  ];
}

/** The dollar sign: an S of two arcs across one upright. */
function dollarSign(cx, cy, r, w, upright) {
  // The upper arc starts at its lowest point and the lower arc at its highest, and both of these
  // are (cx, cy), so the two join into an S there.
  return [
    fill(thickArc(cx, cy - r, r, w, 90, 330)),
    fill(thickArc(cx, cy + r, r, w, -90, 150)),
    ...line(cx, cy - upright, cx, cy + upright, w * 0.9),
  ];
}

function mountains() {
  return [
    [208, 752],
    [432, 464],
    [576, 640],
    [656, 560],
    [816, 752],
  ];
}

// ------------------------------------------------------------------------------------------------ glyphs

const scallops = [212, 412, 612, 812].map((x) => fill(arcPoints(x, 416, 100, 0, 180)));

/**
 * `d` points up to the right and `p` down to the right, at right angles to it, so at(a, b) goes
 * `a` along the needle and `b` across. at(250, 0) is the upper tip, near (689, 335).
 */
const needle = (() => {
  const c = 512;
  const d = [Math.SQRT1_2, -Math.SQRT1_2];
  const p = [Math.SQRT1_2, Math.SQRT1_2];
  const at = (a, b) => [c + a * d[0] + b * p[0], c + a * d[1] + b * p[1]];
  return [fill([at(250, 0), at(0, 90), at(-250, 0), at(0, -90)]), hole(circle(512, 512, 34))];
})();

const pencil = transform(
  [
    [232, 452],
    [712, 452],
    [840, 512],
    [712, 572],
    [232, 572],
  ],
  { rotate: 135 },
);
/**
 * Stops at x = 200 while the pencil's body starts at 232, and both turn about the same centre,
 * which leaves a 32-unit gap between them.
 */
const pencilEnd = transform(rect(128, 452, 72, 120), { rotate: 135 });

const checkPoints = [
  [312, 528],
  [448, 664],
  [720, 392],
];

/**
 * An arc around the upper right with a pad near each end. The pads are turned to lie along the arc
 * and sit at radius 430 against its 470, so they stand out 70 units on the inner side: 335 against
 * 405.
 */
const handset = (() => {
  const c = [768, 256];
  const pad = (angle) => {
    const [ux, uy] = [Math.cos(rad(angle)), Math.sin(rad(angle))];
    const centre = [c[0] + 430 * ux, c[1] + 430 * uy];
    return fill(
      transform(roundRect(centre[0] - 120, centre[1] - 95, 240, 190, 60), { rotate: angle + 90, about: centre }),
    );
  };
  return [fill(thickArc(c[0], c[1], 470, 130, 95, 185)), pad(100), pad(180)];
})();

function bean(cx, cy, angle) {
  const body = transform(
    Array.from({ length: 72 }, (_, i) => {
      const a = rad(i * 5);
      return [cx + 160 * Math.cos(a), cy + 240 * Math.sin(a)];
    }),
    { rotate: angle, about: [cx, cy] },
  );
  const slit = transform(
    Array.from({ length: 17 }, (_, i) => {
      // y runs from -200 to 200 in steps of 25, which takes the sine through one full wave, for an
      // S-shaped slit that swings 44 units each way.
      const y = -200 + i * 25;
      return [cx + 44 * Math.sin((Math.PI * y) / 200), cy + y];
    }),
    { rotate: angle, about: [cx, cy] },
  );
  // The slit is one plain contour without round ends, since end circles cut as holes would overlap
  // it and be painted again.
  return [fill(body), hole(strokeContour(slit, 40))];
}

/** Name to contours; the first twenty-one keep the order and code points of the font's first release. */
export const GLYPHS = {
  shop: () => [
    fill([
      [176, 192],
      [848, 192],
      [912, 416],
      [112, 416],
    ]),
    ...scallops,
    ...stroke(
      [
        [196, 520],
        [196, 864],
        [828, 864],
        [828, 520],
      ],
      72,
    ),
    fill(rect(432, 656, 160, 208)),
  ],
  compass: () => [...ring(512, 512, 400, 72), ...needle],
  'food_pre-order': () => [
    fill(halfDisc(512, 656, 336)),
    hole(thickArc(512, 656, 250, 44, 205, 250)),
    fill(roundRect(96, 688, 832, 72, 36)),
    fill(circle(512, 272, 60)),
    fill(rect(484, 300, 56, 40)),
  ],
  info: () => [...ring(512, 512, 400, 72), fill(circle(512, 320, 54)), fill(roundRect(468, 432, 88, 304, 44))],
  clock: () => [
    ...ring(512, 512, 400, 72),
    ...stroke(
      [
        [512, 264],
        [512, 512],
        [688, 608],
      ],
      72,
    ),
  ],
  human_dollar: () => [
    fill(circle(320, 304, 128)),
    fill(halfDisc(320, 864, 224)),
    ...ring(752, 664, 176, 56),
    ...dollarSign(752, 664, 56, 36, 120),
  ],
  dollar: () => dollarSign(512, 512, 150, W, 396),
  heart_o: () => [fill(heart(512, 548, 345)), hole(heart(512, 548, 345, 80))],
  plus: () => [fill(roundRect(472, 192, 80, 640, 40)), fill(roundRect(192, 472, 640, 80, 40))],
  arrow_left: () => [
    ...line(208, 512, 832, 512),
    ...stroke([
      [480, 240],
      [208, 512],
      [480, 784],
    ]),
  ],
  chevron_down: () =>
    stroke(
      [
        [224, 384],
        [512, 672],
        [800, 384],
      ],
      88,
    ),
  chevron_right: () =>
    stroke(
      [
        [384, 224],
        [672, 512],
        [384, 800],
      ],
      88,
    ),
  cross: () => [...line(232, 232, 792, 792, 88), ...line(792, 232, 232, 792, 88)],
  minus: () => [fill(roundRect(192, 472, 640, 80, 40))],
  hamburger: () => [272, 472, 672].map((y) => fill(roundRect(192, y, 640, 80, 40))),
  hamburger_wide: () => [256, 476, 696].map((y) => fill(roundRect(96, y, 832, 72, 36))),
  list: () => [272, 512, 752].flatMap((y) => [fill(circle(200, y, 56)), fill(roundRect(328, y - 40, 560, 80, 40))]),
  // The two fold bars have flat ends because round ones would stick out beyond the sheet's edge.
  map: () => [
    ...outline(
      [
        [128, 224],
        [384, 128],
        [640, 224],
        [896, 128],
        [896, 800],
        [640, 896],
        [384, 800],
        [128, 896],
      ],
      72,
    ),
    ...line(384, 150, 384, 800, 64, { round: false }),
    ...line(640, 224, 640, 874, 64, { round: false }),
  ],
  // The outer prongs span x = 246 to 434, exactly the width of the block that joins them.
  menu: () => [
    ...[268, 340, 412].map((x) => fill(roundRect(x - 22, 128, 44, 260, 22))),
    fill(roundRect(246, 320, 188, 136, 64)),
    fill(roundRect(308, 400, 64, 500, 32)),
    fill([
      [648, 128],
      [700, 150],
      [740, 220],
      [756, 320],
      [748, 430],
      [728, 560],
      [648, 560],
    ]),
    fill(roundRect(640, 530, 80, 370, 40)),
  ],
  card_discount: () => [
    ...outline(roundRect(96, 208, 832, 608, 64), 64),
    ...ring(400, 420, 56, 40),
    ...ring(624, 604, 56, 40),
    ...line(648, 396, 376, 628, 48),
  ],
  edit: () => [fill(pencil), fill(pencilEnd), fill(roundRect(112, 860, 800, 56, 28))],
  cart: () => [
    ...stroke(
      [
        [96, 192],
        [208, 192],
        [304, 656],
        [816, 656],
      ],
      72,
    ),
    fill([
      [236, 288],
      [904, 288],
      [840, 560],
      [292, 560],
    ]),
    fill(circle(352, 808, 68)),
    fill(circle(752, 808, 68)),
  ],
  pin: () => [fill(teardrop(512, 384, 288, 928)), hole(circle(512, 384, 120))],
  pin_2: () => [...outline(teardrop(512, 384, 288, 928), 72), fill(circle(512, 384, 96))],
  // The arc runs clockwise from the upper right round to 225 degrees, leaving a gap at the top.
  // The arrowhead is built at its end `e`: the base reaches 140 units to each side along the
  // radius and the tip 170 ahead along the tangent. Changing `end` moves the head with the arc.
  process: () => {
    const end = 225;
    const r = 320;
    const e = [512 + r * Math.cos(rad(end)), 512 + r * Math.sin(rad(end))];
    const radial = [Math.cos(rad(end)), Math.sin(rad(end))];
    const tangent = [-Math.sin(rad(end)), Math.cos(rad(end))];
    return [
      fill(thickArc(512, 512, r, W, -45, end)),
      fill([
        [e[0] + 140 * radial[0], e[1] + 140 * radial[1]],
        [e[0] + 170 * tangent[0], e[1] + 170 * tangent[1]],
        [e[0] - 140 * radial[0], e[1] - 140 * radial[1]],
      ]),
    ];
  },
  // Uses strokeContour rather than stroke, as the tick has to be one hole; separate round ends
  // would overlap it.
  ready: () => [fill(circle(512, 512, 448)), hole(strokeContour(checkPoints, 88))],
  // The handle's round end starts 270 units from the lens's centre, inside the band of 216 to 296,
  // so it joins the ring without showing in the glass.
  search: () => [...ring(432, 432, 256, W), ...line(660, 660, 872, 872, 104)],
  shopping_bag: () => [...outline(roundRect(176, 336, 672, 576, 48), 72), fill(thickArc(512, 336, 160, 64, 180, 360))],
  star_o: () => outline(star(512, 540, 440, 196), 68),
  star: () => [fill(star(512, 540, 440, 196))],
  plus_circle: () => [
    ...ring(512, 512, 400, 72),
    fill(roundRect(472, 292, 80, 440, 40)),
    fill(roundRect(292, 472, 440, 80, 40)),
  ],
  check_circle: () => [...ring(512, 512, 400, 72), ...stroke(checkPoints, W)],
  // The crust line covers radii 620 to 660 and stops 4 degrees short of each side, so the slice's
  // edge stays whole. The holes must stay apart and inside the slice: a hole beyond the fill would
  // be painted.
  pizza: () => [
    fill([...arcPoints(512, 912, 760, 242, 298), [512, 912]]),
    hole(thickArc(512, 912, 640, 40, 246, 294)),
    hole(circle(512, 420, 56)),
    hole(circle(440, 604, 48)),
    hole(circle(578, 684, 44)),
  ],
  human: () => [fill(circle(512, 288, 168)), fill(halfDisc(512, 880, 352))],
  image_place: () => [...outline(roundRect(96, 160, 832, 704, 48), 64), fill(mountains()), fill(circle(704, 352, 72))],
  image: () => [fill(roundRect(96, 160, 832, 704, 48)), hole(mountains()), hole(circle(704, 352, 72))],
  // The two small circles round off the flat ends of the shoulder arc: 512 ± 320 gives 192 and
  // 832, and 36 is half its width.
  user: () => [
    ...ring(512, 320, 176, 72),
    fill(thickArc(512, 896, 320, 72, 180, 360)),
    fill(circle(192, 896, 36)),
    fill(circle(832, 896, 36)),
  ],
  Home: () => [
    ...stroke([
      [128, 496],
      [512, 144],
      [896, 496],
    ]),
    ...stroke([
      [240, 440],
      [240, 880],
      [784, 880],
      [784, 440],
    ]),
    fill(roundRect(432, 640, 160, 240, 16)),
  ],
  // The stroke begins at 40 degrees on the same circle, where the arc ends at 400, so the hook
  // runs straight into the stem near (610, 482).
  FAQ: () => [
    ...ring(512, 512, 400, 72),
    fill(thickArc(512, 400, 128, W, 180, 400)),
    ...stroke([
      [512 + 128 * Math.cos(rad(40)), 400 + 128 * Math.sin(rad(40))],
      [512, 560],
      [512, 612],
    ]),
    fill(circle(512, 740, 52)),
  ],
  text: () => [
    ...outline(
      [
        [224, 96],
        [608, 96],
        [800, 288],
        [800, 928],
        [224, 928],
      ],
      64,
    ),
    ...stroke(
      [
        [608, 112],
        [608, 288],
        [784, 288],
      ],
      56,
      { round: false },
    ),
    fill(roundRect(320, 432, 384, 56, 28)),
    fill(roundRect(320, 560, 384, 56, 28)),
    fill(roundRect(320, 688, 256, 56, 28)),
  ],
  // Hands out the shared array built when the module loads, so code that takes a glyph's contours
  // must not change them in place.
  phone: () => handset,
  check: () =>
    stroke(
      [
        [208, 528],
        [416, 736],
        [816, 320],
      ],
      96,
    ),
  // A single plus-shaped hole turned by 45 degrees. Two crossing bars would overlap in the middle
  // and leave a painted square there.
  cross_circle: () => [fill(circle(512, 512, 448)), hole(transform(plusContour(512, 512, 240, 46), { rotate: 45 }))],
  arrow_left_2: () => [
    ...line(300, 512, 864, 512, 64),
    fill([
      [128, 512],
      [368, 320],
      [368, 704],
    ]),
  ],
  coffee_beans: () => [...bean(352, 368, 35), ...bean(680, 664, 35)],
};

/** The icon records: name, IcoMoon `order` and `id`. Code points count up from 0xE900 in this order. */
export const ICONS = [
  ['shop', 207, 4],
  ['compass', 208, 34],
  ['food_pre-order', 209, 28],
  ['info', 210, 18],
  ['clock', 211, 35],
  ['human_dollar', 212, 22],
  ['dollar', 213, 31],
  ['heart_o', 214, 24],
  ['plus', 215, 8],
  ['arrow_left', 216, 41],
  ['chevron_down', 217, 37],
  ['chevron_right', 218, 36],
  ['cross', 219, 32],
  ['minus', 220, 14],
  ['hamburger', 221, 25],
  ['hamburger_wide', 222, 26],
  ['list', 223, 17],
  ['map', 224, 16],
  ['menu', 225, 15],
  ['card_discount', 226, 39],
  ['edit', 227, 29],
  ...[
    'cart',
    'pin',
    'pin_2',
    'process',
    'ready',
    'search',
    'shopping_bag',
    'star_o',
    'star',
    'plus_circle',
    'check_circle',
    'pizza',
    'human',
    'image_place',
    'image',
    'user',
    'Home',
    'FAQ',
    'text',
    'phone',
    'check',
    'cross_circle',
    'arrow_left_2',
    'coffee_beans',
  ].map((name, i) => [name, 228 + i, 42 + i]),
];

/**
 * An icon's code is this plus its index in ICONS: shop gets 0xE900 and cart, at index 21, gets
 * 0xE915. An icon inserted earlier in the list would shift the codes of those after it, so new
 * ones belong at the end.
 */
export const RESET_POINT = 0xe900;

const num = (v) => String(Math.round(v));

export function pathOf(contours) {
  // Three points become a string such as `M0 0L10 0L10 5Z`. All contours go into one path because
  // a hole only cuts fills within its own path. Coordinates are rounded to whole units.
  return contours.map((points) => `M${points.map(([x, y]) => `${num(x)} ${num(y)}`).join('L')}Z`).join('');
}

export function buildSelection() {
  // ICONS decides what is written and in which order; a drawing in GLYPHS without a record there
  // is left out.
  const icons = ICONS.map(([name, order, id], iconIdx) => {
    const draw = GLYPHS[name];
    // Stops the build before main() writes a file, instead of leaving an icon without an outline.
    if (!draw) throw new Error(`no glyph drawn for "${name}"`);
    return {
      icon: {
        paths: [pathOf(draw())],
        attrs: [{}],
        isMulticolor: false,
        isMulticolor2: false,
        grid: 0,
        tags: [name],
        colorPermutations: { 1101: [{}] },
      },
      attrs: [{}],
      properties: { order, id, name, prevSize: 24, code: RESET_POINT + iconIdx },
      setIdx: 0,
      setId: 0,
      iconIdx,
    };
  });
  return {
    IcoMoonType: 'selection',
    icons,
    height: EM,
    metadata: { name: FONT_FAMILY },
    preferences: {
      showGlyphs: true,
      showCodes: true,
      showQuickUse: true,
      showQuickUse2: true,
      showSVGs: true,
      fontPref: {
        prefix: 'icon-',
        metadata: { fontFamily: FONT_FAMILY, majorVersion: 1, minorVersion: 0 },
        metrics: { emSize: EM, baseline: 6.25, whitespace: 50 },
        embed: false,
        ie7: true,
        noie8: false,
        includeMetadata: true,
        showSelector: true,
        showMetrics: true,
        showMetadata: false,
        cssVars: true,
        cssVarsFormat: 'scss',
        postfix: '',
        resetPoint: RESET_POINT,
        ligaReset: 'names',
        showVersion: false,
      },
      imagePref: {
        prefix: 'icon-',
        png: true,
        useClassSelector: true,
        color: 0,
        bgColor: 16777215,
        classSelector: '.icon',
      },
      historySize: 50,
      gridSize: 16,
      showLiga: false,
    },
  };
}

/**
 * Makes an SVG font from the selection and converts it to TrueType. Paths and codes are read from
 * the selection, not drawn again, so the font and selection.json agree.
 */
async function buildFont(selection) {
  // Loaded only here so that the definition can be written without the font packages installed.
  const { SVGIcons2SVGFontStream } = await import('svgicons2svgfont');
  const { default: svg2ttf } = await import('svg2ttf');
  // The baseline is a percentage of the em: 6.25 of 1024 puts 64 units below it.
  const descent = (EM * selection.preferences.fontPref.metrics.baseline) / 100;
  // Wraps the stream's events in a promise: the chunks are gathered into `text`, which is handed
  // over at the end, and a stream error rejects.
  const svgFont = await new Promise((resolve, reject) => {
    let text = '';
    const fontStream = new SVGIcons2SVGFontStream({
      fontName: FONT_FAMILY,
      fontHeight: EM,
      descent,
      normalize: false,
      log: () => undefined,
    });
    fontStream.on('data', (chunk) => {
      text += chunk;
    });
    fontStream.on('end', () => resolve(text));
    fontStream.on('error', reject);
    for (const { icon, properties } of selection.icons) {
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${EM}" height="${EM}" viewBox="0 0 ${EM} ${EM}"><path d="${icon.paths.join('')}"/></svg>`;
      const glyph = Readable.from([svg]);
      // The stream reads a glyph's name and character from this property, so it has to be set
      // before the write.
      glyph.metadata = { name: properties.name, unicode: [String.fromCodePoint(properties.code)] };
      fontStream.write(glyph);
    }
    // Called once the last glyph is written; without it the end event wouldn't come and the
    // promise would stay open.
    fontStream.end();
  });
  // A fixed creation time keeps the font file the same from one build to the next.
  const ttf = svg2ttf(svgFont, { ts: 0, version: 'Version 1.0', description: FONT_FAMILY, url: 'none' });
  return Buffer.from(ttf.buffer);
}

/** Writes a text file in the project's own format, so that a rebuild leaves no formatting changes. */
async function writeFormatted(file, text) {
  let formatted = text;
  try {
    const prettier = await import('prettier');
    const options = (await prettier.resolveConfig(file)) ?? {};
    // The file path lets prettier choose its parser by extension, JSON for one output and
    // TypeScript for the other.
    formatted = await prettier.format(text, { ...options, filepath: file });
  } catch (error) {
    // Without prettier installed the text is written unformatted. Other errors, such as text that
    // can't be parsed, go on to the caller and nothing is written.
    if (error?.code !== 'ERR_MODULE_NOT_FOUND') throw error;
  }
  writeFileSync(file, formatted);
}

async function main() {
  // Resolved from the script's own place, so the working directory doesn't matter. The path ends
  // in a slash, and file names are appended directly.
  const outDir = fileURLToPath(new URL('../src/assets/icons/', import.meta.url));
  mkdirSync(outDir, { recursive: true });
  const selection = buildSelection();
  await writeFormatted(`${outDir}selection.json`, JSON.stringify(selection));
  console.log(`selection.json: ${selection.icons.length} icons`);
  const names = selection.icons.map(({ properties }) => `'${properties.name}'`).join(', ');
  await writeFormatted(
    `${outDir}iconNames.ts`,
    `// Written by scripts/build-icons.mjs: the names of the glyphs of the icon font, in font order.\n` +
      `export const ICON_NAMES = [${names}] as const;\n\nexport type IconName = (typeof ICON_NAMES)[number];\n`,
  );
  // Returns before buildFont, so the font packages are not imported; an existing .ttf stays as it
  // was.
  if (process.argv.includes('--json')) return;
  const font = await buildFont(selection);
  writeFileSync(`${outDir}${FONT_FAMILY}.ttf`, font);
  console.log(`${FONT_FAMILY}.ttf: ${font.length} bytes`);
}

// Runs the build only when node was started with this script. Importing the module for its exports
// writes nothing.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error) => {
    console.error(error);
    // Sets the exit code instead of exiting at once, so the error output can still be written and
    // the calling command sees the failure.
    process.exitCode = 1;
  });
}
