// Where the main thread's time goes in a CPU profile (Chromium's Profiler domain): self time by
// script file and by function, largest first.
'use strict';

/** Self time of each profile node, in milliseconds: each sample's interval counts for its node. */
function selfTimes(profile) {
  const times = new Map();
  const { samples = [], timeDeltas = [] } = profile;
  for (let i = 0; i < samples.length; i += 1) {
    // A delta is the time since the sample before: a sample's node runs until the next sample.
    const delta = (timeDeltas[i + 1] ?? 0) / 1000;
    times.set(samples[i], (times.get(samples[i]) ?? 0) + delta);
  }
  return times;
}

const fileOf = (url) => (url === '' ? '' : (url.split('?')[0].split('/').pop() ?? url));

/**
 * `{ byFile, byFunction, totalMs }`: self time by script file ("(program)", "(garbage
 * collector)" and "(idle)" as Chromium names them; "(native)" for nodes without a script) and by
 * function (`name file:line:column`, one-based), each largest first.
 */
function summariseProfile(profile, { top = 10 } = {}) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const byFile = new Map();
  const byFunction = new Map();
  let totalMs = 0;
  for (const [id, ms] of selfTimes(profile)) {
    const frame = nodes.get(id)?.callFrame;
    if (frame === undefined) continue;
    totalMs += ms;
    const special = frame.functionName.startsWith('(') ? frame.functionName : null;
    const file = special ?? (fileOf(frame.url) || '(native)');
    byFile.set(file, (byFile.get(file) ?? 0) + ms);
    if (special === null) {
      const name = `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber + 1}:${frame.columnNumber + 1}`;
      byFunction.set(name, (byFunction.get(name) ?? 0) + ms);
    }
  }
  const largest = (map) =>
    [...map]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([name, ms]) => [name, Math.round(ms)]);
  return { byFile: largest(byFile), byFunction: largest(byFunction), totalMs: Math.round(totalMs) };
}

module.exports = { selfTimes, summariseProfile };
