import { redact } from '@/core/utils/logger';

/**
 * The first line of an error's text, for one-line log entries and join results. Signal errors
 * may quote the connect address, which carries the access token: it is redacted.
 */
export function firstLine(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return redact(text.split('\n')[0]?.trim() ?? '');
}
