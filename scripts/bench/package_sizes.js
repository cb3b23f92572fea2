// Which packages a bundle's bytes come from, read from the bundle's source map: every byte of the
// generated file belongs to the source of the mapping segment it stands in, and a source under
// node_modules/ belongs to its package (the app's own files count as one).
'use strict';

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Map([...base64].map((char, index) => [char, index]));

/** The numbers of one segment of a source map's `mappings` (base-64 VLQ). */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const d = digit.get(char);
    if (d === undefined) throw new Error(`not a source map segment: ${text}`);
    value += (d & 31) << shift;
    if (d & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/** Each generated line's segments as [column, source index] (source index -1: no source), in order. */
function segmentsByLine(mappings) {
  let source = 0;
  return mappings.split(';').map((line) => {
    let column = 0;
    const segments = [];
    for (const text of line.split(',')) {
      if (text === '') continue;
      const values = decodeSegment(text);
      column += values[0];
      if (values.length >= 4) {
        source += values[1];
        segments.push([column, source]);
      } else segments.push([column, -1]);
    }
    return segments;
  });
}

/** The package a source path belongs to: "react-native", "@firebase/firestore", or "(the app)". */
function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return '(the app)';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/**
 * Bytes by package, largest first. `lineLengths` are the generated file's lines in bytes (a
 * Hermes bytecode file is one line as long as the file); a byte no segment maps is "(unmapped)".
 * With `tail`, what follows the last segment of the last line is not that segment's but `tail`'s:
 * a bytecode file ends in its string and data tables, which no segment maps.
 */
function packageSizes(map, lineLengths, { tail } = {}) {
  const sizes = new Map();
  const add = (name, bytes) => sizes.set(name, (sizes.get(name) ?? 0) + bytes);
  const lines = segmentsByLine(map.mappings);
  lines.forEach((segments, line) => {
    const length = lineLengths[line] ?? 0;
    const lastLine = line === lines.length - 1;
    segments.forEach(([column, source], index) => {
      const last = index + 1 === segments.length;
      if (last && lastLine && tail !== undefined) {
        add(tail, Math.max(0, length - column));
        return;
      }
      const end = last ? length : segments[index + 1][0];
      const bytes = Math.max(0, Math.min(end, length) - column);
      if (index === 0) add('(unmapped)', Math.min(column, length));
      add(source < 0 ? '(unmapped)' : packageOf(map.sources[source] ?? ''), bytes);
    });
    if (segments.length === 0) add('(unmapped)', length);
  });
  return [...sizes].filter(([, bytes]) => bytes > 0).sort((a, b) => b[1] - a[1]);
}

/** The packages of a Hermes bytecode file, from the source map beside it (`<file>.map`); null without one. */
function bytecodePackages(file) {
  const fs = require('fs');
  const mapFile = `${file}.map`;
  if (!fs.existsSync(mapFile)) return null;
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
  return packageSizes(map, [fs.statSync(file).size], { tail: '(bytecode tables)' });
}

module.exports = { bytecodePackages, decodeSegment, packageOf, packageSizes, segmentsByLine };
