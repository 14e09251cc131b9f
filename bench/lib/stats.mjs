/** Small helpers for the benchmark's figures and its terminal table. */

export const frameMs = 1000 / 60;

/**
 * Interpolates linearly between the two nearest ranks; an empty list gives null. For the p95 of
 * 10, 20, 30 and 40, `at` is 3 × 0.95 = 2.85, so the result is 30 + 10 × 0.85 = 38.5.
 */
function quantile(values, q) {
  if (!values.length) return null;
  // Sorting a copy keeps the caller's array in its order; without the comparator, numbers would
  // sort as text.
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

export const median = (values) => quantile(values, 0.5);
export const p95 = (values) => quantile(values, 0.95);

/**
 * NaN becomes null, the one missing value `fmt` tests for. Number() drops trailing zeros: 2.04
 * gives 2.
 */
export function round(value, digits = 1) {
  return value === null || value === undefined || Number.isNaN(value)
    ? null
    : Number(value.toFixed(digits));
}

/**
 * A zero divisor also gives null, not Infinity or NaN.
 */
export const ratio = (a, b) => (a === null || b === null || !b ? null : a / b);

export const fmt = {
  ms: (v) => (v === null ? 'n/a' : `${v.toFixed(0)} ms`),
  ms1: (v) => (v === null ? 'n/a' : `${v.toFixed(1)} ms`),
  ms2: (v) => (v === null ? 'n/a' : `${v.toFixed(2)} ms`),
  kb: (bytes) => (bytes === null ? 'n/a' : `${(bytes / 1024).toFixed(1)} KB`),
  mb: (bytes) => (bytes === null ? 'n/a' : `${(bytes / 1024 / 1024).toFixed(2)} MB`),
  x: (v) => (v === null ? '' : `${v.toFixed(2)}×`),
  frames: (v) => (v === null ? 'n/a' : (v / frameMs).toFixed(1)),
  /** A whole number in groups of three: "10 000". */
  count: (v) => String(v).replace(/\B(?=(\d{3})+$)/g, ' '),
};

/** A plain-text table: first column left-aligned, the others right-aligned. */
export function table(rows) {
  // The first row fixes the columns, so `rows` must not be empty.
  const widths = rows[0].map((_, column) =>
    Math.max(...rows.map((row) => String(row[column] ?? '').length)),
  );
  // An empty last cell is all padding, which trimEnd removes.
  const line = (row) =>
    row
      .map((cell, column) =>
        column ? String(cell ?? '').padStart(widths[column]) : String(cell ?? '').padEnd(widths[0]),
      )
      .join('  ')
      .trimEnd();
  const [head, ...body] = rows;
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...body.map(line)].join('\n');
}
