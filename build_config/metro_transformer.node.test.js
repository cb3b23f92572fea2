/* global describe, it, expect */
const fs = require('fs');

const { sourceFor } = require('./metro_transformer');

/**
 * Resolving through Node finds the installed package's own file, so the test runs on the real
 * worker text and fails here if the package stops shipping it under that name.
 */
const worker = require.resolve('maplibre-gl/dist/maplibre-gl-worker.mjs');

describe("the Metro transformer's change for MapLibre's worker", () => {
  it("gives every run-time import of the worker Metro's mark, and changes nothing else", () => {
    const src = fs.readFileSync(worker, 'utf8');
    const compiled = sourceFor(worker, src);
    expect(compiled).not.toContain('@vite-ignore');
    // `match` gives null when nothing matches, and the empty list turns that into a failed count
    // below. The count matters because a worker without any marks would pass the check above with
    // nothing rewritten.
    const marks = compiled.match(/import\(\s*\/\* @metro-ignore \*\//g) ?? [];
    expect(marks.length).toBeGreaterThan(0);
    expect(compiled.replaceAll('/* @metro-ignore */', '/* @vite-ignore */')).toBe(src);
  });

  it('leaves every other file as it is', () => {
    const src = 'await import(/* @vite-ignore */ name);';
    // The same file name under another package stays untouched, since the path must end with
    // maplibre-gl's own folder as well.
    expect(sourceFor('/app/node_modules/some-lib/dist/maplibre-gl-worker.mjs', src)).toBe(src);
    expect(sourceFor('/app/src/platform/map_view/web_map.ts', src)).toBe(src);
  });
});
