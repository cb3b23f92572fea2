// Writes the app's vector animations as Lottie JSON into assets/animations/.
// Each file names its animations by markers (`cm` name, `tm` first frame, `dr` length in frames);
// the player plays one marker's frames in a loop. Run with `node scripts/make_animations.js`;
// the outputs are committed, so builds need no generation step.
const fs = require('fs');
const path = require('path');

const out = path.join(__dirname, '..', 'assets', 'animations');
const fps = 30;

const amber = [1, 0.757, 0.027, 1];
const amberDeep = [1, 0.435, 0, 1];
const white = [1, 1, 1, 1];

const still = (k) => ({ a: 0, k });

/** Keyframes from [frame, value] pairs, eased in and out; numbers become one-element vectors. */
function keys(...frames) {
  return {
    a: 1,
    k: frames.map(([t, value], i) => {
      const s = Array.isArray(value) ? value : [value];
      if (i === frames.length - 1) return { t, s };
      return { t, s, i: { x: 0.4, y: 1 }, o: { x: 0.6, y: 0 } };
    }),
  };
}

function transform({ p = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  const prop = (v) => (v && typeof v === 'object' && 'a' in v ? v : still(v));
  return { ty: 'tr', p: prop(p), a: still([0, 0]), s: prop(s), r: prop(r), o: prop(o) };
}

const ellipse = (size) => ({ ty: 'el', d: 1, s: still([size, size]), p: still([0, 0]) });
const fill = (color, opacity = 100) => ({ ty: 'fl', c: still(color), o: still(opacity), r: 1 });
const stroke = (color, width) => ({ ty: 'st', c: still(color), o: still(100), w: still(width), lc: 2, lj: 2 });
const polyline = (points) => ({
  ty: 'sh',
  ks: still({ c: false, v: points, i: points.map(() => [0, 0]), o: points.map(() => [0, 0]) }),
});
const trim = (end) => ({ ty: 'tm', s: still(0), e: end, o: still(0), m: 1 });
const group = (nm, items, tr) => ({ ty: 'gr', nm, it: [...items, transform(tr)] });

let layerIndex = 0;
function layer(nm, shapes, { p, s = [100, 100, 100], r = 0, o = 100, op }) {
  const prop = (v) => (v && typeof v === 'object' && 'a' in v ? v : still(v));
  layerIndex += 1;
  return {
    ddd: 0,
    ind: layerIndex,
    ty: 4,
    nm,
    sr: 1,
    ks: { o: prop(o), r: prop(r), p: prop(p), a: still([0, 0, 0]), s: prop(s) },
    ao: 0,
    shapes,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

function composition(nm, w, h, markers, layers) {
  const op = Math.max(...markers.map((m) => m.tm + m.dr));
  return {
    v: '5.7.4',
    fr: fps,
    ip: 0,
    op,
    w,
    h,
    nm,
    ddd: 0,
    assets: [],
    // Later layers are drawn below earlier ones.
    layers: layers.map((make) => make(op)),
    markers: markers.map(({ cm, tm, dr }) => ({ cm, tm, dr })),
  };
}

/**
 * The app's mark in a 250×150 box: an amber ring around three dots.
 * "reveal" (frames 0–60) draws the ring and lets the dots grow in; "Loading" (60–120) turns
 * the ring and pulses the dots one after another.
 */
function nivaxLoading() {
  layerIndex = 0;
  const centre = [125, 75, 0];
  const dots = [-26, 0, 26].map((dx, n) => (op) => {
    const grow = [
      [0, [0, 0, 100]],
      [24 + n * 6, [0, 0, 100]],
      [40 + n * 6, [100, 100, 100]],
    ];
    const pulseStart = 60 + n * 8;
    const pulse = [
      [pulseStart, [100, 100, 100]],
      [pulseStart + 10, [150, 150, 100]],
      [pulseStart + 20, [100, 100, 100]],
    ];
    return layer(`dot ${n + 1}`, [group('dot', [ellipse(16), fill(n === 1 ? white : amber)])], {
      p: [centre[0] + dx, centre[1], 0],
      s: keys(...grow, ...pulse, [120, [100, 100, 100]]),
      op,
    });
  });
  const ring = (op) =>
    layer(
      'ring',
      [
        // The running arc comes first: earlier shapes are drawn over later ones.
        group('arc', [ellipse(120), trim(keys([60, 0], [90, 30], [120, 0])), stroke(amberDeep, 7)]),
        group('ring', [ellipse(120), trim(keys([0, 0], [36, 100], [120, 100])), stroke(amber, 7)]),
      ],
      { p: centre, r: keys([0, -90], [60, -90], [120, 270]), op },
    );
  return composition(
    'NivaxApp_Loading',
    250,
    150,
    [
      { cm: 'reveal', tm: 0, dr: 60 },
      { cm: 'Loading', tm: 60, dr: 60 },
    ],
    [...dots, ring],
  );
}

/** An 80×40 hint: two amber chevrons sliding to the left and fading out ("swipe_left"). */
function swipe() {
  layerIndex = 0;
  const chevron = (n) => (op) => {
    const start = n * 8;
    return layer(
      `chevron ${n + 1}`,
      [
        group('chevron', [
          polyline([
            [6, -10],
            [-6, 0],
            [6, 10],
          ]),
          stroke(amber, 4),
        ]),
      ],
      {
        p: keys([start, [66, 20, 0]], [start + 32, [14, 20, 0]], [48, [14, 20, 0]]),
        o: keys([start, 0], [start + 8, 100], [start + 26, 100], [start + 32, 0], [48, 0]),
        op,
      },
    );
  };
  return composition('swipe', 80, 40, [{ cm: 'swipe_left', tm: 0, dr: 48 }], [chevron(0), chevron(1)]);
}

/** A slow backdrop for dark pages: three faint amber discs drifting ("main", six seconds). */
function background2() {
  layerIndex = 0;
  const disc = (size, from, to, opacity) => (op) =>
    layer('disc', [group('disc', [ellipse(size), fill(amber, opacity)])], {
      p: keys([0, [...from, 0]], [90, [...to, 0]], [180, [...from, 0]]),
      op,
    });
  return composition(
    'background2',
    360,
    640,
    [{ cm: 'main', tm: 0, dr: 180 }],
    [disc(220, [80, 140], [140, 200], 10), disc(300, [300, 420], [240, 360], 8), disc(160, [200, 600], [120, 540], 12)],
  );
}

fs.mkdirSync(out, { recursive: true });
for (const [name, make] of [
  ['NivaxApp_Loading', nivaxLoading],
  ['swipe', swipe],
  ['background2', background2],
]) {
  const file = path.join(out, `${name}.json`);
  fs.writeFileSync(file, `${JSON.stringify(make())}\n`);
  console.log(`${path.relative(process.cwd(), file)}: ${fs.statSync(file).size} bytes`);
}
