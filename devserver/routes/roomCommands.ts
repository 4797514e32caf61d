import type { DevContext, DevModule } from '../module.js';
import { devOnly } from '../loopback.js';
import { signalingService } from '../signaling/registry.js';

/** The kicked member's own notice: the server's "kickout", to that member only. */
export function tellKicked(ctx: DevContext, roomId: string, userId: number, minutes: number): void {
  const command = {
    messageContent: { message: 'kickout', duration: String(minutes), user_id: String(userId) },
  };
  signalingService(ctx).sendServerCommand(roomId, JSON.stringify(command), [String(userId)]);
}

const roomIdPattern = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The server's own in-room commands (bans, device bans, forced exits, room deletion), sent on
 * the room channel's server-only event. Tests give them through a loopback control, as the
 * real server's moderation would.
 */
export const roomCommands: DevModule = {
  name: 'roomCommands',
  routes(app, ctx) {
    // Body: {"command": the envelope {"messageContent": {...}} or its inner object, "to"?: [user ids]}.
    // The voice kit's own commands ("sono_…" keys, such as clearing the chat) go as they stand.
    app.post('/__dev/rooms/:roomId/server-command', devOnly, async (c) => {
      const roomId = c.req.param('roomId') ?? '';
      if (!roomIdPattern.test(roomId)) return c.json({ ok: false, error: 'room must be a room id' }, 422);
      const body = (await c.req.json().catch(() => null)) as { command?: unknown; to?: unknown } | null;
      const command = body?.command;
      if (typeof command !== 'object' || command === null || Array.isArray(command)) {
        return c.json({ ok: false, error: 'command must be an object' }, 422);
      }
      const kitCommand = Object.keys(command).some((key) => key.startsWith('sono_'));
      const envelope = 'messageContent' in command || kitCommand ? command : { messageContent: command };
      const to = Array.isArray(body?.to) ? body.to.map(String).filter((id) => /^\d{1,12}$/.test(id)) : [];
      signalingService(ctx).sendServerCommand(roomId, JSON.stringify(envelope), to);
      return c.json({ ok: true });
    });
    // Body: {"from": a member's user id, "command": the envelope or its inner object}. Sent as that
    // member's relayed command, past the relay's rules: what a forged command would look like.
    app.post('/__dev/rooms/:roomId/member-command', devOnly, async (c) => {
      const roomId = c.req.param('roomId') ?? '';
      if (!roomIdPattern.test(roomId)) return c.json({ ok: false, error: 'room must be a room id' }, 422);
      const body = (await c.req.json().catch(() => null)) as { command?: unknown; from?: unknown } | null;
      const command = body?.command;
      const from = Number(body?.from);
      if (typeof command !== 'object' || command === null || Array.isArray(command))
        return c.json({ ok: false, error: 'command must be an object' }, 422);
      if (!Number.isSafeInteger(from) || from <= 0)
        return c.json({ ok: false, error: 'from must be a user id' }, 422);
      const envelope = 'messageContent' in command ? command : { messageContent: command };
      signalingService(ctx).forgeMemberCommand(roomId, from, JSON.stringify(envelope));
      return c.json({ ok: true });
    });
    // Body: {"from": a member in the room, "msg": the chat body}. The chat line that member's app
    // sends once its voice has joined, which no voice server here does (the entry line).
    app.post('/__dev/rooms/:roomId/member-line', devOnly, async (c) => {
      const roomId = c.req.param('roomId') ?? '';
      if (!roomIdPattern.test(roomId)) return c.json({ ok: false, error: 'room must be a room id' }, 422);
      const body = (await c.req.json().catch(() => null)) as { msg?: unknown; from?: unknown } | null;
      const from = Number(body?.from);
      if (typeof body?.msg !== 'string') return c.json({ ok: false, error: 'msg must be a text' }, 422);
      if (!Number.isSafeInteger(from) || from <= 0)
        return c.json({ ok: false, error: 'from must be a user id' }, 422);
      try {
        signalingService(ctx).relayMessage(roomId, from, body.msg, 'broadcast');
      } catch {
        return c.json({ ok: false, error: 'from is not in the room' }, 422);
      }
      return c.json({ ok: true });
    });
  },
};
