// Where the benchmark and the browser tests find Chromium, and the benchmark's flags for it here.
const fs = require('fs');
const path = require('path');

/** Debian's chromium, or whatever CHROMIUM_PATH names; never a browser downloaded by a test tool. */
function chromiumPath() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = path.join(dir, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  throw new Error('no chromium on PATH; set CHROMIUM_PATH');
}

/** Without these Chromium keeps trying to reach Google's hosts, which a closed network refuses. */
const quietFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Chromium refuses to start as root with its sandbox on; Playwright adds this flag itself. */
function rootFlags() {
  return process.getuid?.() === 0 ? ['--no-sandbox'] : [];
}

module.exports = { chromiumPath, quietFlags, rootFlags };
