// Shared steps of the demo, test and export scripts.
const { spawn } = require('child_process');
const path = require('path');

const root = path.join(__dirname, '..');

/** Expo must not try to reach its servers or download developer tools on these machines. */
const expoEnv = { EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', EXPO_UNSTABLE_HEADLESS: '1', CI: process.env.CI ?? '1' };

function run(command, args, { env = {}, quiet = false, cwd = root } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...expoEnv, ...env },
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : ['ignore', 'inherit', 'inherit'],
    });
    let output = '';
    if (quiet) {
      child.stdout.on('data', (chunk) => (output += chunk));
      child.stderr.on('data', (chunk) => (output += chunk));
    }
    child.on('close', (code) => resolve({ ok: code === 0, code, output }));
  });
}

/**
 * Exports the single-page web build, compiled against the stand-in at `standInUrl`: its
 * addresses and, set on purpose here, its Firestore as the emulator host. Never a store build.
 */
function exportWeb(outputDir, standInUrl, options = {}) {
  return run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    ...options,
    env: { ...standInSettings(standInUrl), NIVAX_STORE_BUILD: '0' },
  });
}

/** The build settings that point an app build at the stand-in at `standInUrl`, database included. */
function standInSettings(standInUrl) {
  return { NIVAX_STAND_IN_URL: standInUrl, NIVAX_FIRESTORE_EMULATOR_HOST: new URL(standInUrl).host };
}

/** Starts the stand-in server as a child process and resolves once it listens. */
function startStandIn({ port, webDir, contentDir = path.join(root, 'stand_in', 'demo_content') }) {
  return new Promise((resolve, reject) => {
    const args = [path.join(root, 'stand_in', 'server.js'), '--content', contentDir, '--port', String(port)];
    if (webDir) args.push('--web', webDir);
    const child = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
    let buffered = '';
    child.stdout.on('data', (chunk) => {
      buffered += chunk;
      const match = /stand-in listening on (\S+)/.exec(buffered);
      if (match) resolve({ url: match[1], stop: () => child.kill('SIGTERM'), child });
    });
    child.on('exit', (code) => reject(new Error(`stand-in exited with ${code}`)));
  });
}

module.exports = { root, expoEnv, run, exportWeb, standInSettings, startStandIn };
