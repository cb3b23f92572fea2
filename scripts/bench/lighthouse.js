// Lighthouse's performance category, mobile and desktop, in Debian's Chromium started through
// chrome-launcher. Lighthouse is an ES module; this script stays CommonJS like the others.
const chromeLauncher = require('chrome-launcher');
const { chromiumPath, quietFlags, rootFlags } = require('../chromium');

/**
 * Runs Lighthouse `runs` times on each address in each form factor. One Chromium serves every
 * run; Lighthouse clears the cache and storage before each.
 * @param {{ name: string, url: string }[]} targets
 */
async function runLighthouse(targets, { runs, log }) {
  const { default: lighthouse, desktopConfig } = await import('lighthouse');
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', ...quietFlags, ...rootFlags()],
    logLevel: 'silent',
  });
  const results = {};
  try {
    for (const formFactor of ['mobile', 'desktop']) {
      for (const { name, url } of targets) {
        const list = [];
        for (let run = 0; run < runs; run += 1) {
          const flags = { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] };
          const config = formFactor === 'desktop' ? desktopConfig : undefined;
          const outcome = await lighthouse(url, flags, config);
          const lhr = outcome?.lhr;
          if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
          const numeric = (id) => lhr.audits[id]?.numericValue ?? null;
          const score = lhr.categories.performance?.score;
          list.push({
            score: typeof score === 'number' ? Math.round(score * 100) : null,
            lcpMs: numeric('largest-contentful-paint'),
            tbtMs: numeric('total-blocking-time'),
            cls: numeric('cumulative-layout-shift'),
            fcpMs: numeric('first-contentful-paint'),
            runtimeError: lhr.runtimeError?.message ?? null,
            lcpElement: lcpElementOf(lhr),
          });
          const { score: shown, runtimeError } = list.at(-1);
          log(`  lighthouse ${formFactor} ${name} run ${run + 1}/${runs}: ${runtimeError ?? `score ${shown}`}`);
        }
        results[`${formFactor}.${name}`] = list;
      }
    }
  } finally {
    chrome.kill();
  }
  return results;
}

/** The element Lighthouse took for the largest paint, for the notes of a slow run. */
function lcpElementOf(lhr) {
  const items = lhr.audits['largest-contentful-paint-element']?.details?.items ?? [];
  for (const item of items) {
    const nested = item.items ?? [item];
    for (const entry of nested) if (entry.node?.snippet) return entry.node.snippet.slice(0, 200);
  }
  return null;
}

module.exports = { runLighthouse };
