// Writes ../tavrin-splash.json, the splash animation, from the brand mark in
// ../../brand/source/mark.svg: the house rises into place, a soft gold halo opens behind it, then
// the two horns grow out of the roof, one after the other.
//   node assets/animations/source/build-splash.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const svg = readFileSync(join(here, '..', '..', 'brand', 'source', 'mark.svg'), 'utf8');

const FPS = 60;
const FRAMES = 150; // 2.5 seconds
const SIZE = 512;
// The mark's viewBox is 256 wide and its group is moved 16 down; drawn at twice its size and
// nudged so that its drawn extent (y 15..236 in the viewBox) sits in the middle of the canvas.
const X = (x) => round(2 * x);
const Y = (y) => round(2 * (y + 16) + 5);

const TEAL = rgb('#0B4F50');
const GOLD = rgb('#C4A85B');

function round(n) {
  return Math.round(n * 100) / 100;
}

function rgb(hex) {
  const n = Number.parseInt(hex.slice(1), 16);
  return [round(((n >> 16) & 255) / 255), round(((n >> 8) & 255) / 255), round((n & 255) / 255), 1];
}

/** The `d` attributes of the mark's paths, by class. */
function pathsOf(cls) {
  return [...svg.matchAll(/<path class="(\w+)"[^>]*\sd="([^"]+)"/g)].filter((m) => m[1] === cls).map((m) => m[2]);
}

/** Splits an SVG path of absolute M, L, C and Z commands into Lottie bezier shapes. */
function toShapes(d) {
  const tokens = d.match(/[MLCZ]|-?\d*\.?\d+/g);
  const shapes = [];
  let current = null;
  let command = null;
  let i = 0;
  const num = () => Number(tokens[i++]);
  while (i < tokens.length) {
    if (/[MLCZ]/.test(tokens[i])) command = tokens[i++];
    if (command === 'M') {
      current = { v: [[num(), num()]], i: [[0, 0]], o: [[0, 0]] };
      shapes.push(current);
      command = 'L'; // further pairs after M are lines
    } else if (command === 'L') {
      current.v.push([num(), num()]);
      current.i.push([0, 0]);
      current.o.push([0, 0]);
    } else if (command === 'C') {
      const [c1x, c1y, c2x, c2y, x, y] = [num(), num(), num(), num(), num(), num()];
      const last = current.v.length - 1;
      const [px, py] = current.v[last];
      current.o[last] = [c1x - px, c1y - py];
      current.v.push([x, y]);
      current.i.push([c2x - x, c2y - y]);
      current.o.push([0, 0]);
    } else if (command === 'Z') {
      // A closing point on the start point is the start point itself.
      const n = current.v.length - 1;
      const [sx, sy] = current.v[0];
      const [ex, ey] = current.v[n];
      if (n > 0 && Math.abs(sx - ex) < 1e-9 && Math.abs(sy - ey) < 1e-9) {
        current.i[0] = current.i[n];
        current.v.pop();
        current.i.pop();
        current.o.pop();
      }
      command = null;
    }
  }
  // Into canvas space: points move and scale, tangents only scale.
  return shapes.map((s) => ({
    v: s.v.map(([x, y]) => [X(x), Y(y)]),
    i: s.i.map(([x, y]) => [round(2 * x), round(2 * y)]),
    o: s.o.map(([x, y]) => [round(2 * x), round(2 * y)]),
    c: true,
  }));
}

const still = (k) => ({ a: 0, k });
const EASE_OUT = { o: { x: [0.22], y: [1] }, i: { x: [0.36], y: [1] } };
const EASE_IN_OUT = { o: { x: [0.45], y: [0] }, i: { x: [0.55], y: [1] } };

/** An animated value through keyframes [frame, value, easing to the next]. */
function animated(frames) {
  return {
    a: 1,
    k: frames.map(([t, s, ease], index) => {
      const value = Array.isArray(s) ? s : [s];
      if (index === frames.length - 1) return { t, s: value };
      const e = ease ?? EASE_OUT;
      const dims = value.length;
      return {
        t,
        s: value,
        o: { x: Array(dims).fill(e.o.x[0]), y: Array(dims).fill(e.o.y[0]) },
        i: { x: Array(dims).fill(e.i.x[0]), y: Array(dims).fill(e.i.y[0]) },
      };
    }),
  };
}

function group(name, items, color) {
  return {
    ty: 'gr',
    nm: name,
    it: [
      ...items,
      { ty: 'fl', nm: 'fill', c: still(color), o: still(100), r: 2 },
      {
        ty: 'tr',
        p: still([0, 0]),
        a: still([0, 0]),
        s: still([100, 100]),
        r: still(0),
        o: still(100),
        sk: still(0),
        sa: still(0),
      },
    ],
  };
}

function layer(index, name, anchor, { opacity, scale }, shapes) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: opacity,
      r: still(0),
      p: still([...anchor, 0]),
      a: still([...anchor, 0]),
      s: scale,
    },
    ao: 0,
    shapes,
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

const pathItems = (d, name) =>
  toShapes(d).map((ks, n) => ({ ty: 'sh', nm: `${name} ${n + 1}`, ks: still(ks) }));

const [houseD] = pathsOf('house');
const [hornLeftD, hornRightD] = pathsOf('horn');
const houseBase = [X(128), Y(220)];
const hornLeftBase = [X(118), Y(78)];
const hornRightBase = [X(138), Y(78)];
const centre = [X(128), Y(125.5)];

const horn = (index, name, d, base, start) =>
  layer(
    index,
    name,
    base,
    {
      opacity: animated([
        [start, 0],
        [start + 8, 100],
      ]),
      scale: animated([
        [start, [70, 0, 100]],
        [start + 30, [100, 108, 100]],
        [start + 42, [100, 100, 100], EASE_IN_OUT],
      ]),
    },
    [group(name, pathItems(d, name), GOLD)],
  );

const animation = {
  v: '5.7.4',
  fr: FPS,
  ip: 0,
  op: FRAMES,
  w: SIZE,
  h: SIZE,
  nm: 'Tavrin splash',
  ddd: 0,
  assets: [],
  // Lottie draws the first layer on top: the house hides the horns' roots.
  layers: [
    layer(
      1,
      'house',
      houseBase,
      {
        opacity: animated([
          [0, 0],
          [24, 100],
        ]),
        scale: animated([
          [0, [72, 72, 100]],
          [30, [104, 104, 100]],
          [44, [100, 100, 100], EASE_IN_OUT],
        ]),
      },
      [group('house', pathItems(houseD, 'house'), TEAL)],
    ),
    horn(2, 'horn right', hornRightD, hornRightBase, 40),
    horn(3, 'horn left', hornLeftD, hornLeftBase, 30),
    layer(
      4,
      'halo',
      centre,
      {
        opacity: animated([
          [14, 0],
          [44, 22, EASE_IN_OUT],
          [100, 0],
        ]),
        scale: animated([
          [14, [60, 60, 100]],
          [100, [118, 118, 100]],
        ]),
      },
      [
        {
          ty: 'gr',
          nm: 'halo',
          it: [
            { ty: 'el', nm: 'circle', p: still(centre), s: still([400, 400]), d: 1 },
            { ty: 'fl', nm: 'fill', c: still(GOLD), o: still(100), r: 1 },
            {
              ty: 'tr',
              p: still([0, 0]),
              a: still([0, 0]),
              s: still([100, 100]),
              r: still(0),
              o: still(100),
              sk: still(0),
              sa: still(0),
            },
          ],
        },
      ],
    ),
  ],
  markers: [],
};

writeFileSync(join(here, '..', 'tavrin-splash.json'), `${JSON.stringify(animation)}\n`);
console.log(`tavrin-splash.json: ${FRAMES / FPS} s, ${SIZE}x${SIZE}`);
