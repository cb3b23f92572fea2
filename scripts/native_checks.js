// What can be checked of the phone builds on a machine without the Android SDK or Xcode:
// the Hermes bundles for both platforms, and the native projects that the config plugins generate.
const fs = require('fs');
const path = require('path');
const { root, run } = require('./lib');

/**
 * The two exports and the prebuild run at the same time, so each gets its own folder in here.
 */
const scratch = path.join(root, '.scratch');
const fontFaces = require('../src/main/font_faces.json');

const notificationPermission = 'android.permission.POST_NOTIFICATIONS';
const unusedPermissions = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

/** What the generated AndroidManifest.xml gets wrong of the app's permission and direction rules. */
function manifestProblems(xml) {
  // Whole tags are kept, so the checks below don't depend on the order of the attributes.
  const permissions = [...xml.matchAll(/<uses-permission\b[^>]*>/g)].map(([tag]) => tag);
  // The closing quote is part of the match, so a permission whose name merely begins the same way
  // isn't counted.
  const tagsOf = (name) => permissions.filter((tag) => tag.includes(`android:name="${name}"`));
  const removes = (tag) => tag.includes('tools:node="remove"');
  const problems = [];
  // An entry that removes the permission doesn't count as declaring it; with no entry at all,
  // some() is false and the problem is reported too.
  if (!tagsOf(notificationPermission).some((tag) => !removes(tag)))
    problems.push(`${notificationPermission} is not declared: Android 13 and later would show no notification`);
  for (const name of unusedPermissions) {
    // every() is true of an empty list, hence the separate length test below. A plain entry beside
    // a removing one is also a problem.
    const tags = tagsOf(name);
    // Libraries' manifests merge in their own requests; only a removing entry keeps them out.
    if (tags.length === 0 || !tags.every(removes)) problems.push(`${name} is not blocked (tools:node="remove")`);
  }
  // A missing attribute is reported like "true": only an explicit "false" within the application
  // tag passes.
  if (!/<application\b[^>]*android:supportsRtl="false"/.test(xml))
    problems.push(
      'the application declares right-to-left support: phones in Kurdish or Arabic would mirror the layout',
    );
  return problems;
}

/** What the generated iOS and Android sources lack of the embedded faces and the fixed direction. */
function nativeSourceProblems({ appDelegate, infoPlist, mainApplication }) {
  // Plain text searches, so a source passed in as an empty string is reported as lacking
  // everything looked for in it.
  const problems = [];
  if (!appDelegate.includes('"RCTI18nUtil_allowRTL"')) problems.push('AppDelegate does not switch right-to-left off');
  for (const face of fontFaces) {
    if (!infoPlist.includes(`<string>${path.basename(face.file)}</string>`))
      problems.push(`Info.plist does not list ${path.basename(face.file)} among UIAppFonts`);
  }
  // Several faces can share a family, and the set reports a missing one once.
  for (const family of new Set(fontFaces.map((face) => face.family))) {
    if (!mainApplication.includes(`addCustomFont(this, "${family}"`))
      problems.push(`MainApplication does not register the font family ${family}`);
  }
  return problems;
}

async function exportBundle(platform) {
  const result = await run(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', path.join(scratch, `export-${platform}`)],
    { quiet: true },
  );
  // The output is printed only on failure; the caller prints the line with the result.
  if (!result.ok) console.log(result.output);
  return { name: `${platform} bundle export`, ok: result.ok };
}

/** Runs `expo prebuild` on a copy of the project, so the work tree gets no android/ or ios/ folders. */
async function prebuild() {
  const copy = path.join(scratch, 'prebuild');
  // Clears what an earlier run left, so old generated files can't satisfy the checks; force makes
  // a missing folder no error.
  fs.rmSync(copy, { recursive: true, force: true });
  fs.mkdirSync(copy, { recursive: true });
  // The copy holds nothing else of the project but the node_modules link, so whatever else the app
  // config comes to read must be added here. An entry that doesn't exist makes cpSync throw.
  const entries = ['app', 'assets', 'src', 'build_config', 'plugins', 'app.config.ts', 'package.json', 'tsconfig.json'];
  for (const entry of entries) {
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
  // After a failed run the generated files may not exist, so the command's output is the one
  // problem and nothing is read.
  if (!result.ok) problems.push(result.output);
  else {
    const xml = fs.readFileSync(manifest, 'utf8');
    if (!xml.includes('com.google.android.gms.ads.APPLICATION_ID'))
      problems.push('AdMob application id missing from the manifest');
    if (!xml.includes('android:screenOrientation="portrait"')) problems.push('portrait lock missing from the manifest');
    problems.push(...manifestProblems(xml));
    const iosDir = path.join(copy, 'ios');
    // The project folder's name isn't assumed: it is the first folder under ios that holds an
    // Info.plist.
    const target = fs.readdirSync(iosDir).find((name) => fs.existsSync(path.join(iosDir, name, 'Info.plist')));
    const plist = target === undefined ? '' : path.join(iosDir, target, 'Info.plist');
    const infoPlist = plist === '' ? '' : fs.readFileSync(plist, 'utf8');
    if (!infoPlist.includes('GADApplicationIdentifier')) problems.push('AdMob application id missing from Info.plist');
    // With no target this path leads to no project folder; the existsSync below then gives an
    // empty text, which is reported as a problem instead of throwing.
    const appDelegate = path.join(iosDir, target ?? '', 'AppDelegate.swift');
    // The folders under java follow the application's package name, so the file is searched for
    // instead of addressed.
    const mainApplication = findFile(path.join(copy, 'android', 'app', 'src', 'main', 'java'), 'MainApplication.kt');
    problems.push(
      ...nativeSourceProblems({
        appDelegate: fs.existsSync(appDelegate) ? fs.readFileSync(appDelegate, 'utf8') : '',
        infoPlist,
        mainApplication: mainApplication === undefined ? '' : fs.readFileSync(mainApplication, 'utf8'),
      }),
    );
  }
  for (const problem of problems) console.log(problem);
  return { name: 'expo prebuild (android, ios)', ok: problems.length === 0 };
}

/**
 * Searches depth first and returns the first match, or undefined when the folder is missing or
 * nothing matches.
 */
function findFile(dir, name) {
  if (!fs.existsSync(dir)) return undefined;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isFile() && entry.name === name) return full;
    if (entry.isDirectory()) {
      const found = findFile(full, name);
      // Returns only on a hit; an empty-handed subfolder must not end the search of those after
      // it.
      if (found !== undefined) return found;
    }
  }
  return undefined;
}

async function nativeChecks() {
  // Results keep this order whichever finishes first. A command that fails comes back as ok:
  // false, but an exception in any of the three rejects the whole call, and no result lines are
  // printed.
  const results = await Promise.all([exportBundle('android'), exportBundle('ios'), prebuild()]);
  for (const result of results) console.log(`${result.ok ? 'ok' : 'FAILED'}: ${result.name}`);
  return results;
}

// The two problem finders take text and return messages, so they can be tested without generating
// a native project.
module.exports = { nativeChecks, manifestProblems, nativeSourceProblems };

// scripts/test_all.js requires this module and calls nativeChecks itself, so loading it must not
// start the checks or exit the process.
if (require.main === module) {
  nativeChecks().then((results) => process.exit(results.every((r) => r.ok) ? 0 : 1));
}
