import { randomInt } from 'node:crypto';

/** How long a sent code is good for. */
export const codeLifetimeMs = 10 * 60 * 1000;
/** Wrong guesses allowed before the code is thrown away. */
export const maxCodeAttempts = 5;
/** Codes one number may be sent within `sendWindowMs`. */
export const maxSendsPerWindow = 3;
export const sendWindowMs = 5 * 60 * 1000;

interface SentCode {
  code: string;
  expiresAt: number;
  attempts: number;
}

export type CodeCheck = 'ok' | 'missing' | 'expired' | 'wrong' | 'locked';

/**
 * The WhatsApp codes of the stand-in: one live code per number, expiring, with a limit on wrong
 * guesses and on how often a number may be sent one. A code is checked by the verification step
 * and spent by the request it authorises (registration, reset, change), so it works once.
 */
export class CodeBook {
  private readonly codes = new Map<string, SentCode>();
  private readonly sends = new Map<string, number[]>();

  constructor(private readonly now: () => number = Date.now) {}

  clear(): void {
    this.codes.clear();
    this.sends.clear();
  }

  /** A new code for the number, or null when the number asked too often lately. */
  send(phone: string): string | null {
    const now = this.now();
    const recent = (this.sends.get(phone) ?? []).filter((at) => now - at < sendWindowMs);
    if (recent.length >= maxSendsPerWindow) {
      this.sends.set(phone, recent);
      return null;
    }
    recent.push(now);
    this.sends.set(phone, recent);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.set(phone, { code, expiresAt: now + codeLifetimeMs, attempts: 0 });
    return code;
  }

  /** The live code of a number, for the loopback test controls. */
  peek(phone: string): string | null {
    const entry = this.codes.get(phone);
    return entry && entry.expiresAt > this.now() ? entry.code : null;
  }

  check(phone: string, code: unknown): CodeCheck {
    const entry = this.codes.get(phone);
    if (!entry) return 'missing';
    if (entry.expiresAt <= this.now()) {
      this.codes.delete(phone);
      return 'expired';
    }
    if (typeof code !== 'string' || code !== entry.code) {
      entry.attempts += 1;
      if (entry.attempts >= maxCodeAttempts) {
        this.codes.delete(phone);
        return 'locked';
      }
      return 'wrong';
    }
    return 'ok';
  }

  /** Checks and, when right, uses the code up. */
  spend(phone: string, code: unknown): CodeCheck {
    const result = this.check(phone, code);
    if (result === 'ok') this.codes.delete(phone);
    return result;
  }
}

export const codeProblem: Record<Exclude<CodeCheck, 'ok'>, { status: 410 | 422 | 429; text: string }> = {
  missing: { status: 422, text: 'The verification code is invalid.' },
  wrong: { status: 422, text: 'The verification code is invalid.' },
  expired: { status: 410, text: 'The verification code has expired.' },
  locked: { status: 429, text: 'Too many attempts. Please request a new code.' },
};
