// @ts-check
'use strict';
/* global describe, it, expect */

// The icon sets' glyph maps that the bundles carry (written by metro.config.js): every glyph the
// app draws, at its font's code point, or the phone would draw an empty box where an icon belongs.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { iconSets, quotedStrings, usedGlyphs, vendorMap, writeGlyphMaps } = require('./icon_glyphs');

describe('the glyph maps of the icon sets', () => {
  it('take the names of string literals, wherever the code spells them, and only glyphs', () => {
    const full = { home: 1, close: 2, 'expand-less': 3, 'expand-more': 4, image: 5, unused: 6 };
    const source = [
      "// the app's own icons: none is missed after an apostrophe, 'unused' in a comment is no name",
      "const bar = [{ icon: 'home', label: 'x' }];",
      'const icon = <Icon name={open ? "expand-less" : `expand-more`} />;',
      "const text = `${'image'} and ${bar}`;",
      "const notAGlyph = 'swipe';",
    ].join('\n');
    expect(quotedStrings(source)).toEqual(expect.arrayContaining(['home', 'expand-less', 'expand-more', 'image']));
    expect(usedGlyphs(full, [source], ['close'])).toEqual({
      close: 2,
      'expand-less': 3,
      'expand-more': 4,
      home: 1,
      image: 5,
    });
  });

  it.each([
    // The shell's tabs name theirs in a table, the bar draws them; the snack bar's close is Paper's.
    ['MaterialIcons', ['home', 'public', 'video-library', 'new-releases', 'info-outline']],
    ['MaterialCommunityIcons', ['instagram', 'whatsapp', 'checkbox-marked', 'checkbox-blank-outline', 'close']],
  ])('%s: the app’s map holds the glyphs it draws, at the font’s code points, and few others', (font, drawn) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'glyphs-'));
    try {
      const written = writeGlyphMaps(dir);
      const set = iconSets.find((candidate) => candidate.font === font);
      if (set === undefined) throw new Error(`no icon set ${font}`);
      const full = vendorMap(set);
      const file = [...written].find(([vendor]) => vendor.endsWith(`/${font}.json`))?.[1] ?? '';
      const kept = JSON.parse(fs.readFileSync(file, 'utf8'));
      expect(kept).toEqual(expect.objectContaining(Object.fromEntries(drawn.map((name) => [name, full[name]]))));
      expect(Object.entries(kept).filter(([name, code]) => full[name] !== code)).toEqual([]);
      expect(Object.keys(kept).length).toBeLessThan(Object.keys(full).length / 20);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
