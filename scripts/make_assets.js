// Writes the app's generated images: the picture placeholder, the background and the icon.
// Run with `npm run assets`; the outputs are committed so builds need no generation step.
const fs = require('fs');
const path = require('path');
const { PNG } = require('pngjs');
const jpeg = require('jpeg-js');

const out = path.join(__dirname, '..', 'assets', 'images');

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

function writePng(name, image) {
  const png = new PNG({ width: image.width, height: image.height });
  image.data.copy(png.data);
  fs.writeFileSync(path.join(out, name), PNG.sync.write(png, { colorType: 6 }));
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

// Icon: an amber disc with a dark crescent on the app's dark grey.
writePng(
  'icon.png',
  paint(1024, 1024, (u, v) => {
    const r = Math.hypot(u - 0.5, v - 0.5);
    const inner = Math.hypot(u - 0.58, v - 0.44);
    if (r < 0.36 && inner > 0.27) return [255, 193, 7];
    return [33, 33, 33];
  }),
);
console.log('wrote placeholder.png, bg_for_app.jpg and icon.png to assets/images');
