// @ts-check
'use strict';

// What a build for the app stores must have set. Every address falls back to the local stand-in
// server so that a plain checkout runs the demo; a release that forgot one would go to the
// stores reading from 127.0.0.1 on the reader's own phone, so a store build refuses to be
// configured that way. The YouTube key and the contact values have placeholders for the demo
// only: a store build without them would ship a player that plays nothing and dead buttons.
// Plain JavaScript: app.config.ts is evaluated without a TypeScript loader for the files it
// imports.

/** @typedef {Record<string, string | undefined>} Env */

/** Marks a store build; the production profile in eas.json sets it. */
const STORE_BUILD = 'NIVAX_STORE_BUILD';

/** Addresses that fall back to the stand-in: each must be set, and to somewhere other than this machine. */
const ADDRESSES = [
  'NIVAX_SITE_URL',
  'NIVAX_GOV_SITE_URL',
  'NIVAX_RUDAW_URL',
  'NIVAX_WIKIPEDIA_URL',
  'NIVAX_MAKER_SITE_URL',
];
/** Addresses whose fallback is the real service: checked only when set. */
const ADDRESSES_WITH_DEFAULT = ['NIVAX_YOUTUBE_URL'];

/** Without these the database client asks the demo project, which does not exist. */
const FIREBASE_PROJECT = ['NIVAX_FIREBASE_PROJECT_ID', 'NIVAX_FIREBASE_API_KEY'];

const EMULATOR = 'NIVAX_FIRESTORE_EMULATOR_HOST';

/**
 * Values that a development build takes from placeholders and a store build only from its
 * environment, with what the app would do with an empty one.
 * @type {ReadonlyArray<readonly [string, string]>}
 */
const VALUES_WITHOUT_DEFAULT = [
  ['NIVAX_GOOGLE_API_KEY', 'no video would play'],
  ['NIVAX_MAKER_INSTAGRAM_USER', 'the Instagram button would open "instagram://user?username="'],
  ['NIVAX_MAKER_PHONE', 'the phone button would dial "tel:+" and WhatsApp would open no chat'],
  ['NIVAX_MAKER_EMAIL', 'the e-mail button would open "mailto:" addressed to no one'],
];
const PHONE = 'NIVAX_MAKER_PHONE';

/** @param {Env} env @param {string} name */
const valueOf = (env, name) => (env[name] ?? '').trim();

/**
 * Whether the environment asks for a store build. Anything but the two spellings of yes and no
 * is a mistake worth stopping for, not a quiet "no".
 * @param {Env} env
 * @returns {boolean}
 */
function isStoreBuild(env) {
  const value = valueOf(env, STORE_BUILD).toLowerCase();
  if (value === '1' || value === 'true') return true;
  if (value === '' || value === '0' || value === 'false') return false;
  throw new Error(`${STORE_BUILD} must be 1 (a build for the stores) or 0, not "${env[STORE_BUILD]}".`);
}

/**
 * This machine: names and addresses that reach the device the app runs on, not a server.
 * @param {string} host a URL's hostname (IPv6 in brackets)
 */
function isLoopbackHost(host) {
  const name = host.toLowerCase().replace(/^\[|\]$/g, '');
  return (
    name === 'localhost' ||
    name.endsWith('.localhost') ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name) ||
    name === '0.0.0.0' ||
    name === '::1' ||
    name === '::' ||
    /^::ffff:127\./.test(name) ||
    /^::ffff:7f[0-9a-f]{2}:/.test(name)
  );
}

/**
 * What is wrong with the environment for a store build, one line per setting; empty when all is
 * well. Only looks; whether this is a store build is the caller's question.
 * @param {Env} env
 * @returns {string[]}
 */
function storeBuildProblems(env) {
  /** @type {string[]} */
  const problems = [];
  for (const name of [...ADDRESSES, ...ADDRESSES_WITH_DEFAULT]) {
    const value = valueOf(env, name);
    if (value === '') {
      if (ADDRESSES.includes(name)) problems.push(`${name} is not set, so it would point at the local stand-in server`);
      continue;
    }
    let url;
    try {
      url = new URL(value);
    } catch {
      problems.push(`${name} is not an address: "${value}"`);
      continue;
    }
    if (isLoopbackHost(url.hostname)) problems.push(`${name} points at this machine: ${value}`);
  }
  for (const name of FIREBASE_PROJECT) {
    if (valueOf(env, name) === '') problems.push(`${name} is not set, so the app would ask the demo project`);
  }
  for (const [name, without] of VALUES_WITHOUT_DEFAULT) {
    if (valueOf(env, name) === '') problems.push(`${name} is not set, so ${without}`);
  }
  // The buttons keep only the number's digits: a value with none dials as an empty one would.
  const phone = valueOf(env, PHONE);
  if (phone !== '' && !/\d/.test(phone)) problems.push(`${PHONE} has no digits: "${phone}"`);
  if (valueOf(env, EMULATOR) !== '') {
    problems.push(`${EMULATOR} is set (${valueOf(env, EMULATOR)}): the app would read an emulator, not Firestore`);
  }
  return problems;
}

/**
 * Throws, naming every setting to fix, when a store build is asked for with settings that would
 * point it at a development server.
 * @param {Env} env
 */
function checkStoreBuild(env) {
  if (!isStoreBuild(env)) return;
  const problems = storeBuildProblems(env);
  if (problems.length === 0) return;
  throw new Error(
    `A store build (${STORE_BUILD}=1) needs its real addresses, keys and contact values:\n  ${problems.join('\n  ')}\n` +
      'Set them in the build environment (EAS environment variables for the production profile).',
  );
}

module.exports = { STORE_BUILD, isStoreBuild, isLoopbackHost, storeBuildProblems, checkStoreBuild };
