/*
 * Builds the JSON replies, giving success and failure the same basic fields. A list can first be
 * cut by `page`, whose two results fit the `data` and `paginates` that `ok` takes.
 */
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { EnvelopeWire, PaginatesWire as Paginates } from '../src/contract/envelope.js';

export type { Paginates };

/** The application server's reply envelope: {success, message, data, paginates}. */
export function ok(c: Context, data: unknown, message = 'ok', paginates?: Paginates) {
  return c.json({ success: true, message, data, ...(paginates ? { paginates } : {}) } satisfies EnvelopeWire);
}

export function fail(
  c: Context,
  status: ContentfulStatusCode,
  message: string,
  extra: Record<string, unknown> = {},
) {
  // `extra` is spread last, so a field in it replaces the standard one of the same name.
  return c.json({ success: false, message, data: null, ...extra }, status);
}

/** Slices a list into one page of the envelope's paging shape. */
export function page<T>(items: T[], pageNo: number, perPage = 20): { data: T[]; paginates: Paginates } {
  // An empty list still has one page. With 45 items at 20 a page, asking for page 9 gives page 3,
  // the last 5 items.
  const lastPage = Math.max(1, Math.ceil(items.length / perPage));
  const current = Math.min(Math.max(1, pageNo), lastPage);
  return {
    data: items.slice((current - 1) * perPage, current * perPage),
    paginates: { meta: { current_page: current, last_page: lastPage } },
  };
}
