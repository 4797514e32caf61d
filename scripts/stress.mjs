// Runs the test command while every core is kept busy, as on a loaded or smaller CI machine.
//
//   npm run test:stress                 the whole suite (npm test), once
//   npm run test:stress -- --runs 3     three times in a row, stopping at the first red run
//   npm run test:stress -- test:unit    another npm script instead of "test"
//
// STRESS_LOAD (default 1) is the number of busy processes per core; STRESS_MAX_MINUTES (default
// 60) bounds the load even if the tests hang: each busy process ends by itself at that time.
import { spawn, spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

const args = process.argv.slice(2);
const runsAt = args.indexOf('--runs');
const runs = runsAt >= 0 ? Math.max(1, Number(args.splice(runsAt, 2)[1]) || 1) : 1;
const script = args[0] ?? 'test';
const perCore = Math.max(0, Number(process.env.STRESS_LOAD ?? 1));
const maxMinutes = Math.max(1, Number(process.env.STRESS_MAX_MINUTES ?? 60));

const count = Math.round(availableParallelism() * perCore);
const until = Date.now() + maxMinutes * 60_000;
// A plain spin: no allocation, no I/O, just the CPU time a busy neighbour would take.
const spin = `const until = ${until}; let x = 0; while (Date.now() < until) { for (let i = 0; i < 1e6; i++) x += i; }`;
const load = Array.from({ length: count }, () =>
  spawn(process.execPath, ['-e', spin], { stdio: 'ignore', detached: false }),
);
const stopLoad = () => {
  for (const child of load) child.kill('SIGKILL');
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stopLoad();
    process.exit(130);
  });
}
process.on('exit', stopLoad);

console.log(`stress: ${count} busy processes on ${availableParallelism()} cores, at most ${maxMinutes} min`);
let passed = 0;
for (let run = 1; run <= runs; run++) {
  const started = Date.now();
  const result = spawnSync('npm', ['run', script], { stdio: 'inherit' });
  const seconds = Math.round((Date.now() - started) / 1000);
  const ok = result.status === 0;
  console.log(`stress: run ${run} of ${runs} ${ok ? 'passed' : 'failed'} in ${seconds} s`);
  if (!ok) break;
  passed++;
}
stopLoad();
console.log(`stress: ${passed} of ${runs} runs passed`);
process.exit(passed === runs ? 0 : 1);
