// @ts-check
'use strict';
/* global describe, it, expect */

const path = require('node:path');
const { spawnSync } = require('node:child_process');
const { checkStoreBuild, isLoopbackHost, isStoreBuild, storeBuildProblems } = require('./store_settings');

/** A store build's environment with every setting it needs. */
const release = {
  NIVAX_STORE_BUILD: '1',
  NIVAX_SITE_URL: 'https://nivax.example/',
  NIVAX_GOV_SITE_URL: 'https://gov.krd.example/',
  NIVAX_RUDAW_URL: 'https://www.rudaw.example/sorani',
  NIVAX_WIKIPEDIA_URL: 'https://ckb.wikipedia.org/wiki',
  NIVAX_MAKER_SITE_URL: 'https://maker.example',
  NIVAX_FIREBASE_PROJECT_ID: 'nivax-app',
  NIVAX_FIREBASE_API_KEY: 'AIzaSyExample',
  NIVAX_GOOGLE_API_KEY: 'AIzaSyYouTubeExample',
  NIVAX_MAKER_INSTAGRAM_USER: 'nivax.app',
  NIVAX_MAKER_PHONE: '9647501234567',
  NIVAX_MAKER_EMAIL: 'info@nivax.example',
};

/** The settings a store build has no fallback for, its addresses aside. */
const valuesWithoutDefault = [
  'NIVAX_GOOGLE_API_KEY',
  'NIVAX_MAKER_INSTAGRAM_USER',
  'NIVAX_MAKER_PHONE',
  'NIVAX_MAKER_EMAIL',
];

describe('store build settings', () => {
  it('finds nothing wrong with a complete release environment', () => {
    expect(storeBuildProblems(release)).toEqual([]);
    expect(() => checkStoreBuild(release)).not.toThrow();
  });

  // Each row spoils one setting of the complete release and leaves the rest valid, so the expected
  // text can only come from that setting. Blank values such as a tab or spaces count as unset
  // because the check trims before comparing.
  it.each([
    ['NIVAX_SITE_URL', undefined, 'NIVAX_SITE_URL is not set'],
    ['NIVAX_GOV_SITE_URL', '', 'NIVAX_GOV_SITE_URL is not set'],
    ['NIVAX_RUDAW_URL', 'http://127.0.0.1:8787/rudaw', 'NIVAX_RUDAW_URL points at this machine'],
    ['NIVAX_WIKIPEDIA_URL', 'http://localhost:8787/wiki', 'NIVAX_WIKIPEDIA_URL points at this machine'],
    ['NIVAX_SITE_URL', 'http://[::1]:8787/', 'NIVAX_SITE_URL points at this machine'],
    ['NIVAX_SITE_URL', 'http://127.1.2.3/', 'NIVAX_SITE_URL points at this machine'],
    ['NIVAX_SITE_URL', 'http://0.0.0.0:8787/', 'NIVAX_SITE_URL points at this machine'],
    ['NIVAX_SITE_URL', 'http://app.localhost/', 'NIVAX_SITE_URL points at this machine'],
    ['NIVAX_SITE_URL', 'nivax.example/', 'NIVAX_SITE_URL is not an address'],
    ['NIVAX_MAKER_SITE_URL', undefined, 'NIVAX_MAKER_SITE_URL is not set'],
    ['NIVAX_YOUTUBE_URL', 'http://127.0.0.1:8787/yt?v=', 'NIVAX_YOUTUBE_URL points at this machine'],
    ['NIVAX_FIRESTORE_EMULATOR_HOST', '127.0.0.1:8787', 'NIVAX_FIRESTORE_EMULATOR_HOST is set'],
    ['NIVAX_FIRESTORE_EMULATOR_HOST', 'firestore.internal:8080', 'NIVAX_FIRESTORE_EMULATOR_HOST is set'],
    ['NIVAX_FIREBASE_PROJECT_ID', undefined, 'NIVAX_FIREBASE_PROJECT_ID is not set'],
    ['NIVAX_FIREBASE_API_KEY', ' ', 'NIVAX_FIREBASE_API_KEY is not set'],
    ['NIVAX_GOOGLE_API_KEY', undefined, 'NIVAX_GOOGLE_API_KEY is not set, so no video would play'],
    ['NIVAX_GOOGLE_API_KEY', '  ', 'NIVAX_GOOGLE_API_KEY is not set'],
    ['NIVAX_MAKER_INSTAGRAM_USER', '', 'NIVAX_MAKER_INSTAGRAM_USER is not set'],
    ['NIVAX_MAKER_INSTAGRAM_USER', '\t', 'NIVAX_MAKER_INSTAGRAM_USER is not set'],
    ['NIVAX_MAKER_PHONE', undefined, 'NIVAX_MAKER_PHONE is not set, so the phone button would dial "tel:+"'],
    ['NIVAX_MAKER_PHONE', ' \n', 'NIVAX_MAKER_PHONE is not set'],
    ['NIVAX_MAKER_PHONE', '+', 'NIVAX_MAKER_PHONE has no digits'],
    ['NIVAX_MAKER_EMAIL', undefined, 'NIVAX_MAKER_EMAIL is not set, so the e-mail button would open "mailto:"'],
    ['NIVAX_MAKER_EMAIL', '   ', 'NIVAX_MAKER_EMAIL is not set'],
  ])('%s = %j is refused: "%s"', (name, value, problem) => {
    // The override comes after the spread, so an undefined value replaces the release's one and
    // reads as a setting that is absent.
    const env = { ...release, [name]: value };
    // A list of exactly one entry also proves that no setting is reported twice: a phone of "+" is
    // not blank, so it gets only the complaint about digits, while a blank phone gets only "is not
    // set".
    expect(storeBuildProblems(env)).toEqual([expect.stringContaining(problem)]);
    expect(() => checkStoreBuild(env)).toThrow(problem);
  });

  // Near misses that must pass: `127.example` is not four numbers, `localhost.example` neither
  // equals `localhost` nor ends in `.localhost`, an unset YouTube address has a real default, and
  // a phone number may carry a plus and spaces as long as it has digits.
  it.each([
    ['NIVAX_YOUTUBE_URL', undefined],
    ['NIVAX_SITE_URL', 'https://127.example/'],
    ['NIVAX_SITE_URL', 'https://localhost.example/'],
    ['NIVAX_MAKER_PHONE', '+964 750 123 4567'],
  ])('%s = %j is fine', (name, value) => {
    expect(storeBuildProblems({ ...release, [name]: value })).toEqual([]);
  });

  it('names every setting to fix in one message', () => {
    // If nothing is thrown the message stays empty, and the first name looked for below fails the
    // test.
    let message = '';
    try {
      // Only the store flag and the emulator are set, which gives twelve problems in one error:
      // five addresses, two Firebase settings, four values without a default and the emulator
      // host. The YouTube address is not among them, since it may be left unset.
      checkStoreBuild({ NIVAX_STORE_BUILD: '1', NIVAX_FIRESTORE_EMULATOR_HOST: '127.0.0.1:8787' });
    } catch (err) {
      message = /** @type {Error} */ (err).message;
    }
    for (const name of [
      'NIVAX_SITE_URL',
      'NIVAX_GOV_SITE_URL',
      'NIVAX_RUDAW_URL',
      'NIVAX_WIKIPEDIA_URL',
      'NIVAX_MAKER_SITE_URL',
      'NIVAX_FIREBASE_PROJECT_ID',
      'NIVAX_FIREBASE_API_KEY',
      'NIVAX_FIRESTORE_EMULATOR_HOST',
      ...valuesWithoutDefault,
    ]) {
      expect(message).toContain(name);
    }
  });

  // The value is trimmed and lowercased before it is compared, which is why `TRUE` counts as yes.
  it.each([
    [undefined, false],
    ['', false],
    ['0', false],
    ['false', false],
    ['1', true],
    ['true', true],
    ['TRUE', true],
  ])('NIVAX_STORE_BUILD = %j is a store build: %s', (value, store) => {
    expect(isStoreBuild({ NIVAX_STORE_BUILD: value })).toBe(store);
  });

  it('takes a misspelt NIVAX_STORE_BUILD for a mistake, not for "no"', () => {
    expect(() => isStoreBuild({ NIVAX_STORE_BUILD: 'yes' })).toThrow(/must be 1/);
  });

  // With no store flag the check returns before it looks at any setting, so an emulator host that
  // a store build would refuse passes here.
  it('checks nothing outside a store build: the demo and the tests run on loopback', () => {
    expect(() => checkStoreBuild({ NIVAX_FIRESTORE_EMULATOR_HOST: '127.0.0.1:8790' })).not.toThrow();
  });

  it.each([
    ['localhost', true],
    ['LOCALHOST', true],
    ['127.0.0.1', true],
    ['[::1]', true],
    ['[::ffff:127.0.0.1]', true],
    ['[::ffff:7f00:1]', true],
    ['10.0.0.1', false],
    ['ckb.wikipedia.org', false],
    ['127.0.0.1.nip.example', false],
  ])('%s is this machine: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });
});

describe('app.config.ts', () => {
  // The config reads its environment once, as it loads, so each case runs the Expo CLI in a
  // process of its own, started in the project's folder. The store flag is blanked after the
  // shell's variables and before the case's own, so only the case can turn it on.
  const root = path.dirname(require.resolve('../package.json'));
  /** @param {Record<string, string>} env */
  const expoConfig = (env) =>
    spawnSync(process.execPath, [require.resolve('expo/bin/cli'), 'config', '--type', 'public', '--json'], {
      cwd: root,
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', NIVAX_STORE_BUILD: '', ...env },
      encoding: 'utf8',
    });

  it('refuses a store build left at the stand-in, naming the settings', () => {
    const result = expoConfig({ NIVAX_STORE_BUILD: '1' });
    expect(result.status).not.toBe(0);
    // Both streams are searched, so the test does not depend on which one the CLI prints the error
    // to.
    expect(result.stderr + result.stdout).toContain('NIVAX_SITE_URL is not set');
  });

  // The exit status is checked before parsing, so a refused configuration fails on its status and
  // not as a JSON syntax error.
  const settingsOf = (/** @type {Record<string, string>} */ env) => {
    const result = expoConfig(env);
    expect(result.status).toBe(0);
    return JSON.parse(result.stdout).extra.settings;
  };

  // Whatever the shell running the tests has set of the other settings, the release's alone count.
  const releaseOnly = { ...release, NIVAX_YOUTUBE_URL: '', NIVAX_FIRESTORE_EMULATOR_HOST: '' };

  it('refuses a store build with every address but a blank key and blank contact values', () => {
    // A single space is the telling value: `setting` in app.config.ts falls back only for an empty
    // string, so a space would be compiled in as it is if the trimmed check did not stop the build
    // first.
    const blank = Object.fromEntries(valuesWithoutDefault.map((name) => [name, ' ']));
    const result = expoConfig({ ...releaseOnly, ...blank });
    expect(result.status).not.toBe(0);
    for (const name of valuesWithoutDefault) expect(result.stderr + result.stdout).toContain(`${name} is not set`);
    // The addresses are all valid here, so naming one would mean that the check complains about
    // settings that are in order.
    expect(result.stderr + result.stdout).not.toContain('NIVAX_SITE_URL');
  });

  it('gives a store build what it was given, and a development build placeholders where nothing was', () => {
    const store = settingsOf(releaseOnly);
    expect([store.googleApiKey, store.makerInstagramUser, store.makerPhone, store.makerEmail]).toEqual([
      release.NIVAX_GOOGLE_API_KEY,
      release.NIVAX_MAKER_INSTAGRAM_USER,
      release.NIVAX_MAKER_PHONE,
      release.NIVAX_MAKER_EMAIL,
    ]);
    // Empty strings override whatever the shell has exported, and `setting` treats them as unset,
    // so the placeholders are what comes back.
    const unset = Object.fromEntries(valuesWithoutDefault.map((name) => [name, '']));
    const development = settingsOf({ NIVAX_STORE_BUILD: '0', ...unset });
    for (const value of [development.googleApiKey, development.makerInstagramUser, development.makerEmail]) {
      expect(value).not.toBe('');
    }
    // The placeholder has to keep the form the setting asks for, digits without a "+".
    expect(development.makerPhone).toMatch(/^\d+$/);
  });

  it('gives a development build no emulator host unless one is set', () => {
    // An empty string hides a host exported by the shell and takes the same fallback as an unset
    // one, so a default slipped in for the emulator would show here.
    expect(settingsOf({ NIVAX_FIRESTORE_EMULATOR_HOST: '' }).firestoreEmulatorHost).toBe('');
    expect(settingsOf({ NIVAX_FIRESTORE_EMULATOR_HOST: '127.0.0.1:8790' }).firestoreEmulatorHost).toBe(
      '127.0.0.1:8790',
    );
  });
});
