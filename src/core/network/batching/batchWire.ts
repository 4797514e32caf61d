import { isObject } from '@/contract/json';
/** One call inside a batch request, as the server reads it. */
export interface BatchCall {
  m: 'GET' | 'POST';
  /** The URL path, followed by "?" and the query when there is one. */
  p: string;
  /** The call's body; absent when it has none. */
  b?: unknown;
}

/** One call's answer taken from a batch reply. */
export interface BatchItem {
  status: number;
  body: unknown;
  /** False when the server sent something other than an object with a usable status. */
  wellFormed: boolean;
}

export class BadBatchReply extends Error {
  constructor(reason: string) {
    super(`bad batch reply: ${reason}`);
    this.name = 'BadBatchReply';
  }
}

function parsedBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    throw new BadBatchReply('not JSON');
  }
}

/**
 * Reads the batch reply: one item per call, in call order. A reply without exactly that many
 * items cannot be matched to its callers at all, so it is refused whole. An item that is not an
 * object, or whose status is absent or not an HTTP status, answers its call with 500.
 */
export function readBatchReply(body: unknown, callCount: number): BatchItem[] {
  const reply = parsedBody(body);
  if (!isObject(reply) || !Array.isArray(reply.data)) throw new BadBatchReply('no "data" list');
  if (reply.data.length !== callCount) {
    throw new BadBatchReply(`${reply.data.length} answers for ${callCount} calls`);
  }
  return reply.data.map((item): BatchItem => {
    if (!isObject(item)) return { status: 500, body: undefined, wellFormed: false };
    const status = item.s;
    const usable = typeof status === 'number' && Number.isInteger(status) && status >= 100 && status <= 599;
    return { status: usable ? status : 500, body: item.b, wellFormed: usable };
  });
}

/** The body a call sends inside a batch: JSON bodies travel as values, other text as text. */
export function callBody(data: unknown): { present: false } | { present: true; value: unknown } {
  if (data === undefined || data === null || data === '') return { present: false };
  if (typeof data !== 'string') return { present: true, value: data };
  try {
    return { present: true, value: JSON.parse(data) };
  } catch {
    return { present: true, value: data };
  }
}
