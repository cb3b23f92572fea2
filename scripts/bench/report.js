// Figures of the benchmark: medians and spreads over the runs, the table, and the budgets.

/** Median and spread of the numbers among `values` (others, from failed runs, left out). */
function stats(values) {
  const numbers = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  if (numbers.length === 0) return null;
  const mid = Math.floor(numbers.length / 2);
  const median = numbers.length % 2 === 1 ? numbers[mid] : (numbers[mid - 1] + numbers[mid]) / 2;
  return { median, min: numbers[0], max: numbers.at(-1), runs: numbers.length };
}

const units = {
  bytes: (v) => (v >= 1e6 ? `${(v / 1e6).toFixed(2)} MB` : `${(v / 1e3).toFixed(1)} kB`),
  ms: (v) => `${Math.round(v)} ms`,
  count: (v) => `${Math.round(v)}`,
  score: (v) => `${Math.round(v)}`,
  cls: (v) => v.toFixed(3),
  ratio: (v) => `${v.toFixed(2)} ×`,
};

/** "875.0 kB (870.1–880.2)" or, for a single run, just the figure. */
function show(stat, unit) {
  if (stat === null || stat === undefined) return '—';
  const f = units[unit];
  if (stat.min === stat.max) return f(stat.median);
  return `${f(stat.median)} (${f(stat.min)}–${f(stat.max)})`;
}

function ratioOf(a, b) {
  if (!a || !b || b.median === 0) return null;
  return a.median / b.median;
}

/**
 * A row of the table: the figure for this app, its reference from the same run, and their ratio.
 * @param {string} label
 * @param {object | null} app stats
 * @param {object | null} reference stats
 * @param {string} unit
 * @param {string} [referenceLabel]
 */
function row(label, app, reference, unit, referenceLabel) {
  const ratio = ratioOf(app, reference);
  return {
    label,
    app: show(app, unit),
    reference: reference === undefined ? '' : `${referenceLabel ? `${referenceLabel} ` : ''}${show(reference, unit)}`,
    ratio: ratio === null ? '' : units.ratio(ratio),
  };
}

function table(rows, headings) {
  const cells = [headings, ...rows.map((r) => [r.label, r.app, r.reference, r.ratio])];
  const widths = headings.map((_, i) => Math.max(...cells.map((c) => [...String(c[i])].length)));
  const line = (c) =>
    c
      .map((cell, i) => String(cell).padEnd(widths[i] + (String(cell).length - [...String(cell)].length)))
      .join('  ')
      .trimEnd();
  return [line(cells[0]), widths.map((w) => '-'.repeat(w)).join('  '), ...cells.slice(1).map(line)].join('\n');
}

/** The same rows as a Markdown table, for the README. */
function markdownTable(rows, headings) {
  const escape = (cell) => String(cell).replace(/\|/g, '\\|');
  const line = (c) => `| ${c.map(escape).join(' | ')} |`;
  return [
    line(headings),
    line(headings.map(() => '---')),
    ...rows.map((r) => line([r.label.trim(), r.app, r.reference, r.ratio])),
  ].join('\n');
}

/** A budget's verdict; `holds` null when its figures are missing. */
function budget(name, holds, detail) {
  return { name, holds, detail };
}

function verdict(b) {
  if (b.holds === null) return `NOT MEASURED  ${b.name}${b.detail ? `: ${b.detail}` : ''}`;
  return `${b.holds ? 'HOLDS' : 'FAILS'}  ${b.name}: ${b.detail}`;
}

module.exports = { stats, show, row, table, markdownTable, budget, verdict, units, ratioOf };
