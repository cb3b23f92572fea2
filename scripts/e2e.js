// Browser tests: export the web build against the stand-in's e2e port, serve both from the
// stand-in with the demo content, and run the e2e jest project in Debian's Chromium.
// Usage: npm run e2e [-- name-filter]; NIVAX_E2E_REUSE=1 skips the export and reuses the last build.
const path = require('path');
const { exportWeb, root, startStandIn } = require('./lib');
const { runJest } = require('./jest_summary');

const port = Number(process.env.NIVAX_E2E_PORT ?? 8790);

async function runE2e(filters = [], { skipExport = false } = {}) {
  // A second checkout of the tests on this machine takes its own port and build folder.
  const webDir = path.resolve(root, process.env.NIVAX_E2E_WEB_DIR ?? path.join('dist', 'e2e-web'));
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
  // NIVAX_E2E_REUSE=1 runs against the build of the last run, for a quicker turn while editing tests.
  runE2e(process.argv.slice(2), { skipExport: process.env.NIVAX_E2E_REUSE === '1' }).then((result) =>
    process.exit(result.ok ? 0 : 1),
  );
}
