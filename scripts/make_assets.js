// Writes the app's generated images: the picture placeholder, the background and the icon, the
// icons of the installable web app, which the web export copies from public/ as they are, and the
// picture of the phones' native splash screen.
// Run with `npm run assets`; the outputs are committed so builds need no generation step.
const fs = require('fs');
const path = require('path');
const { PNG } = require('pngjs');
const jpeg = require('jpeg-js');

const out = path.join(__dirname, '..', 'assets', 'images');
const webIcons = path.join(__dirname, '..', 'public', 'icons');

function paint(width, height, pixel) {
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b, a = 255] = pixel(x / (width - 1), y / (height - 1), x, y);
      const i = (y * width + x) * 4;
      data[i] = r;
      data[i + 1] = g;
      data[i + 2] = b;
      data[i + 3] = a;
    }
  }
  return { width, height, data };
}

/** The mean of n × n samples across each pixel: small icons show steps on the disc's edge otherwise. */
function smoothed(art, size, n = 4) {
  return (_u, _v, x, y) => {
    const sum = [0, 0, 0, 0];
    for (let i = 0; i < n; i++) {
      for (let j = 0; j < n; j++) {
        const [r, g, b, a = 255] = art((x + (i + 0.5) / n) / size, (y + (j + 0.5) / n) / size);
        sum[0] += r;
        sum[1] += g;
        sum[2] += b;
        sum[3] += a;
      }
    }
    return sum.map((c) => Math.round(c / (n * n)));
  };
}

function writePng(name, image, dir = out) {
  const png = new PNG({ width: image.width, height: image.height });
  image.data.copy(png.data);
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, name), PNG.sync.write(png, { colorType: 6 }));
}

function writeJpeg(name, image, quality) {
  fs.writeFileSync(path.join(out, name), jpeg.encode(image, quality).data);
}

const lerp = (a, b, t) => Math.round(a + (b - a) * t);

// A grey card with a soft picture glyph: shown while a network picture loads or when it fails.
writePng(
  'placeholder.png',
  paint(480, 320, (u, v) => {
    const dx = u - 0.5;
    const dy = (v - 0.5) * 0.66;
    const sun = Math.hypot(dx - 0.12, dy + 0.08) < 0.06;
    const hill = v > 0.62 - 0.18 * Math.sin(u * Math.PI);
    const base = lerp(66, 56, v);
    if (sun) return [255, 193, 7];
    if (hill) return [base + 30, base + 30, base + 30];
    return [base, base, base];
  }),
);

// The dark background behind the about and self-test pages: grey to near black with an amber glow.
writeJpeg(
  'bg_for_app.jpg',
  paint(720, 1280, (u, v) => {
    const glow = Math.max(0, 1 - Math.hypot(u - 0.5, v - 0.15) * 2.2);
    return [lerp(33, 18, v) + glow * 60, lerp(33, 18, v) + glow * 40, lerp(33, 18, v)];
  }),
  82,
);

// Icon: an amber disc with a dark crescent on the app's dark grey. The crescent stays inside the
// middle 80 %, so a launcher that cuts the web icon to a circle (a maskable icon) keeps all of it.
function iconArt(u, v) {
  const r = Math.hypot(u - 0.5, v - 0.5);
  const inner = Math.hypot(u - 0.58, v - 0.44);
  if (r < 0.36 && inner > 0.27) return [255, 193, 7];
  return [33, 33, 33];
}
writePng('icon.png', paint(1024, 1024, iconArt));
console.log('wrote placeholder.png, bg_for_app.jpg and icon.png to assets/images');

// The web manifest's icons (public/manifest.webmanifest names them).
for (const size of [192, 512]) writePng(`icon-${size}.png`, paint(size, size, smoothed(iconArt, size)), webIcons);
console.log('wrote icon-192.png and icon-512.png to public/icons');

// The phones' native splash picture: the ring and the three dots of the splash's reveal loop
// (assets/animations/NivaxApp_Loading.json) as they stand at the end of the loop, on nothing: the
// splash screen lays it on the app's dark grey (the `expo-splash-screen` plugin in app.config.ts).
// It is the middle 150 × 150 of the splash's 250 × 150 box, four pixels a unit; the plugin draws it
// 150 dp wide in the middle of the screen, where the app's splash draws the box at one dp a unit.
const splashSide = 150;
const splashScale = 4;
const boxLeft = (250 - splashSide) / 2;
const amber = [255, 193, 7];
const white = [255, 255, 255];
const ring = { x: 125, y: 75, r: 60, width: 7 };
const dots = [
  { x: 99, y: 75, r: 8, colour: amber },
  { x: 125, y: 75, r: 8, colour: white },
  { x: 151, y: 75, r: 8, colour: amber },
];

/** The colour at a point of the splash's box, in its units; undefined where it is clear. */
function splashArt(x, y) {
  for (const dot of dots) if (Math.hypot(x - dot.x, y - dot.y) <= dot.r) return dot.colour;
  if (Math.abs(Math.hypot(x - ring.x, y - ring.y) - ring.r) <= ring.width / 2) return amber;
  return undefined;
}

/** n × n samples across each pixel: the share of them that the art covers is the pixel's alpha. */
function coverage(size, n = 4) {
  return (_u, _v, px, py) => {
    const sum = [0, 0, 0];
    let covered = 0;
    for (let i = 0; i < n; i++) {
      for (let j = 0; j < n; j++) {
        const x = boxLeft + ((px + (i + 0.5) / n) / size) * splashSide;
        const y = ((py + (j + 0.5) / n) / size) * splashSide;
        const colour = splashArt(x, y);
        if (colour === undefined) continue;
        covered++;
        colour.forEach((c, k) => (sum[k] += c));
      }
    }
    if (covered === 0) return [0, 0, 0, 0];
    return [...sum.map((c) => Math.round(c / covered)), Math.round((255 * covered) / (n * n))];
  };
}
const splashPixels = splashSide * splashScale;
writePng('splash_icon.png', paint(splashPixels, splashPixels, coverage(splashPixels)));
console.log('wrote splash_icon.png to assets/images');
