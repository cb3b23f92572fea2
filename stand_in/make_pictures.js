// @ts-check
'use strict';

// Draws a picture for every media file the content names, so the demo carries no photos of
// unknown origin. Run it after adding media entries; its output is kept in the content folder
// and the server never needs this script.
//
//   node stand_in/make_pictures.js [CONTENT_DIR]   (default: stand_in/demo_content)

const fs = require('node:fs');
const path = require('node:path');
const jpeg = require('jpeg-js');
// @ts-expect-error pngjs ships no type declarations
const { PNG } = require('pngjs');

const WIDTH = 480;
const HEIGHT = 320;
const JPEG_QUALITY = 70;

/** @param {number} h @param {number} s @param {number} l @returns {number[]} */
function hsl(h, s, l) {
  const k = (/** @type {number} */ n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (/** @type {number} */ n) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

/** @param {number[]} a @param {number[]} b @param {number} t */
const mix = (a, b, t) => a.map((v, i) => Math.round(v + ((b[i] ?? v) - v) * t));

/**
 * One scene per picture: a sky-like gradient in its own hue and one of four motifs, so
 * neighbouring posts are easy to tell apart on screen.
 * @param {number} index
 * @param {boolean} banded flat bands compress far better as PNG
 * @returns {Buffer} RGBA pixels
 */
function drawScene(index, banded) {
  const hue = (index * 137.508) % 360;
  const top = hsl(hue, 0.6, 0.75);
  const bottom = hsl((hue + 40) % 360, 0.65, 0.35);
  const accent = hsl((hue + 180) % 360, 0.7, 0.55);
  const pixels = Buffer.alloc(WIDTH * HEIGHT * 4);
  const motif = index % 4;
  const cx = WIDTH * (0.25 + 0.5 * ((index * 0.37) % 1));
  const cy = HEIGHT * 0.38;

  for (let y = 0; y < HEIGHT; y++) {
    let t = y / (HEIGHT - 1);
    if (banded) t = Math.floor(t * 6) / 5;
    for (let x = 0; x < WIDTH; x++) {
      let c = mix(top, bottom, t);
      const dx = x - cx;
      const dy = y - cy;
      const r = Math.sqrt(dx * dx + dy * dy);
      if (motif === 0) {
        // sun over rolling hills
        const hill = HEIGHT * 0.7 + Math.sin(x / 55 + index) * 22;
        if (y > hill) c = bottom.map((v) => Math.round(v * 0.6));
        else if (r < 48) c = accent;
      } else if (motif === 1) {
        if (Math.floor((x + y) / 36) % 2 === 0 && y > HEIGHT * 0.3) c = mix(c, accent, 0.5);
      } else if (motif === 2) {
        if (Math.floor(r / 24) % 2 === 0 && r < 140) c = accent;
      } else {
        // a row of blocks, like a skyline
        const col = Math.floor(x / 48);
        const noise = Math.sin(col * 12.9898 + index * 78.233) * 43758.5453;
        const roof = HEIGHT * (0.4 + 0.4 * (noise - Math.floor(noise)));
        if (y > roof && x % 48 > 4) c = c.map((v) => Math.round(v * 0.45));
      }
      const o = (y * WIDTH + x) * 4;
      pixels[o] = c[0] ?? 0;
      pixels[o + 1] = c[1] ?? 0;
      pixels[o + 2] = c[2] ?? 0;
      pixels[o + 3] = 255;
    }
  }
  return pixels;
}

/** @param {string} contentDir @returns {string[]} file names under media/ */
function mediaNames(contentDir) {
  const wpDir = path.join(contentDir, 'wordpress');
  const names = new Set();
  for (const site of fs.existsSync(wpDir) ? fs.readdirSync(wpDir).sort() : []) {
    const file = path.join(wpDir, site, 'site.json');
    if (!fs.existsSync(file)) continue;
    const { media = [] } = JSON.parse(fs.readFileSync(file, 'utf8'));
    for (const m of media) {
      if (typeof m.source_url === 'string' && m.source_url.startsWith('/media/')) {
        names.add(m.source_url.slice('/media/'.length));
      }
    }
  }
  return [...names];
}

/** @param {string} contentDir */
function makePictures(contentDir) {
  const mediaDir = path.join(contentDir, 'media');
  fs.mkdirSync(mediaDir, { recursive: true });
  const names = mediaNames(contentDir);
  names.forEach((name, index) => {
    const isPng = name.toLowerCase().endsWith('.png');
    const data = drawScene(index, isPng);
    const bytes = isPng
      ? PNG.sync.write(Object.assign(new PNG({ width: WIDTH, height: HEIGHT }), { data }))
      : jpeg.encode({ data, width: WIDTH, height: HEIGHT }, JPEG_QUALITY).data;
    fs.mkdirSync(path.dirname(path.join(mediaDir, name)), { recursive: true });
    fs.writeFileSync(path.join(mediaDir, name), bytes);
  });
  return names;
}

if (require.main === module) {
  const dir = process.argv[2] ?? path.join(__dirname, 'demo_content');
  const names = makePictures(dir);
  process.stdout.write(`wrote ${names.length} pictures to ${path.join(dir, 'media')}\n`);
}

module.exports = { makePictures };
