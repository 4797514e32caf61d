import { cInt, cText, fmtShort } from '@/contract/cashout';
import { tr } from '@/core/translations/i18n';

/** The cash-out pages' accent colours, "#RRGGBB" as tiles and charts take them. */
export const accent = { green: '#1FA971', violet: '#6C4CF1', amber: '#E2A93B', red: '#E5484D' } as const;

/** A sale's status: its label key and its colour; an unknown status shows as written, in grey. */
export function statusLook(status: string): { label: string; colour: string; known: boolean } {
  switch (status) {
    case 'pending':
      return { label: 'Waiting for agent', colour: accent.amber, known: true };
    case 'confirmed':
      return { label: 'Paid', colour: accent.green, known: true };
    case 'disputed':
      return { label: 'Open complaint', colour: accent.red, known: true };
    case 'rejected':
      return { label: 'Rejected', colour: accent.red, known: true };
    case 'cancelled':
      return { label: 'Cancelled', colour: '#8A8FA3', known: true };
    case 'expired':
      return { label: 'Expired', colour: '#8A8FA3', known: true };
    case 'reversed':
      return { label: 'Reversed by admin', colour: accent.violet, known: true };
    default:
      return { label: status, colour: '#8A8FA3', known: false };
  }
}

const two = (n: number) => String(n).padStart(2, '0');

/** The time left until `target`, never below zero: "05:04:03", or "1 d  01:00:00" from a day on. */
export function timeLeft(target: Date | null, now: number): string {
  const ms = Math.max(0, (target?.getTime() ?? now) - now);
  const seconds = Math.floor(ms / 1000);
  const days = Math.floor(seconds / 86400);
  const clock = `${two(Math.floor(seconds / 3600) % 24)}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
  return days > 0 ? `${tr('{{count}} d', { count: days })}  ${clock}` : clock;
}

/** The agents whose name or id holds the query, any case, as plain text; in the server's order. */
export function filterAgents<T extends Record<string, unknown>>(agents: readonly T[], query: string): T[] {
  const q = query.trim().toLowerCase();
  if (q === '') return [...agents];
  return agents.filter((a) => `${cText(a.name)} ${cText(a.id)}`.toLowerCase().includes(q));
}

const roundAway = (v: number) => Math.sign(v) * Math.round(Math.abs(v));

/** How soon an agent confirms: "30 د", "2 س", "2 days" (minutes and hours in Arabic in every language). */
export function replyTime(minutes: unknown): string {
  const m = cInt(minutes);
  if (m < 60) return `${m} د`;
  if (m < 1440) return `${roundAway(m / 60)} س`;
  return tr('{{count}} days', { count: roundAway(m / 1440) });
}

/** An average confirmation time: "45 min", "1.5 hours", "2.0 days" (one decimal from an hour on). */
export function confirmTime(minutes: number): string {
  if (minutes < 60) return tr('{{value}} min', { value: minutes });
  if (minutes < 1440) return tr('{{value}} hours', { value: (minutes / 60).toFixed(1) });
  return tr('{{value}} days', { value: (minutes / 1440).toFixed(1) });
}

/** A figure kept left to right inside an Arabic-only line. */
export const ltr = (text: string) => `\u2066${text}\u2069`;

/** A chart's dollar figure, short: "$1.2K". */
export const dollars = (v: number) => `$${fmtShort(v)}`;

/** A chart's count, whole. */
export const whole = (v: number) => String(Math.round(v));

/** "12 عملية": a count of sales, worded so in every language. */
export const operations = (count: unknown) => `${String(count)} عملية`;

/** "3 طلب": a count of requests, worded so in every language. */
export const requests = (count: unknown) => `${String(count)} طلب`;
