// Runs every benchmark in bench/ (each bench/<name>/index.ts), shows its output, then prints one
// table of all the ratios they reported with their aims beside them.
import { readdirSync, existsSync } from 'node:fs';
import { spawn } from 'node:child_process';

const tag = '##ratio ';
const only = process.argv[2];

/** Runs one bench, echoing its lines and keeping the ratios it tagged. */
function runBench(name) {
  return new Promise((resolve) => {
    const rows = [];
    const child = spawn('npx', ['tsx', `bench/${name}/index.ts`], { stdio: ['ignore', 'pipe', 'inherit'] });
    let pending = '';
    child.stdout.on('data', (chunk) => {
      pending += chunk.toString();
      const lines = pending.split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) {
        if (line.startsWith(tag)) rows.push({ bench: name, ...JSON.parse(line.slice(tag.length)) });
        else console.log(line);
      }
    });
    child.on('close', (code) => {
      if (pending) console.log(pending);
      resolve({ rows, ok: code === 0 });
    });
  });
}

/** "yes", "NO" or "" (no aim) for a value against an aim such as "≤ 1.5". */
function verdict(value, aim) {
  const match = /^([≤≥])\s*([\d.]+)$/.exec(aim ?? '');
  if (!match || !Number.isFinite(value)) return '';
  const limit = Number(match[2]);
  return (match[1] === '≤' ? value <= limit : value >= limit) ? 'yes' : 'NO';
}

const all = [];
let failed = 0;
for (const name of readdirSync('bench').sort()) {
  if (only && name !== only) continue;
  if (!existsSync(`bench/${name}/index.ts`)) continue;
  console.log(`\n== ${name}`);
  const { rows, ok } = await runBench(name);
  if (!ok) failed += 1;
  all.push(...rows);
}

const table = [['bench', 'ratio', 'value', 'aim', 'met']];
for (const row of all) {
  const shown = row.note ?? (Number.isFinite(row.value) ? row.value.toFixed(2) : String(row.value));
  table.push([row.bench, row.name, shown, row.aim ?? '', verdict(row.value, row.aim)]);
}
const widths = table[0].map((_, i) => Math.max(...table.map((r) => r[i].length)));
console.log('\n== ratios');
for (const [i, row] of table.entries()) {
  console.log(row.map((cell, c) => (c === 2 ? cell.padStart(widths[c]) : cell.padEnd(widths[c]))).join('  '));
  if (i === 0) console.log(widths.map((w) => '-'.repeat(w)).join('  '));
}
process.exit(failed ? 1 : 0);
