/*
 * Checks and reshapes request input for the signaling service, which holds the room rules; the
 * routes here keep no state of their own. Every route passes through guarded, which settles the
 * user first, runs the handler and turns two expected error classes into replies. The parsers
 * throw BadRequest on a malformed field, so a handler reads straight down and a refused value
 * never reaches the service. Missed relay messages are the exception in their source: they are
 * read from the realtime hub, after the service confirms membership.
 */
import { serverNow } from '../clock.js';
import type { RelayMessageWire } from '../../src/contract/rtc.js';
import type { Context } from 'hono';
import type { DevModule, DevContext } from '../module.js';
import { fail, ok } from '../envelope.js';
import { requireUser } from '../requireUser.js';
import { signalingService } from '../signaling/registry.js';
import { realtimeHub } from '../realtime/hubRegistry.js';
import { blockedBetween, blockedRefusal } from './profile.js';
import {
  roomChannel,
  SignalingError,
  type PropOp,
  type SignalingService,
} from '../signaling/signalingService.js';
import { fannedTextTooLarge, overFannedLimit } from '../bounds.js';

/**
 * Its message goes to the client as it is: guarded answers it with 422, while a plain Error is
 * rethrown.
 */
class BadRequest extends Error {}

/**
 * Unreadable JSON, an array or a scalar all become an empty object, so the field parsers refuse
 * the request by field name instead of the JSON error escaping as a server failure.
 */
async function body(c: Context): Promise<Record<string, unknown>> {
  try {
    const parsed: unknown = await c.req.json();
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      return parsed as Record<string, unknown>;
    }
  } catch {
    // Answered below as a missing field.
  }
  return {};
}

/**
 * A number is turned into text first, so 42 and "42" name the same room. A missing query parameter
 * arrives as undefined and is refused like any other bad value.
 */
function roomId(value: unknown): string {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^[A-Za-z0-9_-]{1,64}$/.test(text)) {
    throw new BadRequest('room must be a room id.');
  }
  return text;
}

/**
 * 7 and "7" both give 7, while 0, "07" and 1.5 are refused, and one bad item refuses the whole
 * list. Twelve digits at most keep Number exact. An empty list passes, and duplicates stay in.
 */
function userIds(value: unknown, field: string): number[] {
  if (!Array.isArray(value)) throw new BadRequest(`${field} must be a list of user ids.`);
  return value.map((item) => {
    const text = typeof item === 'number' ? String(item) : item;
    if (typeof text !== 'string' || !/^[1-9][0-9]{0,11}$/.test(text)) {
      throw new BadRequest(`${field} must be a list of user ids.`);
    }
    return Number(text);
  });
}

/**
 * Values are not coerced: { a: 1 } is refused, not stored as "1". Arrays are ruled out first, as
 * Object.entries would turn their indexes into keys.
 */
function textMap(value: unknown, field: string): Record<string, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new BadRequest(`${field} must be an object of texts.`);
  }
  const map: Record<string, string> = {};
  for (const [key, item] of Object.entries(value)) {
    if (typeof item !== 'string') throw new BadRequest(`${field} must be an object of texts.`);
    map[key] = item;
  }
  return map;
}

function keyList(value: unknown, field: string): string[] {
  if (!Array.isArray(value) || !value.every((k) => typeof k === 'string')) {
    throw new BadRequest(`${field} must be a list of keys.`);
  }
  return value as string[];
}

/**
 * The whole list is parsed before the service is called, so a bad third operation means the first
 * two are not applied either. The order of the operations is kept.
 */
function operations(value: unknown): PropOp[] {
  if (!Array.isArray(value)) throw new BadRequest('ops must be a list of operations.');
  return value.map((op: unknown) => {
    const t = (op as { t?: unknown } | null)?.t;
    if (t === 'set') return { t, props: textMap((op as { props?: unknown }).props, 'props') };
    if (t === 'del') return { t, keys: keyList((op as { keys?: unknown }).keys, 'keys') };
    throw new BadRequest('Each operation is a "set" or a "del".');
  });
}

/**
 * Only a literal true counts; "true" and 1 read as false.
 */
const flag = (value: unknown) => value === true;
/**
 * For optional texts: a missing or non-text value becomes empty instead of a refusal.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

type Handler = (c: Context, me: number, service: SignalingService) => Promise<Response> | Response;

/**
 * Wraps a handler so that it runs only with a known user id and the context's service.
 */
function guarded(ctx: DevContext, handler: Handler) {
  return async (c: Context) => {
    const me = requireUser(c, ctx);
    // requireUser gives either the user id or a finished reply, which is passed on untouched.
    if (me instanceof Response) return me;
    try {
      // The await matters: returning the bare promise would let an async handler's rejection slip
      // past this catch.
      return await handler(c, me, signalingService(ctx));
    } catch (error) {
      if (error instanceof BadRequest) return fail(c, 422, error.message);
      if (error instanceof SignalingError) return fail(c, error.status, error.message);
      throw error;
    }
  };
}

/** Room signaling and the in-room relay under "/api/sig/". */
export const signaling: DevModule = {
  name: 'signaling',
  routes(app, ctx) {
    const post = (path: string, handler: Handler) => app.post(`/api/sig/${path}`, guarded(ctx, handler));
    const get = (path: string, handler: Handler) => app.get(`/api/sig/${path}`, guarded(ctx, handler));

    // The join tells the server's clock: the room's time (the live's start) where no media
    // server grants one.
    post('join', async (c, me, s) =>
      ok(c, { ...s.join(roomId((await body(c)).room), me), serverTime: serverNow(ctx) }),
    );
    post('leave', async (c, me, s) => {
      s.leave(roomId((await body(c)).room), me);
      return ok(c, null);
    });
    get('props', (c, me, s) => ok(c, { props: s.properties(roomId(c.req.query('room')), me) }));
    post('props/set', async (c, me, s) => {
      const b = await body(c);
      // A plain set is a batch of one, so set, delete and batch all go through writeProperties and
      // differ in the operations, flags and last argument.
      const ops: PropOp[] = [{ t: 'set', props: textMap(b.props, 'props') }];
      const flags = {
        force: flag(b.force),
        delAfterLeft: flag(b.delAfterLeft),
        updateOwner: flag(b.updateOwner),
      };
      return ok(c, { errorKeys: s.writeProperties(roomId(b.room), me, ops, flags, 'sig_props') });
    });
    post('props/delete', async (c, me, s) => {
      const b = await body(c);
      const ops: PropOp[] = [{ t: 'del', keys: keyList(b.keys, 'keys') }];
      // A delete reads only force from the body; the other two flags stay false whatever the
      // caller sends.
      const flags = { force: flag(b.force), delAfterLeft: false, updateOwner: false };
      return ok(c, { errorKeys: s.writeProperties(roomId(b.room), me, ops, flags, 'sig_props') });
    });
    post('props/batch', async (c, me, s) => {
      const b = await body(c);
      const flags = {
        force: flag(b.force),
        delAfterLeft: flag(b.delAfterLeft),
        updateOwner: flag(b.updateOwner),
      };
      return ok(c, {
        errorKeys: s.writeProperties(roomId(b.room), me, operations(b.ops), flags, 'sig_batch'),
      });
    });
    get('uattrs', (c, me, s) => ok(c, { attrs: s.userAttributes(roomId(c.req.query('room')), me) }));
    post('uattrs/set', async (c, me, s) => {
      const b = await body(c);
      const users = userIds(b.userIDs, 'userIDs');
      return ok(c, s.setUserAttributes(roomId(b.room), me, users, textMap(b.attrs, 'attrs')));
    });
    post('inv/send', async (c, me, s) => {
      const b = await body(c);
      const invitees = userIds(b.invitees, 'invitees');
      // One blocked invitee refuses the whole invitation: with 5 and 8 asked and 8 blocked, 5 is
      // not invited either.
      if (invitees.some((id) => blockedBetween(ctx, me, id))) return fail(c, 403, blockedRefusal);
      return ok(c, { invitationID: s.sendInvitation(me, invitees, text(b.data)) });
    });
    post('inv/cancel', async (c, me, s) => {
      const b = await body(c);
      return ok(c, { errorInvitees: s.cancelInvitation(text(b.id), me, userIds(b.invitees, 'invitees')) });
    });
    post('inv/accept', async (c, me, s) => {
      const b = await body(c);
      // Accept and refuse share this call and differ only in the boolean.
      s.answerInvitation(text(b.id), me, true, text(b.data));
      return ok(c, null);
    });
    post('inv/refuse', async (c, me, s) => {
      const b = await body(c);
      s.answerInvitation(text(b.id), me, false, text(b.data));
      return ok(c, null);
    });
    post('rtc-cmd', async (c, me, s) => {
      const b = await body(c);
      // Checked by hand because text() would quietly relay an empty command.
      if (typeof b.command !== 'string') throw new BadRequest('command must be a text.');
      if (overFannedLimit(b.command)) return fail(c, 413, fannedTextTooLarge);
      // An absent "to" gives an empty list, but null is refused by userIds. The ids are checked as
      // numbers and handed on as texts, so [7] becomes ["7"].
      const to = b.to === undefined ? [] : userIds(b.to, 'to').map(String);
      s.relayCommand(roomId(b.room), me, b.command, to);
      return ok(c, null);
    });
    // What a member back from a drop missed on the room's channel: its chat lines and seat locks,
    // after the mark of the last reply (none: only the mark, taken at the join).
    get('missed', (c, me, s) => {
      const room = roomId(c.req.query('room'));
      // The hub is read directly below, so membership has to be checked here.
      if (!s.isMember(room, me)) return fail(c, 403, 'Join the room first.');
      const afterText = c.req.query('after') ?? '';
      // "12" gives 12; an absent or malformed mark gives null, which is kept apart from 0, a valid
      // mark.
      const after = /^(0|[1-9][0-9]{0,15})$/.test(afterText) ? Number(afterText) : null;
      // Without a mark the largest safe integer stands in, a point no event lies beyond, so only
      // the last mark comes back.
      const { last, events } = realtimeHub(ctx).since(roomChannel(room), after ?? Number.MAX_SAFE_INTEGER);
      // The raw data is searched for the command's name without being parsed. Because of this
      // filter, last may lie beyond the final event listed.
      const missed = events
        .filter((e) => e.event === 'rtc_msg' || (e.event === 'rtc_cmd' && e.data.includes('lock_seat')))
        .map((e) => ({ seq: e.seq, event: e.event, data: e.data }));
      return ok(c, { last, events: missed });
    });
    post('rtc-msg', async (c, me, s) => {
      const b = await body(c);
      if (typeof b.msg !== 'string') throw new BadRequest('msg must be a text.');
      if (overFannedLimit(b.msg)) return fail(c, 413, fannedTextTooLarge);
      // An unknown or missing kind is relayed as a broadcast, not refused.
      const kind = b.kind === 'barrage' ? 'barrage' : 'broadcast';
      return ok(c, s.relayMessage(roomId(b.room), me, b.msg, kind) satisfies RelayMessageWire);
    });
  },
};
