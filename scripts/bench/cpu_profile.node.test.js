/* global describe, it, expect */
const { summariseProfile } = require('./cpu_profile');

const node = (id, functionName, url = '', lineNumber = 0, columnNumber = 0) => ({
  id,
  callFrame: { functionName, url, lineNumber, columnNumber },
});

describe('a CPU profile summed up', () => {
  it('gives each sample the interval up to the next one, by file and by function', () => {
    const profile = {
      nodes: [
        node(1, '(root)'),
        node(2, 'start', 'http://127.0.0.1:8797/_expo/static/js/web/index-ab.js', 0, 9),
        node(3, 'draw', 'http://127.0.0.1:8797/_expo/static/js/web/index-ab.js', 4, 0),
        node(4, '(garbage collector)'),
        node(5, 'parse', 'http://127.0.0.1:8797/_expo/static/js/web/deferred-cd.js?x=1', 0, 0),
      ],
      // Microseconds since the sample before; the first sample's own delta is the profile's start.
      samples: [2, 2, 3, 4, 5],
      timeDeltas: [100, 3000, 2000, 5000, 1000],
    };
    // Node 2 gets 3 + 2 ms; node 5, sampled last, has no later delta and gets 0 yet stays listed.
    // Equal times keep the order of first sampling, so start precedes draw.
    expect(summariseProfile(profile)).toEqual({
      byFile: [
        ['index-ab.js', 10],
        ['(garbage collector)', 1],
        ['deferred-cd.js', 0],
      ],
      byFunction: [
        ['start index-ab.js:1:10', 5],
        ['draw index-ab.js:5:1', 5],
        ['parse deferred-cd.js:1:1', 0],
      ],
      totalMs: 11,
    });
  });
});
