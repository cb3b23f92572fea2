// What can be checked of the phone builds on a machine without the Android SDK or Xcode:
// the Hermes bundles for both platforms, and the native projects that the config plugins generate.
const fs = require('fs');
const path = require('path');
const { root, run } = require('./lib');

const scratch = path.join(root, '.scratch');

async function exportBundle(platform) {
  const result = await run(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', path.join(scratch, `export-${platform}`)],
    { quiet: true },
  );
  if (!result.ok) console.log(result.output);
  return { name: `${platform} bundle export`, ok: result.ok };
}

/** Runs `expo prebuild` on a copy of the project, so the work tree gets no android/ or ios/ folders. */
async function prebuild() {
  const copy = path.join(scratch, 'prebuild');
  fs.rmSync(copy, { recursive: true, force: true });
  fs.mkdirSync(copy, { recursive: true });
  for (const entry of ['app', 'assets', 'src', 'app.config.ts', 'package.json', 'tsconfig.json']) {
    fs.cpSync(path.join(root, entry), path.join(copy, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  const result = await run(
    'npx',
    ['expo', 'prebuild', '--no-install', '--clean', '--template', 'expo-template-bare-minimum@56.0.37'],
    { quiet: true, cwd: copy },
  );
  const manifest = path.join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  const problems = [];
  if (!result.ok) problems.push(result.output);
  else {
    const xml = fs.readFileSync(manifest, 'utf8');
    if (!xml.includes('com.google.android.gms.ads.APPLICATION_ID'))
      problems.push('AdMob application id missing from the manifest');
    if (!xml.includes('android:screenOrientation="portrait"')) problems.push('portrait lock missing from the manifest');
    const iosDir = path.join(copy, 'ios');
    const target = fs.readdirSync(iosDir).find((name) => fs.existsSync(path.join(iosDir, name, 'Info.plist')));
    const plist = target === undefined ? '' : path.join(iosDir, target, 'Info.plist');
    if (plist === '' || !fs.readFileSync(plist, 'utf8').includes('GADApplicationIdentifier'))
      problems.push('AdMob application id missing from Info.plist');
  }
  for (const problem of problems) console.log(problem);
  return { name: 'expo prebuild (android, ios)', ok: problems.length === 0 };
}

async function nativeChecks() {
  const results = await Promise.all([exportBundle('android'), exportBundle('ios'), prebuild()]);
  for (const result of results) console.log(`${result.ok ? 'ok' : 'FAILED'}: ${result.name}`);
  return results;
}

module.exports = { nativeChecks };

if (require.main === module) {
  nativeChecks().then((results) => process.exit(results.every((r) => r.ok) ? 0 : 1));
}
