// Builds of the app and of the bare Expo router app under bench/bare, made the same way: the web
// export as a single-page app, and the Android export's Hermes bytecode bundle.
const fs = require('fs');
const path = require('path');
const lib = require('../lib');
const { bytecodePackages } = require('./package_sizes');

const { exportWeb, root, run } = lib;

const bareRoot = path.join(root, 'bench', 'bare');
const buildDir = path.join(root, '.scratch', 'bench');

/**
 * The bare app is a project of its own under bench/bare; Node's lookup (and Metro's) walks up
 * from there to this project's node_modules, so it builds with the same SDK and versions.
 */
function exportBareWeb(outputDir) {
  return run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    cwd: bareRoot,
    quiet: true,
  });
}

async function buildWeb({ appUrl, reuse }) {
  const appDir = path.join(buildDir, 'app-web');
  const bareDir = path.join(buildDir, 'bare-web');
  const have = (dir) => fs.existsSync(path.join(dir, 'index.html'));
  if (!(reuse && have(appDir))) {
    const app = await exportWeb(appDir, appUrl, { quiet: true });
    if (!app.ok) throw new Error(`the app's web export failed:\n${app.output}`);
  }
  if (!(reuse && have(bareDir))) {
    const bare = await exportBareWeb(bareDir);
    if (!bare.ok) throw new Error(`the bare app's web export failed:\n${bare.output}`);
  }
  return { appDir, bareDir };
}

function hermesBundles(dir) {
  const found = [];
  const walk = (at) => {
    for (const entry of fs.readdirSync(at, { withFileTypes: true })) {
      const full = path.join(at, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.hbc'))
        found.push({ path: path.relative(dir, full), bytes: fs.statSync(full).size });
    }
  };
  if (fs.existsSync(dir)) walk(dir);
  return found;
}

/**
 * Both apps' Android exports; the sizes are those of every Hermes bytecode file of each, and the
 * packages are those of each one's bundle, from a second export with source maps.
 */
async function buildAndroid({ appUrl }) {
  const appDir = path.join(buildDir, 'app-android');
  const bareDir = path.join(buildDir, 'bare-android');
  const args = (dir, ...more) => ['expo', 'export', '--platform', 'android', '--output-dir', dir, '--clear', ...more];
  // Configured as the web build is, so both exports compile the same app.
  const env = {
    ...(lib.standInSettings ? lib.standInSettings(appUrl) : { NIVAX_STAND_IN_URL: appUrl }),
    NIVAX_STORE_BUILD: '0',
  };
  const app = await run('npx', args(appDir), { quiet: true, env });
  if (!app.ok) throw new Error(`the app's Android export failed:\n${app.output}`);
  const bare = await run('npx', args(bareDir), { quiet: true, cwd: bareRoot });
  if (!bare.ok) throw new Error(`the bare app's Android export failed:\n${bare.output}`);
  // Again with source maps, to tell which packages the bytes come from. The sizes stay the plain
  // exports': with source maps the export writes a smaller bytecode file (5.6 MB against 6.8 here).
  const appMapped = `${appDir}-mapped`;
  const bareMapped = `${bareDir}-mapped`;
  const mappedApp = await run('npx', args(appMapped, '--source-maps'), { quiet: true, env });
  const mappedBare = await run('npx', args(bareMapped, '--source-maps'), { quiet: true, cwd: bareRoot });
  const appFiles = hermesBundles(appDir);
  const bareFiles = hermesBundles(bareDir);
  const total = (files) => files.reduce((n, f) => n + f.bytes, 0);
  // The packages of each app's largest bytecode file (its one bundle), largest first.
  const packages = (dir, files) => {
    const largest = [...files].sort((a, b) => b.bytes - a.bytes)[0];
    return largest === undefined ? null : bytecodePackages(path.join(dir, largest.path));
  };
  return {
    app: {
      bytes: total(appFiles),
      files: appFiles,
      packages: mappedApp.ok ? packages(appMapped, hermesBundles(appMapped)) : null,
    },
    bare: {
      bytes: total(bareFiles),
      files: bareFiles,
      packages: mappedBare.ok ? packages(bareMapped, hermesBundles(bareMapped)) : null,
    },
  };
}

module.exports = { buildDir, bareRoot, buildWeb, buildAndroid };
