import { SigError, sigErrorCode, type TextMap, type UserAttributes } from './signalingTypes';
import { isObject } from '@/contract/json';

/** The HTTP client as the plugin uses it: the app's one client, whose errors carry the reply. */
export interface SignalingHttp {
  post(path: string, options: { data: unknown }): Promise<{ status: number; data: unknown }>;
  get(path: string, options: { query: Record<string, unknown> }): Promise<{ status: number; data: unknown }>;
}

type Json = Record<string, unknown>;

const text = (value: unknown): string => (typeof value === 'string' ? value : (JSON.stringify(value) ?? ''));

function succeeded(status: number, body: unknown): body is Json {
  return status === 200 && isObject(body) && body.success === true;
}

const dataOf = (body: Json): Json => (isObject(body.data) ? { ...body.data } : {});

/** POST under "sig/": the reply's "data", or a failure with the server's message. */
export async function sigPost(http: SignalingHttp, path: string, body: Json): Promise<Json> {
  const reply = await http.post(`/sig/${path}`, { data: body }).catch((error: unknown) => {
    // A refused status still carries the server's envelope: its message is the user's text.
    const response = (error as { response?: { status?: unknown; data?: unknown } } | null)?.response;
    if (
      typeof response?.status === 'number' &&
      isObject(response.data) &&
      typeof response.data.message === 'string'
    ) {
      return { status: response.status, data: response.data };
    }
    throw error;
  });
  if (succeeded(reply.status, reply.data)) return dataOf(reply.data);
  const replyBody = reply.data;
  let message: string;
  if (isObject(replyBody)) {
    message =
      replyBody.message === undefined || replyBody.message === null
        ? text(replyBody)
        : text(replyBody.message);
  } else {
    message = `HTTP ${reply.status}`;
  }
  throw new SigError(sigErrorCode, message);
}

/** GET under "sig/": a failure is always told by its status alone. */
export async function sigGet(http: SignalingHttp, path: string, query: Json): Promise<Json> {
  const reply = await http.get(`/sig/${path}`, { query });
  if (succeeded(reply.status, reply.data)) return dataOf(reply.data);
  throw new SigError(sigErrorCode, `HTTP ${reply.status}`);
}

/** Every failure becomes an error value; the plugin's own pass through unchanged. */
export function asSigError(error: unknown): SigError {
  if (error instanceof SigError) return error;
  return new SigError(sigErrorCode, error instanceof Error ? error.message : String(error));
}

function valueText(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A JSON object as a map of texts; anything else is an empty map. */
export function strMap(value: unknown): TextMap {
  if (!isObject(value)) return {};
  const map: TextMap = {};
  for (const [key, item] of Object.entries(value)) map[key] = valueText(item);
  return map;
}

/** User id → text map of each object. */
export function attributesMap(value: unknown): UserAttributes {
  if (!isObject(value)) return {};
  const map: UserAttributes = {};
  for (const [userId, attrs] of Object.entries(value)) map[userId] = strMap(attrs);
  return map;
}

/**
 * A list of ids or keys from a reply: absent is none, anything but a list of texts fails the
 * operation as a failed request would.
 */
export function textList(value: unknown, field: string): string[] {
  if (value === undefined || value === null) return [];
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return [...value];
  throw new SigError(sigErrorCode, `${field} is not a list of texts`);
}

export { isObject };
