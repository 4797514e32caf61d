import { createHash } from 'node:crypto';
import type { Context } from 'hono';
import type { RecordedRequest } from './state.js';

/** The recorder keeps the latest requests only, so a long run cannot grow the server without end. */
export const maxRecordedRequests = 1000;
/** Bodies above this are recorded by their size alone. */
export const maxRecordedBodyBytes = 64 * 1024;

export const redacted = '[redacted]';

// Field names whose values are secrets: passwords, tokens the server issues, app secrets, codes.
const secretField = /pass(word)?|secret|^(auth|access|refresh|id|bearer)_?token$|^otp$|^sms_code$/i;

/**
 * The bearer token as a short fingerprint: tests can still tell which token a request carried
 * and that two requests carried the same one, but the recorder never holds a usable token.
 */
export function redactAuthorization(value: string): string {
  const match = /^(\S+)\s+(.+)$/.exec(value);
  const secret = match?.[2] ?? value;
  const fingerprint = createHash('sha256').update(secret).digest('hex').slice(0, 12);
  return `${match?.[1] ?? 'Token'} redacted:${fingerprint}`;
}

/** A copy of a body with the values of secret fields replaced. */
export function redactBody(value: unknown, depth = 0): unknown {
  if (depth > 20 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => redactBody(item, depth + 1));
  if (value instanceof Blob) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    copy[key] = secretField.test(key) ? redacted : redactBody(item, depth + 1);
  }
  return copy;
}

function redactHeaders(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, key) => {
    if (key === 'authorization') out[key] = redactAuthorization(value);
    else if (key === 'cookie' || key === 'proxy-authorization') out[key] = redacted;
    else out[key] = value;
  });
  return out;
}

async function readBody(c: Context): Promise<unknown> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return undefined;
  const length = Number(c.req.header('content-length') ?? NaN);
  if (length > maxRecordedBodyBytes) return `<${length} bytes>`;
  const type = c.req.header('content-type') ?? '';
  const raw = c.req.raw.clone();
  try {
    if (type.includes('form')) return Object.fromEntries((await raw.formData()).entries());
    const text = await raw.text();
    if (text.length > maxRecordedBodyBytes) return `<${text.length} characters>`;
    // A POST without a body still names the JSON type; it was sent empty, not broken.
    if (text === '') return undefined;
    return type.includes('application/json') ? (JSON.parse(text) as unknown) : text;
  } catch {
    return '<unreadable body>';
  }
}

/** What the recorder keeps of one request: its shape, with secrets redacted. */
export async function recordOf(c: Context): Promise<RecordedRequest> {
  return {
    method: c.req.method,
    path: new URL(c.req.url).pathname,
    query: c.req.query(),
    headers: redactHeaders(c.req.raw.headers),
    body: redactBody(await readBody(c)),
    at: Date.now(),
  };
}

/** Adds a record, dropping the oldest once the recorder is full. */
export function keep(requests: RecordedRequest[], record: RecordedRequest): void {
  requests.push(record);
  if (requests.length > maxRecordedRequests) requests.splice(0, requests.length - maxRecordedRequests);
}
