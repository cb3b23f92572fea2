// Browser tests: export the web build against the stand-in's e2e port, serve both from the
// stand-in with the demo content, and run the e2e jest project in Debian's Chromium.
// Usage: npm run e2e [-- name-filter]
const path = require('path');
const { exportWeb, root, startStandIn } = require('./lib');
const { runJest } = require('./jest_summary');

const port = Number(process.env.NIVAX_E2E_PORT ?? 8790);

async function runE2e(filters = [], { skipExport = false } = {}) {
  const webDir = path.join(root, 'dist', 'e2e-web');
  const url = `http://127.0.0.1:${port}`;
  if (!skipExport) {
    const exported = await exportWeb(webDir, url, { quiet: true });
    if (!exported.ok) {
      console.log(exported.output);
      console.log('e2e: 0 passed, 1 failed');
      return { ok: false, passed: 0, failed: 1 };
    }
  }
  const standIn = await startStandIn({ port, webDir });
  try {
    return await runJest('e2e', ['--selectProjects', 'e2e', '--runInBand', ...filters]);
  } finally {
    standIn.stop();
  }
}

module.exports = { runE2e };

if (require.main === module) {
  runE2e(process.argv.slice(2)).then((result) => process.exit(result.ok ? 0 : 1));
}
