// `npm run bench`: the app's performance figures beside a bare Expo router app's (bench/bare),
// both built the same way in the same run and served alike by the stand-in, with the median and
// spread of several runs because the machines are shared. A benchmark, not a test: it prints
// the figures and whether each budget holds, and exits 0 whenever it ran.
//
// Usage: npm run bench -- [--runs N] [--skip-lighthouse] [--skip-android] [--quick] [--reuse-build]
const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
const { root } = require('./lib');
const { startStandIn } = require('../stand_in/server');
const { buildDir, buildAndroid, buildWeb } = require('./bench/builds');
const {
  launchBrowser,
  firstScreen,
  secondVisitShell,
  selectors,
  selfTestTick,
  tabRounds,
  timeToShell,
} = require('./bench/measure');
const { runLighthouse } = require('./bench/lighthouse');
const { budget, markdownTable, ratioOf, row, stats, table, units, verdict } = require('./bench/report');

const contentDir = path.join(root, 'stand_in', 'demo_content');
/**
 * Setting only NIVAX_BENCH_PORT moves both servers: 9000 puts the app on 9000 and the bare app on
 * 9001. The two must differ because both servers are up at the same time.
 */
const appPort = Number(process.env.NIVAX_BENCH_PORT ?? 8797);
const barePort = Number(process.env.NIVAX_BENCH_BARE_PORT ?? appPort + 1);
/**
 * Also printed in the row labels and saved in latest.json, so a changed delay shows in the
 * results.
 */
const endpointDelayMs = 200;
// The second visit's endpoints: slow enough that a shell waiting on any answer shows it.
const secondVisitDelayMs = 2000;

const usage = `usage: npm run bench -- [--runs N] [--skip-lighthouse] [--skip-android] [--quick] [--reuse-build]
  --runs N           runs of each figure (default 5; 1 with --quick)
  --skip-lighthouse  leave out the Lighthouse figures
  --skip-android     leave out the Android exports
  --quick            one run, 3 tab rounds instead of 20: for working on the benchmark itself
  --reuse-build      keep the web builds of an earlier run under .scratch/bench (figures may be stale)`;

/**
 * Throws on any argument it does not know or cannot read, with the usage text in the message; main
 * prints that and exits before anything is built.
 */
function parseArgs(argv) {
  // `runs` stays null until the loop is over, so an explicit --runs wins over --quick in either
  // order: `--quick --runs 3` gives 3 runs of 3 tab rounds.
  const options = { runs: null, lighthouse: true, android: true, quick: false, reuseBuild: false };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--runs') {
      // The increment inside the index takes the value along with its flag, so the loop never
      // reads it as an argument of its own. With no value left, Number(undefined) is NaN and the
      // next check rejects it, as it does 2.5 and 0.
      const n = Number(argv[(i += 1)]);
      if (!Number.isInteger(n) || n < 1) throw new Error(`--runs needs a whole number of at least 1\n${usage}`);
      options.runs = n;
    } else if (arg === '--skip-lighthouse') options.lighthouse = false;
    else if (arg === '--skip-android') options.android = false;
    else if (arg === '--quick') options.quick = true;
    else if (arg === '--reuse-build') options.reuseBuild = true;
    else if (arg === '--help') options.help = true;
    else throw new Error(`unknown argument ${arg}\n${usage}`);
  }
  options.runs ??= options.quick ? 1 : 5;
  options.tabRounds = options.quick ? 3 : 20;
  return options;
}

const log = (line) => console.log(line);

/**
 * Outside a git checkout, or without git, both fields are null: the header then prints "?" for the
 * commit and the benchmark still runs.
 */
function gitState() {
  try {
    const commit = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: root }).toString().trim();
    // The porcelain form prints nothing for a clean tree, so any output means changes, untracked
    // files included.
    const changed = execFileSync('git', ['status', '--porcelain'], { cwd: root }).toString().trim() !== '';
    return { commit, changed };
  } catch {
    return { commit: null, changed: null };
  }
}

/** Runs `measure` `runs` times, printing a line for each; a failed run is noted and the others go on. */
async function repeat(label, runs, measure, describe) {
  // Holds good results and { error } entries together, in run order. The summary drops the failed
  // ones through `ok`, while latest.json keeps them all.
  const results = [];
  for (let run = 0; run < runs; run += 1) {
    try {
      const result = await measure(run);
      results.push(result);
      log(`  ${label} ${run + 1}/${runs}: ${describe(result)}`);
    } catch (error) {
      log(`  ${label} ${run + 1}/${runs} failed: ${firstLine(error)}`);
      results.push({ error: String(error && error.message) });
      // A build that does not start fails every run, each after a long wait.
      if (results.length >= 2 && results.slice(-2).every((r) => r.error)) {
        log(`  ${label}: two runs in a row failed; leaving out the rest`);
        break;
      }
    }
  }
  return results;
}

const firstLine = (error) => String((error && error.message) || error).split('\n')[0];
/**
 * Accepts a missing list too, so a measure that never ran counts as one with no good results.
 */
const ok = (list) => (list ?? []).filter((r) => r && !r.error);
/**
 * The statistics cover the successful runs only: with 5 runs and 1 failure, the median is taken
 * over 4.
 */
const pick = (list, get) => stats(ok(list).map(get));

/** Every endpoint held back; the "*" form where the stand-in has it, else each one by name. */
function delayEveryEndpoint(standIn, delayMs) {
  try {
    // When the "*" form is accepted the function returns at once; a throw here leads to the loop
    // over the names below.
    standIn.setFault('*', { delayMs });
    return;
  } catch {
    // An older stand-in names its endpoints one by one.
  }
  for (const name of ['wordpress', 'media', 'firestore', 'wikipedia', 'rudaw']) {
    try {
      standIn.setFault(name, { delayMs });
    } catch {
      // Not an endpoint of this stand-in.
    }
  }
}

const { bytes, ms } = units;

/**
 * Returns nothing: it fills `runs` in place, one field per measure, and summarise reads those
 * fields by name. The measures follow one another in one browser, so they do not compete for the
 * processor, and the first-screen figures are taken before any endpoint is delayed.
 */
async function measureBrowser({ app, bare, appDir, bareDir, options, runs }) {
  const browser = await launchBrowser();
  try {
    log(`browser: Chromium ${browser.version()}`);
    log(`first screen of both apps, ${plural(options.runs, 'run')}...`);
    // `heap: true` asks for the memory figures as well: summarise sets the bare app's heap and DOM
    // nodes here beside the app's own after its shell.
    const first = (standIn, webDir, firstSelector) =>
      firstScreen(browser, { url: `${standIn.url}/`, webDir, firstSelector, heap: true });
    // Both apps are measured within one run, so if either fails the whole pair is dropped and the
    // two medians always come from the same runs.
    runs.firstScreen = await repeat(
      'first screen',
      options.runs,
      // One after the other in each run, so a busy moment of the machine falls on both.
      async () => ({
        app: await first(app, appDir, selectors.appFirst),
        bare: await first(bare, bareDir, selectors.bareFirst),
      }),
      ({ app: a, bare: b }) =>
        `JS ${bytes(a.jsGzipBytes)} gzip (bare ${bytes(b.jsGzipBytes)}), ` +
        `${bytes(a.transferredBytes)} sent (bare ${bytes(b.transferredBytes)})`,
    );

    log(`time to shell, ${endpointDelayMs} ms on every endpoint, 1× and 4× CPU, ${plural(options.runs, 'run')}...`);
    // Only the app's server is slowed. The reference for these figures is the floor that
    // timeToShell returns with each result, not the bare app.
    delayEveryEndpoint(app, endpointDelayMs);
    try {
      runs.shell = await repeat(
        'time to shell',
        options.runs,
        async () => ({
          cpu1: await timeToShell(browser, { url: `${app.url}/`, webDir: appDir, cpuRate: 1, standIn: app }),
          cpu4: await timeToShell(browser, { url: `${app.url}/`, webDir: appDir, cpuRate: 4, standIn: app }),
        }),
        ({ cpu1, cpu4 }) =>
          `1× ${ms(cpu1.shellMs)} (floor ${ms(cpu1.floorMs)}), 4× ${ms(cpu4.shellMs)} (floor ${ms(cpu4.floorMs)})`,
      );
      // One more 4× run with the CPU profiler on, kept apart: the profiler slows what it measures.
      const profilePath = path.join(buildDir, 'shell-4x.cpuprofile');
      // This run does not go through `repeat`, so it needs its own catch; without it a failed
      // profile would end the benchmark before the second visit, the tab rounds and the tick.
      try {
        const profiled = await timeToShell(browser, {
          url: `${app.url}/`,
          webDir: appDir,
          cpuRate: 4,
          standIn: app,
          profilePath,
        });
        // The path is stored relative to the repository root, so it reads the same on every
        // machine. The spread brings in the totals and the lists by file and by function that
        // profileNotes prints.
        runs.shellProfile = { path: path.relative(root, profilePath), shellMs: profiled.shellMs, ...profiled.profile };
        log(`  profiled 4× run: shell at ${ms(profiled.shellMs)}, profile in ${runs.shellProfile.path}`);
      } catch (error) {
        log(`  the profiled 4× run failed: ${firstLine(error)}`);
      }
    } finally {
      // In a finally so that a failure above cannot leave the 200 ms delay on the tab rounds and
      // the self-test tick, which are meant to run without it.
      app.clearFaults();
    }

    log(
      `time to shell on a second visit, ${secondVisitDelayMs} ms on every endpoint, ${plural(options.runs, 'run')}...`,
    );
    // The delay is handed to secondVisitShell together with the server, as the shared faults have
    // been cleared by now.
    runs.secondVisit = await repeat(
      'second visit',
      options.runs,
      () => secondVisitShell(browser, { url: `${app.url}/`, standIn: app, delayMs: secondVisitDelayMs }),
      (r) => `shell at ${ms(r.shellMs)}, splash at ${ms(r.firstScreenMs)}`,
    );

    log(`heap and DOM nodes over ${options.tabRounds} rounds of every tab, ${plural(options.runs, 'run')}...`);
    // Memory is read after the shell, after round 1 and after the last round. The budget compares
    // the last two, so what the first pass through the tabs loads does not count as growth.
    runs.tabs = await repeat(
      'tab rounds',
      options.runs,
      () => tabRounds(browser, { url: `${app.url}/`, rounds: options.tabRounds }),
      (r) =>
        `heap ${bytes(r.afterShell.heapBytes)} after the shell, ${bytes(r.afterFirst.heapBytes)} after round 1, ` +
        `${bytes(r.afterAll.heapBytes)} after round ${r.rounds}`,
    );

    log(`one tick in the self-test, ${plural(options.runs, 'run')}...`);
    runs.tick = await repeat(
      'self-test tick',
      options.runs,
      () => selfTestTick(browser, { url: app.url }),
      (r) => `${r.rendered} components rendered in ${r.commits} commits`,
    );
  } finally {
    await browser.close();
  }
}

/**
 * Turns the raw runs into statistics, then table rows, budgets and notes, without measuring
 * anything. A part that was skipped or failed leaves its statistic missing; the budgets on it then
 * get null, neither held nor broken.
 */
function summarise(runs, android) {
  const fsApp = (get) => pick(runs.firstScreen, (r) => get(r.app));
  const fsBare = (get) => pick(runs.firstScreen, (r) => get(r.bare));
  const shell = (cpu, get) => pick(runs.shell, (r) => get(r[cpu]));
  // Lighthouse results are keyed by form and app, such as "mobile.bare". When the whole part was
  // skipped or failed, `runs.lighthouse` is undefined and an empty list stands in.
  const lh = (key, get) => stats((runs.lighthouse?.[key] ?? []).map(get));
  const tabs = (get) => pick(runs.tabs, get);
  const tick = (get) => pick(runs.tick, get);
  // A place with no renders has no key, so it counts as 0: { 'other rows': 2 } gives 2. The tick
  // budget holds only when the median of this sum is 0.
  const outsideRow = (r) => (r.byPlace['other rows'] ?? 0) + (r.byPlace['around the rows'] ?? 0);

  // A two-item array is [figure, reference], spread straight into `row`, `within` and `ratioText`,
  // so the order matters. Differences and growth are taken per run before the median: shells of
  // 1000, 1200 and 1100 ms over floors of 600, 1000 and 1000 differ by 400, 200 and 100, median
  // 200, whereas the medians themselves differ by only 100.
  const f = {
    jsGzip: [fsApp((r) => r.jsGzipBytes), fsBare((r) => r.jsGzipBytes)],
    jsRaw: [fsApp((r) => r.jsRawBytes), fsBare((r) => r.jsRawBytes)],
    jsFiles: [fsApp((r) => r.jsFiles), fsBare((r) => r.jsFiles)],
    sent: [fsApp((r) => r.transferredBytes), fsBare((r) => r.transferredBytes)],
    decoded: [fsApp((r) => r.decodedBytes), fsBare((r) => r.decodedBytes)],
    firstMs: [fsApp((r) => r.firstScreenMs), fsBare((r) => r.firstScreenMs)],
    shell1: [shell('cpu1', (r) => r.shellMs), shell('cpu1', (r) => r.floorMs)],
    shell4: [shell('cpu4', (r) => r.shellMs), shell('cpu4', (r) => r.floorMs)],
    over1: shell('cpu1', (r) => r.shellMs - r.floorMs),
    over4: shell('cpu4', (r) => r.shellMs - r.floorMs),
    splash1: shell('cpu1', (r) => r.firstScreenMs),
    splash4: shell('cpu4', (r) => r.firstScreenMs),
    startUp: [shell('cpu1', (r) => r.startUpRequests), shell('cpu1', (r) => r.startUpRequestsMs)],
    secondVisit: [pick(runs.secondVisit, (r) => r.shellMs), fsBare((r) => r.firstScreenMs)],
    heapShell: [tabs((r) => r.afterShell.heapBytes), fsBare((r) => r.heapBytes)],
    heapRounds: [tabs((r) => r.afterAll.heapBytes), tabs((r) => r.afterFirst.heapBytes)],
    heapGrowth: tabs((r) => r.afterAll.heapBytes / r.afterFirst.heapBytes),
    nodesShell: [tabs((r) => r.afterShell.domNodes), fsBare((r) => r.domNodes)],
    nodesRounds: [tabs((r) => r.afterAll.domNodes), tabs((r) => r.afterFirst.domNodes)],
    commits: tick((r) => r.commits),
    largestCommit: tick((r) => r.largestCommitRendered),
    rendered: tick((r) => r.rendered),
    outsideRow: tick(outsideRow),
    // One export each: the bundle is the same at every build of the same tree.
    hermes: [stats([android?.app.bytes]), stats([android?.bare.bytes])],
  };
  // Makes eight pairs, such as `f['mobile.lcp']`, even without Lighthouse results, because the
  // budgets below destructure them unconditionally.
  for (const form of ['mobile', 'desktop']) {
    for (const [id, get] of [
      ['score', (r) => r.score],
      ['lcp', (r) => r.lcpMs],
      ['tbt', (r) => r.tbtMs],
      ['cls', (r) => r.cls],
    ]) {
      f[`${form}.${id}`] = [lh(`${form}.app`, get), lh(`${form}.bare`, get)];
    }
  }

  // The order here is the order of the printed and the Markdown table. Rows with a single figure
  // pass undefined as the reference and give no reference name; the two leading spaces mark a row
  // as a detail of the one above.
  const rows = [
    row('first-screen JavaScript, gzip', ...f.jsGzip, 'bytes', 'bare'),
    row('first-screen JavaScript, raw', ...f.jsRaw, 'bytes', 'bare'),
    row('JavaScript files before the first screen', ...f.jsFiles, 'count', 'bare'),
    row('bytes before the first screen, as sent', ...f.sent, 'bytes', 'bare'),
    row('bytes before the first screen, decoded', ...f.decoded, 'bytes', 'bare'),
    row('first screen shown (no delay, 1× CPU)', ...f.firstMs, 'ms', 'bare'),
    row(`time to shell, ${endpointDelayMs} ms per endpoint, 1× CPU`, ...f.shell1, 'ms', 'floor'),
    row('  shell − floor, 1× CPU', f.over1, undefined, 'ms'),
    row('  splash shown, 1× CPU', f.splash1, undefined, 'ms'),
    row(`time to shell, ${endpointDelayMs} ms per endpoint, 4× CPU`, ...f.shell4, 'ms', 'floor'),
    row('  shell − floor, 4× CPU', f.over4, undefined, 'ms'),
    row('  splash shown, 4× CPU', f.splash4, undefined, 'ms'),
    row('  start-up requests before the shell', f.startUp[0], undefined, 'count'),
    row('  start-up requests, summed durations', f.startUp[1], undefined, 'ms'),
    row(
      `time to shell, second visit, ${secondVisitDelayMs} ms per endpoint, 1× CPU`,
      ...f.secondVisit,
      'ms',
      'bare text',
    ),
  ];
  // Without Lighthouse results the loop runs over an empty list and the table has no such rows,
  // while the Lighthouse budgets stay listed with a null outcome.
  for (const form of runs.lighthouse ? ['mobile', 'desktop'] : []) {
    rows.push(
      row(`Lighthouse ${form}: score`, ...f[`${form}.score`], 'score', 'bare'),
      row(`Lighthouse ${form}: LCP`, ...f[`${form}.lcp`], 'ms', 'bare'),
      row(`Lighthouse ${form}: TBT`, ...f[`${form}.tbt`], 'ms', 'bare'),
      row(`Lighthouse ${form}: CLS`, ...f[`${form}.cls`], 'cls', 'bare'),
    );
  }
  rows.push(
    row('JS heap after the shell (bare: first screen)', ...f.heapShell, 'bytes', 'bare'),
    row('DOM nodes after the shell (bare: first screen)', ...f.nodesShell, 'count', 'bare'),
    row(`JS heap after ${runs.tabRounds} tab rounds`, ...f.heapRounds, 'bytes', 'round 1'),
    row(`DOM nodes after ${runs.tabRounds} tab rounds`, ...f.nodesRounds, 'count', 'round 1'),
    row('self-test tick: React commits', f.commits, undefined, 'count'),
    row('self-test tick: components in the largest commit', f.largestCommit, undefined, 'count'),
    row('self-test tick: rendered components, all commits', f.rendered, undefined, 'count'),
    row('  of them outside the ticked row', f.outsideRow, undefined, 'count'),
  );
  if (android) rows.push(row('Android Hermes bytecode bundle', ...f.hermes, 'bytes', 'bare'));

  // Null means not measured and must stay apart from false, which means over budget. The limit
  // itself is allowed: with a factor of 1.4 and a bare median of 200, 280 holds and 300 does not.
  const within = (a, b, factor) => (a && b ? a.median <= factor * b.median : null);
  // `unit` is the name of a formatter in `units`, so 'bytes' prints both medians through
  // units.bytes. The ratio is computed before the check, which relies on ratioOf accepting missing
  // statistics.
  const ratioText = (a, b, unit, factor) => {
    const ratio = ratioOf(a, b);
    return a && b
      ? `${units[unit](a.median)} vs bare ${units[unit](b.median)}: ${units.ratio(ratio)} (budget ${factor} ×)`
      : '';
  };
  // Only `stat` is checked, because the floor comes from the same successful shell runs and so is
  // there whenever the difference is.
  const overText = (stat, floor, limit) =>
    stat ? `${ms(stat.median)} over a floor of ${ms(floor.median)} (budget + ${limit} ms)` : '';
  const [mobileApp, mobileBare] = f['mobile.score'];
  // Only the app's figure is taken, since the desktop budget is a fixed score of 95 and not
  // relative to the bare app.
  const [desktopApp] = f['desktop.score'];
  const [mobileLcpApp, mobileLcpBare] = f['mobile.lcp'];
  const clsApp = [f['mobile.cls'][0], f['desktop.cls'][0]];
  // Each budget is a label, an outcome of true, false or null, and the figures behind it. The
  // second visit is held against the bare app's undelayed first screen: with that at 150 ms the
  // limit is 450 ms, which a shell waiting on one 2000 ms answer could not meet.
  const budgets = [
    budget(
      'first-screen JavaScript ≤ 1.4 × bare (gzip)',
      within(...f.jsGzip, 1.4),
      ratioText(...f.jsGzip, 'bytes', 1.4),
    ),
    budget('bytes before the splash ≤ 2.5 × bare', within(...f.sent, 2.5), ratioText(...f.sent, 'bytes', 2.5)),
    budget(
      'time to shell ≤ floor + 300 ms at 1× CPU',
      f.over1 ? f.over1.median <= 300 : null,
      overText(f.over1, f.shell1[1], 300),
    ),
    budget(
      'time to shell ≤ floor + 1000 ms at 4× CPU',
      f.over4 ? f.over4.median <= 1000 : null,
      overText(f.over4, f.shell4[1], 1000),
    ),
    budget(
      'second visit: time to shell ≤ bare text + 300 ms at 1× CPU',
      f.secondVisit.every(Boolean) ? f.secondVisit[0].median <= f.secondVisit[1].median + 300 : null,
      f.secondVisit.every(Boolean)
        ? `${ms(f.secondVisit[0].median)} vs the bare app's text at ${ms(f.secondVisit[1].median)} (budget + 300 ms)`
        : '',
    ),
    budget(
      'Lighthouse mobile score ≥ bare − 5',
      mobileApp && mobileBare ? mobileApp.median >= mobileBare.median - 5 : null,
      mobileApp && mobileBare ? `${mobileApp.median} vs bare ${mobileBare.median}` : '',
    ),
    budget(
      'Lighthouse mobile LCP ≤ bare + 500 ms',
      mobileLcpApp && mobileLcpBare ? mobileLcpApp.median <= mobileLcpBare.median + 500 : null,
      mobileLcpApp && mobileLcpBare ? `${ms(mobileLcpApp.median)} vs bare ${ms(mobileLcpBare.median)}` : '',
    ),
    budget(
      'Lighthouse desktop score ≥ 95',
      desktopApp ? desktopApp.median >= 95 : null,
      desktopApp ? `${desktopApp.median}` : '',
    ),
    budget(
      'Lighthouse CLS ≤ 0.05, mobile and desktop',
      clsApp.every(Boolean) ? clsApp.every((s) => s.median <= 0.05) : null,
      clsApp.every(Boolean) ? `mobile ${units.cls(clsApp[0].median)}, desktop ${units.cls(clsApp[1].median)}` : '',
    ),
    budget(
      'a self-test tick re-renders only the ticked row and what shows the score',
      f.outsideRow ? f.outsideRow.median === 0 : null,
      f.rendered
        ? `${f.rendered.median} components rendered in ${f.commits.median} commits, ` +
            `${f.outsideRow.median} of them in other rows or around the rows`
        : '',
    ),
    budget(
      `heap after ${runs.tabRounds} tab rounds ≤ 1.5 × after the first`,
      f.heapGrowth ? f.heapGrowth.median <= 1.5 : null,
      f.heapGrowth
        ? `${bytes(f.heapRounds[0].median)} vs ${bytes(f.heapRounds[1].median)}: ${units.ratio(f.heapGrowth.median)}`
        : '',
    ),
    budget(
      'Android Hermes bundle ≤ 1.8 × bare',
      android ? within(...f.hermes, 1.8) : null,
      android ? ratioText(...f.hermes, 'bytes', 1.8) : '',
    ),
  ];
  // Null when there was no Android export, and this guards the reads of `android.app` and
  // `android.bare` in the note below.
  const hermesRatio = ratioOf(...f.hermes);
  const notes = [
    hermesRatio === null
      ? 'Android Hermes bundle: not measured'
      : `Android Hermes bundle: ${units.bytes(android.app.bytes)} vs bare ${units.bytes(android.bare.bytes)}, ` +
        `${units.ratio(hermesRatio)}`,
    ...largestPackages(android),
    ...profileNotes(runs.shellProfile),
  ];
  // The statistics go to latest.json only; rows go to the console and the Markdown table, budgets
  // and notes to all three outputs.
  return { figures: f, rows, budgets, notes };
}

/** Where the profiled 4× run's main thread went before the shell, as note lines. */
function profileNotes(profile) {
  // An empty list lets the caller spread the result without a check when the profiled run failed.
  if (!profile) return [];
  // Entries are [name, milliseconds] pairs, joined in the order the profile gives them.
  const list = (entries) => entries.map(([name, time]) => `${name} ${units.ms(time)}`).join(', ');
  return [
    `profiled 4× run (${profile.path}): ${units.ms(profile.totalMs)} of main-thread samples until the shell at ` +
      `${units.ms(profile.shellMs)}; by file: ${list(profile.byFile)}`,
    `profiled 4× run, largest functions by self time: ${list(profile.byFunction)}`,
  ];
}

/** The ten largest packages of each app's Android bundle, from its source map, as note lines. */
function largestPackages(android) {
  const line = (name, app) => {
    const packages = app?.packages;
    if (!packages) return `${name}'s Android bundle by package: no source map`;
    // Nothing is sorted here: the first ten are the largest only because `packages` arrives in
    // that order, which has to stay so.
    const top = packages.slice(0, 10).map(([pkg, bytes]) => `${pkg} ${units.bytes(bytes)}`);
    return `${name}'s Android bundle by package, largest first: ${top.join(', ')}`;
  };
  return android ? [line('the app', android.app), line('the bare app', android.bare)] : [];
}

const plural = (n, word) => `${n} ${word}${n === 1 ? '' : 's'}`;

/** Laid out as the README's own Markdown, so the table pastes in as it stands. */
async function asReadme(text) {
  // Prettier is loaded inside the try, so a missing package or a formatting error falls back to
  // the unformatted text, which is still valid Markdown.
  try {
    const prettier = require('prettier');
    const config = await prettier.resolveConfig(path.join(root, 'README.md'));
    // The await matters: returning the bare promise would let a rejection pass by the catch below.
    // The parser is named because the text comes without a file name to infer it from.
    return await prettier.format(text, { ...config, parser: 'markdown' });
  } catch {
    return text;
  }
}

/**
 * Arguments are checked first, then the builds are made, served, measured and summed up. A failed
 * web build or server start ends the benchmark with exit code 1, while a failed Android export or
 * Lighthouse part only leaves its figures out.
 */
async function main() {
  let options;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (error) {
    console.error(error.message);
    // Code 2 marks bad arguments, apart from 1 for a benchmark that could not run. A missed budget
    // changes neither, as the outcomes are only printed and saved.
    process.exit(2);
  }
  if (options.help) {
    console.log(usage);
    return;
  }
  const started = new Date();
  const git = gitState();
  log(`bench: commit ${git.commit ?? '?'}${git.changed ? ' with uncommitted changes' : ''}, ${started.toISOString()}`);
  log(
    `machine: ${os.cpus().length} cores, load ${os
      .loadavg()
      .map((l) => l.toFixed(1))
      .join(' ')}`,
  );

  // The builds are given this address, and the app is served on the same port further down, so the
  // two must change together.
  const appUrl = `http://127.0.0.1:${appPort}`;
  log(options.reuseBuild ? 'reusing the web builds where present...' : 'building both web apps (expo export)...');
  const { appDir, bareDir } = await buildWeb({ appUrl, reuse: options.reuseBuild });
  // Stays null when the export is skipped or fails, and everything that reads it treats null as
  // not measured.
  let android = null;
  if (options.android) {
    log('exporting both apps for Android...');
    try {
      android = await buildAndroid({ appUrl });
    } catch (error) {
      log(`  Android export failed: ${firstLine(error)}`);
    }
  }

  // The shared record of the measurements: measureBrowser and the Lighthouse step add their
  // fields, summarise reads them, and the whole object is saved in latest.json.
  const runs = { tabRounds: options.tabRounds };
  const servers = [];
  // splice(0) empties the list as it hands the servers over, so when a signal arrives during the
  // final clean-up, each server is still closed only once.
  const stopAll = () => Promise.all(servers.splice(0).map((s) => s.close()));
  // Exits even if closing a server fails. 130 is the shell's usual code for an interrupt (128 +
  // 2), used here for both signals.
  const interrupted = () => stopAll().finally(() => process.exit(130));
  // Registered once, so a second Ctrl+C meets Node's default handling and ends the process at once
  // if closing hangs.
  process.once('SIGINT', interrupted);
  process.once('SIGTERM', interrupted);
  try {
    // Both apps from the same static server, so they are compressed and cached alike.
    const app = await startStandIn({ contentDir, port: appPort, webDir: appDir });
    // Listed as soon as it is up: if the bare app's server then fails to start, the finally below
    // still closes this one.
    servers.push(app);
    const bare = await startStandIn({ contentDir, port: barePort, webDir: bareDir });
    servers.push(bare);
    log(`serving the app at ${app.url}/ and the bare app at ${bare.url}/`);

    await measureBrowser({ app, bare, appDir, bareDir, options, runs });
    // Runs after measureBrowser has closed its own browser, with the servers still up, so the two
    // do not share the processor.
    if (options.lighthouse) {
      log(`Lighthouse, mobile and desktop, ${plural(options.runs, 'run')} each...`);
      try {
        runs.lighthouse = await runLighthouse(
          [
            { name: 'app', url: `${app.url}/` },
            { name: 'bare', url: `${bare.url}/` },
          ],
          { runs: options.runs, log },
        );
      } catch (error) {
        log(`  Lighthouse failed: ${firstLine(error)}`);
      }
    }
  } finally {
    // Reached on success and on failure alike; all that follows works from the collected results
    // and needs no server.
    await stopAll();
  }

  const { figures, rows, budgets, notes } = summarise(runs, android);
  log('');
  log(`Figures: median (min–max) of ${plural(options.runs, 'run')}; ratio of the medians`);
  log("First screen: the app's splash (or its shell, were there no splash), the bare app's one text.");
  log(table(rows, ['figure', 'this app', 'reference', 'ratio']));
  log('');
  log('Budgets:');
  for (const b of budgets) log(`  ${verdict(b)}`);
  for (const note of notes) log(`  ${note}`);
  log(
    `machine load at the end: ${os
      .loadavg()
      .map((l) => l.toFixed(1))
      .join(' ')}`,
  );

  const out = path.join(buildDir, 'latest.json');
  // With `recursive` an existing directory is no error. Both output files have fixed names, so
  // each run replaces the results of the one before.
  fs.mkdirSync(buildDir, { recursive: true });
  fs.writeFileSync(
    out,
    JSON.stringify(
      {
        date: started.toISOString(),
        ...git,
        options,
        endpointDelayMs,
        machine: { cores: os.cpus().length, loadAtEnd: os.loadavg() },
        figures,
        budgets,
        notes,
        android,
        runs,
      },
      null,
      1,
    ),
  );
  // The first ten characters of the ISO form are the date in UTC, which near midnight can differ
  // from the local one.
  const when = `${started.toISOString().slice(0, 10)}, commit ${git.commit ?? '?'}${git.changed ? ' with uncommitted changes' : ''}`;
  const markdown = path.join(buildDir, 'latest.md');
  // The empty strings become blank lines; the one after the table keeps the bullets from being
  // read as further table rows, and the last one ends the file with a newline.
  fs.writeFileSync(
    markdown,
    await asReadme(
      [
        `Figures of ${when}: median (min–max) of ${plural(options.runs, 'run')}.`,
        '',
        markdownTable(rows, ['figure', 'this app', 'reference', 'ratio']),
        '',
        ...budgets.map((b) => `- ${verdict(b)}`),
        ...notes.map((note) => `- ${note}`),
        '',
      ].join('\n'),
    ),
  );
  log(`figures written to ${path.relative(root, out)}, and as a Markdown table to ${path.relative(root, markdown)}`);
}

// Has to stay below the declarations: main runs synchronously up to its first await and uses
// constants such as `log` and `usage`, which cannot be read before their lines have run. The
// explicit exits end the process even if something still holds the event loop open.
main().then(
  () => process.exit(0),
  (error) => {
    console.error(`bench could not run: ${error && error.stack ? error.stack : error}`);
    process.exit(1);
  },
);
