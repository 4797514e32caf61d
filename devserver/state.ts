import { readFileSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

import { IdempotencyLedger } from './idempotency.js';
import { FaultPlan } from './faults.js';
import { CodeBook } from './accounts/codes.js';
import { deriveOwnRooms } from './ownRooms.js';

const fixturesDir = fileURLToPath(new URL('./fixtures/', import.meta.url));

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  at: number;
}

/**
 * In-memory state of the stand-in server. Each fixture file `fixtures/<name>.json` is loaded
 * into `fixtures[name]`; handlers copy what they mutate into `data` so that a reset restores
 * the seed exactly.
 */
export class DevState {
  fixtures: Record<string, unknown> = {};
  data: Record<string, unknown> = {};
  requests: RecordedRequest[] = [];
  /** Bearer token → user id. */
  tokens = new Map<string, number>();
  /** Remembered outcomes of the money writes, by user and Idempotency-Key. */
  readonly idempotency = new IdempotencyLedger();
  /** Failures scripted by tests through /__dev/faults. */
  readonly faults = new FaultPlan();
  /** WhatsApp codes sent and not yet spent. */
  readonly codes = new CodeBook();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.fixtures = {};
    for (const file of readdirSync(fixturesDir)) {
      if (!file.endsWith('.json')) continue;
      this.fixtures[path.basename(file, '.json')] = JSON.parse(
        readFileSync(path.join(fixturesDir, file), 'utf8'),
      );
    }
    this.data = structuredClone(this.fixtures);
    deriveOwnRooms(this.data);
    this.requests = [];
    this.tokens = new Map();
    this.idempotency.clear();
    this.faults.clear();
    this.codes.clear();
    const seeded = (this.fixtures.tokens ?? {}) as Record<string, number>;
    for (const [token, userId] of Object.entries(seeded)) this.tokens.set(token, userId);
  }

  fixture<T>(name: string): T {
    const value = this.data[name];
    if (value === undefined) throw new Error(`no fixture "${name}"`);
    return value as T;
  }

  userIdForAuthorization(header: string | undefined): number | null {
    const match = /^Bearer (.+)$/.exec(header ?? '');
    if (!match?.[1]) return null;
    return this.tokens.get(match[1]) ?? null;
  }
}
