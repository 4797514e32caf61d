// The application server's reply envelope, {success, message, data, paginates}, around almost
// every reply. Its rules: the reply is an object; `success`, when given, is a boolean; `message`
// is a text; `paginates`, when given, is an object. A reply that breaks one fails as a whole.
import { asInt } from './decode.js';
import { ReplyShapeError, isObject } from './json.js';

/** The page counters of a paged reply. */
export interface PaginatesWire {
  meta: { current_page: number; last_page: number };
}

export interface EnvelopeWire<D = unknown> {
  /** Absent from a few replies; false for a refusal. */
  success?: boolean | null;
  message: string;
  data: D | null;
  paginates?: PaginatesWire | null;
}

/** 0 when missing or unusable. */
export interface Paging {
  currentPage: number;
  lastPage: number;
}

export interface Envelope<T> {
  success: boolean | null;
  message: string;
  data: T | null;
  paging: Paging | null;
}

function readPaging(json: Record<string, unknown>): Paging {
  const meta = isObject(json.meta) ? json.meta : {};
  return { currentPage: asInt(meta.current_page, 0), lastPage: asInt(meta.last_page, 0) };
}

/**
 * Throws a `ReplyShapeError` when the reply breaks the envelope's rules. Without `readData`, a
 * text or integer "data" is taken unchanged and anything else gives null; with it, every
 * non-null "data" goes through the reader, which decides whether it fits.
 */
export function readEnvelope<T>(json: unknown, readData?: (raw: unknown) => T): Envelope<T> {
  if (!isObject(json)) throw new ReplyShapeError('json', 'the reply is not a JSON object');

  let success: boolean | null = null;
  if ('success' in json && json.success !== null && json.success !== undefined) {
    if (typeof json.success !== 'boolean') throw new ReplyShapeError('success', 'not a boolean');
    success = json.success;
  }

  if (typeof json.message !== 'string') throw new ReplyShapeError('message', 'not a text');

  let paging: Paging | null = null;
  if (json.paginates !== null && json.paginates !== undefined) {
    if (!isObject(json.paginates)) throw new ReplyShapeError('paginates', 'not an object');
    paging = readPaging(json.paginates);
  }

  return { success, message: json.message, data: dataOf(json.data, readData), paging };
}

function dataOf<T>(raw: unknown, readData?: (raw: unknown) => T): T | null {
  if (raw === null || raw === undefined) return null;
  if (readData) return readData(raw);
  if (typeof raw === 'string' || (typeof raw === 'number' && Number.isInteger(raw))) return raw as T;
  return null;
}
