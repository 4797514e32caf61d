import { ValueNotifier } from '@/core/bloc/stream';

/** A month of the agency's figures: a four-digit year and a month 1–12, as numbers. */
export interface AgencyMonth {
  readonly year: number;
  readonly month: number;
}

/** The device's current local month. */
export function currentAgencyMonth(now: Date = new Date()): AgencyMonth {
  return { year: now.getFullYear(), month: now.getMonth() + 1 };
}

/** The month before `m`. */
export function previousAgencyMonth(m: AgencyMonth): AgencyMonth {
  return m.month === 1 ? { year: m.year - 1, month: 12 } : { year: m.year, month: m.month - 1 };
}

export const sameAgencyMonth = (a: AgencyMonth | null | undefined, b: AgencyMonth | null | undefined) =>
  !!a && !!b && a.year === b.year && a.month === b.month;

/** Whether `m` is a month the server takes: a four-digit year and a month 1–12. */
export function isAgencyMonth(m: AgencyMonth): boolean {
  return (
    Number.isInteger(m.year) &&
    Number.isInteger(m.month) &&
    m.year >= 1000 &&
    m.year <= 9999 &&
    m.month >= 1 &&
    m.month <= 12
  );
}

/**
 * A month text as the chip shows it ("2025 / 3") or the picker reports it ("2025/03"), read as
 * numbers; blanks around either part do not count. Anything else is no month.
 */
export function readAgencyMonth(text: string | null | undefined): AgencyMonth | null {
  const found = /^\s*([0-9]{4})\s*\/\s*([0-9]{1,2})\s*$/.exec(text ?? '');
  if (!found) return null;
  const m = { year: Number(found[1]), month: Number(found[2]) };
  return isAgencyMonth(m) ? m : null;
}

/** The month a text names, or the current one when it names none. */
export function agencyMonthOr(text: string | null | undefined, now: Date = new Date()): AgencyMonth {
  return readAgencyMonth(text) ?? currentAgencyMonth(now);
}

/** The chip's text: the year, " / " and the month without a leading zero. */
export const agencyMonthText = (m: AgencyMonth): string => `${m.year} / ${m.month}`;

/** The month as a request sends it: plain integers, nothing padded. */
export const monthQuery = (m: AgencyMonth) => ({ month: String(m.month), year: String(m.year) });

/**
 * One of the manager centre's month filters: the month a tab shows. Views set it and show it; a
 * state holder never writes it, so a list never moves to another month behind the user.
 */
export class AgencyTimeFilter extends ValueNotifier<AgencyMonth> {
  constructor(initial: AgencyMonth = currentAgencyMonth()) {
    super(initial);
  }

  /** Sets the month; an equal month keeps the same value, so nobody is told twice. */
  set(next: AgencyMonth): void {
    if (!isAgencyMonth(next) || sameAgencyMonth(next, this.value)) return;
    this.value = { year: next.year, month: next.month };
  }
}

/** An agency id as the requests carry it: a positive decimal integer, else none. */
export function agencyIdOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value !== 'string' || !/^[0-9]{1,15}$/.test(value)) return null;
  const n = Number(value);
  return n > 0 ? n : null;
}
