// @ts-check
'use strict';

// Lets plain Node scripts load the app's TypeScript, compiled as the jest node project compiles
// it, so a tool can run the app's own code (the record decoders) instead of a copy of it.

const fs = require('node:fs');
const babel = require('@babel/core');

/** @param {string} source @param {string} filename */
function compile(source, filename) {
  const result = babel.transformSync(source, {
    filename,
    presets: ['babel-preset-expo'],
    babelrc: false,
    configFile: false,
    sourceMaps: 'inline',
    // Not a bundler: ask for CommonJS, which Node's require can run.
    caller: { name: 'ts_require', supportsStaticESM: false },
  });
  if (!result || typeof result.code !== 'string') throw new Error(`could not compile ${filename}`);
  return result.code;
}

/** Teaches require to load .ts files; harmless where something (jest) already does. */
function register() {
  // Jest hands modules a require without Node's extension table and compiles .ts itself.
  const extensions = require.extensions;
  if (!extensions || extensions['.ts']) return;
  extensions['.ts'] = (module, filename) => {
    const compiled = compile(fs.readFileSync(filename, 'utf8'), filename);
    /** @type {{ _compile(code: string, filename: string): void }} */ (/** @type {unknown} */ (module))._compile(
      compiled,
      filename,
    );
  };
}

module.exports = { register, compile };
