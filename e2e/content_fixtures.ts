import fs from 'fs';
import os from 'os';
import path from 'path';

import { appUrl, setFault } from './harness';

// Content folders that the stand-in answers from in place of its demo content, for the tests of
// hostile, broken and oversized records.

export const demoContent = path.join(__dirname, '..', 'stand_in', 'demo_content');

/** A new folder for one test file's content fixtures; the file removes it when done. */
export const fixturesDir = () => fs.mkdtempSync(path.join(os.tmpdir(), 'nivax-faults-'));

/** Which folder an endpoint answers from, in place of the demo's (null: the demo's again). */
export async function setContent(endpoint: string, dir: string | null) {
  const res = await fetch(`${appUrl}/__stand_in/content`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ endpoint, dir }),
  });
  if (!res.ok) throw new Error(`the stand-in refused the content: ${await res.text()}`);
}

export async function resetStandIn() {
  await setFault('*', null);
  await fetch(`${appUrl}/__stand_in/content`, { method: 'DELETE' });
}

export function writeJson(file: string, value: unknown) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, JSON.stringify(value, null, 1));
}

/**
 * The demo's database with some documents' fields replaced (Firestore's REST form) and some
 * documents or whole collections left out, made in `fixtures`.
 */
function databaseIn(
  fixtures: string,
  name: string,
  changes: Record<string, Record<string, unknown>>,
  removed: string[] = [],
): string {
  const dir = path.join(fixtures, name);
  fs.cpSync(path.join(demoContent, 'firestore'), path.join(dir, 'firestore'), { recursive: true });
  for (const gone of removed) {
    const at = path.join(dir, 'firestore', 'tevlonir', gone);
    fs.rmSync(fs.existsSync(at) ? at : `${at}.json`, { recursive: true });
  }
  for (const [doc, fields] of Object.entries(changes)) {
    const file = path.join(dir, 'firestore', 'tevlonir', `${doc}.json`);
    const stored = JSON.parse(fs.readFileSync(file, 'utf8')) as { fields: Record<string, unknown> };
    writeJson(file, { ...stored, fields: { ...stored.fields, ...fields } });
  }
  return dir;
}

/** `databaseWith` makes such a database; `serveDatabase` arranges for the stand-in to answer from it. */
export function databaseFixtures(fixtures: string) {
  const databaseWith = (name: string, changes: Record<string, Record<string, unknown>>, removed: string[] = []) =>
    databaseIn(fixtures, name, changes, removed);
  const serveDatabase =
    (...args: Parameters<typeof databaseWith>) =>
    () =>
      setContent('firestore', databaseWith(...args));
  return { databaseWith, serveDatabase };
}
