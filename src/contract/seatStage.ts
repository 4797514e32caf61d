// The replies of what seats show: a dice emoji's roll.

/** The face a roll reply names and the length it goes with (3 s when the reply gives none); null without a face. */
export function readRollOutcome(reply: unknown): { outcome: string; lengthMs: number } | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const data = (reply as { data?: unknown }).data;
  if (typeof data !== 'object' || data === null) return null;
  const { outcome, t_length: length } = data as { outcome?: unknown; t_length?: unknown };
  if (outcome === undefined || outcome === null) return null;
  const text = String(outcome);
  if (text === '') return null;
  const n = typeof length === 'number' ? length : typeof length === 'string' ? Number(length) : NaN;
  return { outcome: text, lengthMs: Number.isFinite(n) ? Math.trunc(n) : 3000 };
}
