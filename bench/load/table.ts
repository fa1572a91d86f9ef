/**
 * `npx tsx bench/load/table.ts <figures.json…>`: the load figures as a Markdown table, one row
 * per scenario, store and instance count, one column per company size.
 */
import { readFileSync } from 'node:fs';
import type { ScenarioFigures } from './scenarios.js';

interface Row extends ScenarioFigures {
  store: string;
  instances: number;
  employees: number;
}

const rows = process.argv
  .slice(2)
  .flatMap((file) => (JSON.parse(readFileSync(file, 'utf8')) as { rows: Row[] }).rows);
const sizes = [...new Set(rows.map((row) => row.employees))].sort((a, b) => a - b);
/**
 * The separators turn the key into three ready table cells, so a group is printed as it stands.
 */
const key = (row: Row) => `${row.scenario} | ${row.store} | ${row.instances}`;
const cell = (row: Row | undefined) => {
  // A group that was not run at this size leaves its cell empty.
  if (!row) return '';
  const errors = row.errors > 0 ? `, **${row.errors} errors**` : '';
  // With one request a rate says nothing, so its p50 is shown in seconds: 2340 ms gives 2.34 s.
  if (row.requests === 1) return `${(row.p50 / 1000).toFixed(2)} s${errors}`;
  return `${row.requestsPerSecond.toLocaleString('en')}/s, ${row.p50} / ${row.p99} ms${errors}`;
};

console.log(
  `| scenario | store | instances | ${sizes.map((size) => size.toLocaleString('en')).join(' | ')} |`,
);
console.log(`|---|---|---|${sizes.map(() => '---').join('|')}|`);
// When several files hold the same group and size, find takes the first, so the order of the
// arguments decides.
for (const group of [...new Set(rows.map(key))])
  console.log(
    `| ${group} | ${sizes.map((size) => cell(rows.find((row) => key(row) === group && row.employees === size))).join(' | ')} |`,
  );
