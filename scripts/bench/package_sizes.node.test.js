/* global describe, it, expect */
const { packageOf, packageSizes, segmentsByLine } = require('./package_sizes');

describe("a bundle's bytes by package", () => {
  // The last node_modules/ in a path decides, so a nested dependency counts as itself, not as
  // expo-router; a scoped name keeps two path parts.
  it.each([
    ['node_modules/react-native/index.js', 'react-native'],
    ['/repo/node_modules/@firebase/firestore/dist/lite.js', '@firebase/firestore'],
    ['node_modules/expo-router/node_modules/@react-navigation/native/lib/index.js', '@react-navigation/native'],
    ['src/main/start_run.ts', '(the app)'],
  ])('puts %s in %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });

  it('reads the segments of each line, their columns and sources relative to the ones before', () => {
    // "AAAA": column 0, source 0; "KCAA": column +5, source +1; "E": a new line's column 2, no source.
    expect(segmentsByLine('AAAA,KCAA;E')).toEqual([
      [
        [0, 0],
        [5, 1],
      ],
      [[2, -1]],
    ]);
  });

  it("gives each segment the bytes up to the next one, the last one those up to the line's end", () => {
    const map = {
      sources: ['node_modules/react/index.js', 'src/app.ts', 'node_modules/react/jsx.js'],
      mappings: 'EAAA,KCAA,KCAA;AAAA',
    };
    // Line 1, 20 bytes: 2 unmapped, 5 react, 5 the app, 8 react; line 2, 4 bytes: react.
    expect(packageSizes(map, [20, 4])).toEqual([
      ['react', 17],
      ['(the app)', 5],
      ['(unmapped)', 2],
    ]);
  });

  it('gives what follows the last segment of a bytecode file to its tables', () => {
    const map = { sources: ['node_modules/react/index.js', 'src/app.ts'], mappings: 'AAAA,KCAA' };
    expect(packageSizes(map, [100], { tail: '(bytecode tables)' })).toEqual([
      ['(bytecode tables)', 95],
      ['react', 5],
    ]);
  });
});
