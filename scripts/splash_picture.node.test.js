// @ts-check
'use strict';
/* global describe, it, expect */

// The phones' native splash screen: the picture scripts/make_assets.js writes and the plugin's
// settings in app.config.ts, which together must show the app's splash as it first stands,
// where it stands: the reveal loop's ring and dots, one dp a unit, in the middle of the screen.
const fs = require('node:fs');
const path = require('node:path');
const { PNG } = require('pngjs');
const { amber, darkGrey, toCss } = require('../src/styles/colors');

const root = path.join(__dirname, '..');
const appConfig = require('../app.config').default({ config: {} });

/** @returns {{ image: string, imageWidth: number, backgroundColor: string, resizeMode: string }} */
function splashPlugin() {
  const entry = (appConfig.plugins ?? []).find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen');
  if (!Array.isArray(entry)) throw new Error('no expo-splash-screen plugin in app.config.ts');
  return entry[1];
}

describe("the phones' native splash screen", () => {
  const settings = splashPlugin();
  const picture = PNG.sync.read(fs.readFileSync(path.join(root, settings.image)));
  // The splash's box is 250 × 150 units; the picture is its middle square, drawn imageWidth dp wide.
  const perUnit = picture.width / settings.imageWidth;
  const left = (250 - settings.imageWidth) / 2;
  /** The pixel at a point of the splash's box, in its units. @param {number} x @param {number} y */
  const at = (x, y) => {
    const i = (Math.floor(y * perUnit) * picture.width + Math.floor((x - left) * perUnit)) * 4;
    return Array.from(picture.data.subarray(i, i + 4));
  };
  const opaque = (/** @type {string} */ css) => [...Buffer.from(css.slice(1), 'hex'), 255];

  it('lies on the app’s dark grey, a square as wide as the splash’s box is high', () => {
    expect(settings.backgroundColor.toLowerCase()).toBe(toCss(darkGrey).toLowerCase());
    expect(settings.resizeMode).toBe('contain');
    expect([picture.width, settings.imageWidth]).toEqual([picture.height, 150]);
    expect(perUnit).toBeGreaterThanOrEqual(4);
  });

  it.each([
    ['the ring, at its left', 65, 75, opaque(toCss(amber))],
    ['the ring, at its top', 125, 15, opaque(toCss(amber))],
    ['the ring, at its bottom right', 125 + 60 * Math.SQRT1_2, 75 + 60 * Math.SQRT1_2, opaque(toCss(amber))],
    ['the first dot', 99, 75, opaque(toCss(amber))],
    ['the middle dot', 125, 75, [255, 255, 255, 255]],
    ['the last dot', 151, 75, opaque(toCss(amber))],
    ['inside the ring, between the dots', 112, 75, [0, 0, 0, 0]],
    ['inside the ring, above the dots', 125, 45, [0, 0, 0, 0]],
    ['outside the ring', 60, 75, [0, 0, 0, 0]],
    ['a corner', 52, 2, [0, 0, 0, 0]],
  ])('shows %s where the app’s splash draws it', (_where, x, y, pixel) => {
    expect(at(x, y)).toEqual(pixel);
  });
});
