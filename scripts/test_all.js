// Every check of the project, in the order a failure is cheapest to find:
// types, lint, format, unit and screen tests, browser tests, phone bundles and native projects.
const { run } = require('./lib');
const { runJest } = require('./jest_summary');
const { runE2e } = require('./e2e');
const { nativeChecks } = require('./native_checks');

async function step(name, command, args) {
  const result = await run(command, args);
  console.log(`${result.ok ? 'ok' : 'FAILED'}: ${name}`);
  return { name, ok: result.ok };
}

async function main() {
  const results = [];
  // Typed routes are only checked once expo-router has written its route types.
  results.push(await step('route types', 'npx', ['expo', 'customize', 'tsconfig.json']));
  results.push(await step('tsc', 'npx', ['tsc', '--noEmit']));
  results.push(await step('eslint', 'npx', ['eslint', '.', '--max-warnings', '0']));
  results.push(await step('prettier', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']));

  const unit = await runJest('jest', ['--selectProjects', 'app', 'node']);
  results.push({ name: 'unit and screen tests', ok: unit.ok });
  const e2e = await runE2e();
  results.push({ name: 'browser tests', ok: e2e.ok });
  results.push(...(await nativeChecks()));

  const failed = results.filter((result) => !result.ok);
  for (const result of failed) console.log(`failed: ${result.name}`);
  console.log(`checks: ${results.length - failed.length} passed, ${failed.length} failed`);
  process.exit(failed.length === 0 ? 0 : 1);
}

main();
