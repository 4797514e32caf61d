/*
 * Accepts signed HTTP requests that trigger realtime events and hands them to the hub. Both routes
 * first pass a shared guard, which checks the app id, then the signature over the raw body, then
 * that the body is JSON. The parsed body is turned into triggers, and only valid ones are
 * published. Failures answer in plain text: 404 for an unknown app, 401 for a signature problem
 * and 400 for a bad body.
 */
import type { Context } from 'hono';
import type { DevApp } from '../module.js';
import type { DevContext } from '../module.js';
import { hmacHex, md5Hex, sameText } from './signatures.js';
import { isValidChannelName, isValidSocketId } from './channelNames.js';
import { realtimeHub } from './hubRegistry.js';

// Limits of the channel service's HTTP API.
const maxEventBytes = 10 * 1024;
const maxChannels = 100;
const maxBatch = 10;
const maxClockSkewSeconds = 600;

interface TriggerRequest {
  name: string;
  data: string;
  channels: string[];
  socketId?: string;
}

/** Checks the request signature of the HTTP API; answers an error text or null when it holds. */
function signatureProblem(c: Context, ctx: DevContext, body: string): string | null {
  const url = new URL(c.req.url);
  const params = Object.fromEntries(url.searchParams.entries());
  const { key } = ctx.settings.pusher;
  if (params.auth_key !== key) return 'Unknown auth_key';
  const timestamp = Number(params.auth_timestamp);
  // A missing timestamp becomes NaN and is refused here. The skew counts both ways: a clock 601
  // seconds ahead fails just like one 601 seconds behind.
  if (!Number.isFinite(timestamp) || Math.abs(Date.now() / 1000 - timestamp) > maxClockSkewSeconds) {
    return 'Timestamp expired: given timestamp is not within 600 seconds of server time';
  }
  if (params.auth_version !== '1.0') return 'Unsupported auth_version';
  // The signature covers the query and not the body itself; `body_md5` is one of the signed
  // parameters, and this comparison ties the body to it.
  if (body !== '' && !sameText(params.body_md5 ?? '', md5Hex(body))) return 'Invalid body_md5';
  const signature = params.auth_signature ?? '';
  // The signature cannot cover itself, so it is left out. Sorting by name makes the text
  // independent of query order: `b=2&a=1` is signed as `a=1&b=2`.
  const signed = Object.keys(params)
    .filter((name) => name !== 'auth_signature')
    .sort()
    .map((name) => `${name}=${params[name]}`)
    .join('&');
  const expected = hmacHex(
    ctx.settings.pusher.secret,
    `${c.req.method.toUpperCase()}\n${url.pathname}\n${signed}`,
  );
  return sameText(signature, expected) ? null : 'Invalid signature';
}

/**
 * Returns the trigger, or an error text when the value is invalid; callers tell the two apart by
 * `typeof`.
 */
function parseTrigger(value: unknown): TriggerRequest | string {
  if (typeof value !== 'object' || value === null) return 'Expected a JSON object';
  const event = value as Record<string, unknown>;
  if (typeof event.name !== 'string' || event.name === '' || event.name.length > 200)
    return 'Invalid event name';
  if (typeof event.data !== 'string') return 'data must be a string';
  // Counted in UTF-8 bytes, not characters: 5,121 letters "é" take 10,242 bytes and exceed the
  // 10,240 allowed.
  if (Buffer.byteLength(event.data, 'utf8') > maxEventBytes) return 'Event data too large';
  // A `channels` array wins over a single `channel`; with neither, the list is empty and the count
  // check refuses it.
  const channels = Array.isArray(event.channels)
    ? event.channels
    : event.channel !== undefined
      ? [event.channel]
      : [];
  if (channels.length === 0 || channels.length > maxChannels)
    return 'Between 1 and 100 channels are required';
  if (!channels.every(isValidChannelName)) return 'Invalid channel name';
  if (event.socket_id !== undefined && !isValidSocketId(event.socket_id)) return 'Invalid socket_id';
  return { name: event.name, data: event.data, channels, socketId: event.socket_id as string | undefined };
}

/** The channel service's HTTP API, signed with the app secret, through which servers trigger events. */
export function httpApiRoutes(app: DevApp, ctx: DevContext): void {
  const guard = async (c: Context): Promise<{ body: unknown } | Response> => {
    if (c.req.param('appId') !== ctx.settings.pusher.appId) return c.text('Unknown app', 404);
    // Kept as raw text because the digest is over the body as sent; parsing and writing it again
    // could change spacing and break the match.
    const raw = await c.req.text();
    const problem = signatureProblem(c, ctx, raw);
    if (problem) return c.text(problem, 401);
    try {
      return { body: JSON.parse(raw) as unknown };
    } catch {
      return c.text('Body is not JSON', 400);
    }
  };

  app.post('/apps/:appId/events', async (c) => {
    const checked = await guard(c);
    if (checked instanceof Response) return checked;
    const trigger = parseTrigger(checked.body);
    if (typeof trigger === 'string') return c.text(trigger, 400);
    realtimeHub(ctx).publish(trigger.channels, trigger.name, trigger.data, trigger.socketId);
    return c.json({});
  });

  app.post('/apps/:appId/batch_events', async (c) => {
    const checked = await guard(c);
    if (checked instanceof Response) return checked;
    const body = checked.body;
    const batch = typeof body === 'object' && body !== null ? (body as { batch?: unknown }).batch : undefined;
    if (!Array.isArray(batch) || batch.length === 0 || batch.length > maxBatch) {
      return c.text('batch must hold between 1 and 10 events', 400);
    }
    // The whole batch is parsed before anything is published, so one bad event refuses all of them
    // and none goes out.
    const triggers = batch.map(parseTrigger);
    const bad = triggers.find((t) => typeof t === 'string');
    if (bad) return c.text(bad as string, 400);
    for (const t of triggers as TriggerRequest[])
      realtimeHub(ctx).publish(t.channels, t.name, t.data, t.socketId);
    // One empty object per event, so the reply is as long as the batch.
    return c.json({ batch: triggers.map(() => ({})) });
  });
}
