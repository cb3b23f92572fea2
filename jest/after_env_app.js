/* global afterEach */
// Each case's debug-log captures end with it, so lines never leak into the next case.
afterEach(() => {
  require('../src/platform/debug_log/debug_log').stopAllCaptures();
});
