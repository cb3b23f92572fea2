// @ts-check
'use strict';
/* global describe, it, expect */

// The installable web app: the manifest that the web document links and the icons it names, as
// the web export copies them from public/ and a static host serves them.
const fs = require('node:fs');
const path = require('node:path');
const { PNG } = require('pngjs');
const { createStaticWeb } = require('../stand_in/static_web');
const { darkGrey, toCss } = require('../src/styles/colors');

const PUBLIC = path.join(__dirname, '..', 'public');
const appConfig = require('../app.config').default({ config: {} });
const documentHtml = fs.readFileSync(path.join(PUBLIC, 'index.html'), 'utf8');
const serve = createStaticWeb(PUBLIC);

/** @param {string} address */
async function fetched(address) {
  const reply = await serve('GET', address);
  expect(reply.status).toBe(200);
  return reply;
}

async function manifest() {
  const [, href] = /<link rel="manifest" href="([^"]+)"/.exec(documentHtml) ?? [];
  expect(href).toBe('/manifest.webmanifest');
  const reply = await fetched(String(href));
  expect(reply.headers['Content-Type']).toBe('application/manifest+json; charset=utf-8');
  return JSON.parse(reply.body.toString('utf8'));
}

describe('the web manifest', () => {
  it('names the app, opens it at "/" on its own, dark and right to left', async () => {
    const dark = toCss(darkGrey);
    const [, themeColor] = /<meta name="theme-color" content="([^"]+)"/.exec(documentHtml) ?? [];
    expect([appConfig.backgroundColor, themeColor]).toEqual([dark, dark]);
    expect(await manifest()).toMatchObject({
      name: appConfig.name,
      short_name: appConfig.name,
      start_url: '/',
      display: 'standalone',
      background_color: dark,
      theme_color: dark,
      lang: 'ckb',
      dir: 'rtl',
    });
  });

  it('names icons of 192 and 512 pixels, each a PNG of its size with the app icon on it', async () => {
    /** @type {{ src: string, sizes: string, type: string }[]} */
    const icons = (await manifest()).icons;
    expect(new Set(icons.map((icon) => icon.sizes))).toEqual(new Set(['192x192', '512x512']));
    for (const icon of icons) {
      const reply = await fetched(icon.src);
      expect([icon.type, reply.headers['Content-Type']]).toEqual(['image/png', 'image/png']);
      const png = PNG.sync.read(reply.body);
      expect(`${png.width}x${png.height}`).toBe(icon.sizes);
      /** @param {number} u @param {number} v */
      const colour = (u, v) => {
        const i = (Math.floor(v * png.height) * png.width + Math.floor(u * png.width)) * 4;
        return [...png.data.subarray(i, i + 4)];
      };
      // The amber disc left of the crescent's hollow, on the dark grey that fills the corners.
      expect([colour(0.25, 0.5), colour(0, 0)]).toEqual([
        [255, 193, 7, 255],
        [33, 33, 33, 255],
      ]);
    }
  });
});
