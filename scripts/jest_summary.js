// Runs jest with JSON output and prints the one closing line CI reads: "jest: N passed, N failed".
const fs = require('fs');
const os = require('os');
const path = require('path');
const { run } = require('./lib');

async function runJest(label, args, options = {}) {
  const report = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'jest-')), 'report.json');
  const result = await run('npx', ['jest', '--json', `--outputFile=${report}`, ...args], options);
  let passed = 0;
  let failed = 0;
  try {
    const json = JSON.parse(fs.readFileSync(report, 'utf8'));
    passed = json.numPassedTests;
    failed = json.numFailedTests + json.numRuntimeErrorTestSuites;
  } catch {
    failed = 1;
  }
  console.log(`${label}: ${passed} passed, ${failed} failed`);
  return { ok: result.ok && failed === 0 && passed > 0, passed, failed };
}

module.exports = { runJest };
