import { cInt, cText, fmtNum } from '@/contract/cashout';
import type { TranslationKey } from '@/core/translations/keys';

/** Credits are green, debits (0 among them) red. */
export const creditColour = '#16A34A';
export const debitColour = '#DC2626';
export const reviewColour = '#F59E0B';

/** How far from the end of the movements, in px, the next page is asked. */
export const nextPageReach = 200;

// Written in Arabic in every language: the payout teams read these lines with the request.
const diamondsWord = ' ماسة';
const referenceWord = 'مرجع: ';

/** Minutes east of UTC of the device at a moment. */
export type UtcOffset = (at: Date) => number;
const deviceOffset: UtcOffset = (at) => -at.getTimezoneOffset();

const isoTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;
const two = (n: number) => String(n).padStart(2, '0');

/** Minutes east of UTC a zone suffix names ("Z", "+03", "-0430", "+05:30"). */
function zoneMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/**
 * An ISO 8601 time as the device's local "2024/03/05 11:07"; empty when it does not read as one.
 * A time without a zone is already local.
 */
export function recordTime(value: unknown, offsetOf: UtcOffset = deviceOffset): string {
  const match = isoTime.exec(cText(value).trim());
  if (!match) return '';
  const [, y, mo, d, h = '0', mi = '0', s = '0', zone] = match;
  const fields = [y, mo, d, h, mi, s].map(Number) as [number, number, number, number, number, number];
  const [year, month, day, hour, minute, second] = fields;
  const asUtc = Date.UTC(year, month - 1, day, hour, minute, second);
  const back = new Date(asUtc);
  // Reject what Date would roll over: the 31st of April, hour 24, minute 60.
  if (
    back.getUTCFullYear() !== year ||
    back.getUTCMonth() !== month - 1 ||
    back.getUTCDate() !== day ||
    back.getUTCHours() !== hour ||
    back.getUTCMinutes() !== minute
  )
    return '';
  const local =
    zone === undefined
      ? back
      : (() => {
          const instant = new Date(asUtc - zoneMinutes(zone) * 60_000);
          return new Date(instant.getTime() + offsetOf(instant) * 60_000);
        })();
  return `${local.getUTCFullYear()}/${two(local.getUTCMonth() + 1)}/${two(local.getUTCDate())} ${two(local.getUTCHours())}:${two(local.getUTCMinutes())}`;
}

/** A piece of a row the server left out reads as a dash, so the row keeps its shape. */
const orDash = (text: string) => (text.trim() === '' ? '—' : text);

export interface MovementRow {
  readonly label: string;
  readonly time: string;
  /** "+30" for a credit; "0" and "-30" are debits. */
  readonly amount: string;
  readonly credit: boolean;
}

export function movementRow(record: Record<string, unknown>, offsetOf?: UtcOffset): MovementRow {
  const amount = cInt(record.amount);
  const credit = amount >= 1;
  return {
    label: orDash(cText(record.label)),
    time: recordTime(record.at, offsetOf),
    amount: credit ? `+${fmtNum(amount)}` : fmtNum(amount),
    credit,
  };
}

export type RequestStatus = 'paid' | 'rejected' | 'review';

/** Only the exact "paid" and "rejected" are final; any other text, "Paid" among them, is reviewed. */
export function requestStatus(status: unknown): RequestStatus {
  const text = cText(status);
  return text === 'paid' ? 'paid' : text === 'rejected' ? 'rejected' : 'review';
}

export const requestStatusLook: Readonly<Record<RequestStatus, { label: TranslationKey; colour: string }>> = {
  paid: { label: 'Paid', colour: creditColour },
  rejected: { label: 'Rejected', colour: debitColour },
  review: { label: 'Under review', colour: reviewColour },
};

export interface RequestRow {
  /** "10$ · Payoneer". */
  readonly title: string;
  /** The time and the diamonds: "2024/03/05 11:07 · 300 ماسة" (the diamonds alone without a time). */
  readonly detail: string;
  /** The two pieces of `detail`, each laid out in its own reading order. */
  readonly time: string;
  readonly diamonds: string;
  readonly reason: string;
  /** "مرجع: PO-1", or empty when there is none. */
  readonly reference: string;
  readonly status: RequestStatus;
}

export function requestRow(request: Record<string, unknown>, offsetOf?: UtcOffset): RequestRow {
  const reference = cText(request.reference);
  const time = recordTime(request.created_at, offsetOf);
  const diamonds = `${fmtNum(cInt(request.diamonds))}${diamondsWord}`;
  return {
    title: `${orDash(cText(request.usd))}$ · ${orDash(cText(request.method_name))}`,
    detail: time === '' ? diamonds : `${time} · ${diamonds}`,
    time,
    diamonds,
    reason: cText(request.reason),
    reference: reference === '' ? '' : `${referenceWord}${reference}`,
    status: requestStatus(request.status),
  };
}
