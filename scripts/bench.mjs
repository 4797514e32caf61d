// Runs every benchmark in bench/ (each bench/<name>/index.ts) and prints its ratios.
import { readdirSync, existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const only = process.argv[2];
let failed = 0;
for (const name of readdirSync('bench').sort()) {
  if (only && name !== only) continue;
  const entry = `bench/${name}/index.ts`;
  if (!existsSync(entry)) continue;
  console.log(`\n== ${name}`);
  const result = spawnSync('npx', ['tsx', entry], { stdio: 'inherit' });
  if (result.status !== 0) failed += 1;
}
process.exit(failed ? 1 : 0);
