import type { DevApp, DevContext } from './module.js';
import { devOnly } from './loopback.js';

interface Clock {
  offsetMs: number;
  /** What ends at a time: run after the clock moves, before each request and once a second. */
  sweepers: Array<() => void>;
  timer?: ReturnType<typeof setInterval>;
}

const clocks = new WeakMap<DevContext, Clock>();

function clockOf(ctx: DevContext): Clock {
  let clock = clocks.get(ctx);
  if (!clock) {
    clock = { offsetMs: 0, sweepers: [] };
    clocks.set(ctx, clock);
  }
  return clock;
}

/** The stand-in's time: the machine's, moved on by tests that do not wait for an end. */
export function serverNow(ctx: DevContext): number {
  return Date.now() + (clocks.get(ctx)?.offsetMs ?? 0);
}

/** Settles whatever has ended by now: every registered sweeper runs once. */
export function sweep(ctx: DevContext): void {
  for (const run of clocks.get(ctx)?.sweepers ?? []) run();
}

/**
 * Registers what ends by the clock (boxes, envelopes): it is settled when its time comes, whether
 * or not anyone asks about it, and at once when a test moves the clock past it.
 */
export function onExpiry(ctx: DevContext, run: () => void): void {
  const clock = clockOf(ctx);
  clock.sweepers.push(run);
  if (!clock.timer) {
    clock.timer = setInterval(() => sweep(ctx), 1000);
    clock.timer.unref?.();
  }
}

/** The clock's routes: a sweep before each API request, and the test control that moves it. */
export function clockRoutes(app: DevApp, ctx: DevContext): void {
  app.use('/api/*', async (_c, next) => {
    sweep(ctx);
    await next();
  });
  app.post('/__dev/clock', devOnly, async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { advanceMs?: unknown };
    const advance = body.advanceMs;
    if (typeof advance !== 'number' || !Number.isFinite(advance) || advance < 0)
      return c.json({ ok: false, error: 'Give advanceMs, a number of milliseconds to move on.' }, 422);
    clockOf(ctx).offsetMs += advance;
    sweep(ctx);
    return c.json({ ok: true, now: serverNow(ctx) });
  });
}

/** Stops the clock's timer (the server closes) and puts the clock back (a reset). */
export function resetClock(ctx: DevContext, stop = false): void {
  const clock = clocks.get(ctx);
  if (!clock) return;
  clock.offsetMs = 0;
  if (stop && clock.timer) {
    clearInterval(clock.timer);
    clock.timer = undefined;
  }
}
