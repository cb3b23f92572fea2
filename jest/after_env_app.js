/* global afterEach */
// A cold cache transforms much of the app the first time a screen fetches the deferred screens.
jest.setTimeout(20000);

// Each case's debug-log captures end with it, so lines never leak into the next case.
afterEach(() => {
  require('../src/platform/debug_log/debug_log').stopAllCaptures();
});
