/*
 * Prints one room-screen measurement as JSON, with frame p95 relative to idle: lucky flights when
 * the first argument is `flights`, otherwise the celebrations.
 */
import { roomScreenLuckyFlights } from '/work/wt/celebr/bench/animation/luckyFlights';
const which = process.argv[2];
const n = Number(process.argv[3] ?? 100);
const cpu = Number(process.argv[4] ?? 4);
if (which === 'flights') {
  const s = await roomScreenLuckyFlights(n, cpu);
  console.log(JSON.stringify({ ratio: s.p95Ms / s.idleP95Ms, ...s }, null, 1));
} else {
  // Imported here so that a flights run never loads this module.
  const { roomScreenCelebrations, tornadoStepMs } = await import('/work/wt/celebr/bench/animation/luckyCelebrations');
  console.log(JSON.stringify(tornadoStepMs()));
  for (const s of await roomScreenCelebrations(cpu)) console.log(JSON.stringify({ ratio: s.p95Ms / s.idleP95Ms, heap: s.heapAfterBytes / s.heapBeforeBytes, ...s }));
}
