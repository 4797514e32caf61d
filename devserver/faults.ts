import type { Context, Next } from 'hono';
import type { HttpBindings } from '@hono/node-server';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { DevApp } from './devApp.js';
import { fail } from './envelope.js';
import { devOnly } from './loopback.js';

export type FaultMode = 'drop' | 'status' | 'delay';

export interface Fault {
  path: string;
  mode: FaultMode;
  status: number;
  delayMs: number;
  /** Matching requests still to be affected. */
  times: number;
}

const modes: readonly FaultMode[] = ['drop', 'status', 'delay'];
const maxDelayMs = 120_000;

/** Reads a fault request body, or says what is wrong with it. */
export function parseFault(body: unknown): Fault | string {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'The body must be a JSON object.';
  const { path, mode, status, delayMs, times } = body as Record<string, unknown>;
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must be an absolute path.';
  if (typeof mode !== 'string' || !modes.includes(mode as FaultMode))
    return 'mode must be drop, status or delay.';
  const code = status ?? 502;
  if (!Number.isInteger(code) || (code as number) < 400 || (code as number) > 599)
    return 'status must be an error status (400-599).';
  const wait = delayMs ?? 10_000;
  if (!Number.isInteger(wait) || (wait as number) < 0 || (wait as number) > maxDelayMs)
    return `delayMs must be a whole number of milliseconds up to ${maxDelayMs}.`;
  const count = times ?? 1;
  if (!Number.isInteger(count) || (count as number) < 1) return 'times must be a positive whole number.';
  return {
    path,
    mode: mode as FaultMode,
    status: code as number,
    delayMs: wait as number,
    times: count as number,
  };
}

/** A fault's path names one path, or every path under a prefix when it ends with "*". */
function matches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

/** Scripted failures of the stand-in's replies, for tests of lost and failed replies. */
export class FaultPlan {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  /** The first armed fault for this path, counted as used. */
  take(path: string): Fault | null {
    const fault = this.faults.find((f) => matches(f.path, path) && f.times > 0);
    if (!fault) return null;
    fault.times -= 1;
    this.faults = this.faults.filter((f) => f.times > 0);
    return { ...fault };
  }

  clear(): void {
    this.faults = [];
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Applies armed faults around the handlers, and serves the loopback-only controls. */
export function installFaults(app: DevApp, faults: FaultPlan): void {
  app.post('/__dev/faults', devOnly, async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return fail(c, 400, 'The body is not JSON.');
    }
    const fault = parseFault(body);
    if (typeof fault === 'string') return fail(c, 422, fault);
    faults.add(fault);
    return c.json({ success: true, message: 'Fault armed', data: fault });
  });
  app.delete('/__dev/faults', devOnly, (c) => {
    faults.clear();
    return c.json({ success: true, message: 'Faults cleared', data: null });
  });

  app.use('*', async (c: Context<{ Bindings: HttpBindings }>, next: Next) => {
    if (c.req.method === 'OPTIONS') return next();
    const fault = faults.take(new URL(c.req.url).pathname);
    if (!fault) return next();
    // The handler always runs: the write is applied, only its reply is lost, late or failed.
    await next();
    if (fault.mode === 'delay') {
      await sleep(fault.delayMs);
    } else if (fault.mode === 'status') {
      c.res = undefined;
      c.res = fail(c, fault.status as ContentfulStatusCode, 'Injected failure.');
    } else {
      c.env?.incoming?.socket?.destroy();
    }
  });
}
