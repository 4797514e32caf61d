/*
 * Connects the HTTP routes to the realtime hub: clients get their connection settings and signed
 * channel subscriptions here, and tests can inspect or drop sockets. A subscription request is
 * checked for shape, then for access, then noted in the hub and signed with the app secret. The
 * access rules come from membershipOf, which the signing route and the hub's own admission check
 * both use. The attach step installs that check on the hub and then opens the socket endpoint.
 */
import type { ChannelAuthWire } from '../../src/contract/transfers.js';
import type { PusherSettingsWire } from '../../src/contract/realtimeSettings.js';
import type { Context, Next } from 'hono';
import type { DevContext, DevModule } from '../module.js';
import { fail, ok } from '../envelope.js';
import { requireUser } from '../requireUser.js';
import { channelAuth } from '../realtime/signatures.js';
import { channelKind, isValidChannelName, isValidSocketId } from '../realtime/channelNames.js';
import { mayAuthorize, type ChannelMembership } from '../realtime/channelAccess.js';
import { isConversationMember } from './chat.js';
import { realtimeHub } from '../realtime/hubRegistry.js';
import { attachSocketEndpoint } from '../realtime/socketEndpoint.js';
import { httpApiRoutes } from '../realtime/httpApi.js';
import { signalingService } from '../signaling/registry.js';
import { requestFields } from '../requestFields.js';
import { findRoom } from './rooms.js';
import { admissionKey, admitted } from './roomAdmission.js';

interface FixtureUser {
  id: number;
  name?: string;
  image?: string;
}

/**
 * Lets a request through just when its peer address is local. An address that cannot be read
 * counts as foreign and gets 403.
 */
async function loopbackOnly(c: Context, next: Next): Promise<Response | void> {
  const address = (c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined)?.incoming
    ?.socket?.remoteAddress;
  // Covers IPv6 loopback, the whole IPv4 loopback range, and IPv4 loopback as a dual-stack socket
  // reports it, with the ::ffff: prefix.
  const loopback =
    !!address && (address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.'));
  if (!loopback) return c.text('forbidden', 403);
  await next();
}

/** Who is in what, as the channel rules ask: the same answer when signing and when subscribing. */
function membershipOf(ctx: DevContext): ChannelMembership {
  // These are functions rather than stored answers, so the single object attach keeps still sees
  // members who join or leave later.
  return {
    inSignalingRoom: (room, user) => signalingService(ctx).isMember(room, user),
    inConversation: (id, user) => isConversationMember(ctx, id, user),
    inRoom: (room, user) => {
      const entered = findRoom(ctx, room);
      // The key is built from the found room's own id, not from the value asked about. An unknown
      // room means no membership.
      return !!entered && admitted(ctx).has(admissionKey(entered.id, user));
    },
  };
}

/** The realtime channel service of the stand-in: socket, subscription auth, HTTP API, settings. */
export const realtime: DevModule = {
  name: 'realtime',
  routes(app, ctx) {
    // Signs a private or presence subscription for the signed-in user; the reply is the
    // channel protocol's own auth shape, not the envelope.
    app.post('/api/broadcasting/auth', async (c) => {
      const userId = requireUser(c, ctx);
      if (userId instanceof Response) return userId;
      const fields = await requestFields(c);
      const channel = fields.channel_name;
      const socketId = fields.socket_id;
      // Malformed names are refused before the access rules run, so those rules work on
      // well-formed input.
      if (!isValidChannelName(channel) || !isValidSocketId(socketId)) {
        return fail(c, 422, 'channel_name and socket_id are required.');
      }
      if (!mayAuthorize(userId, channel, membershipOf(ctx)))
        return fail(c, 403, 'This action is unauthorized.');
      // Comes after the access check, so a refused request leaves no signature noted in the hub.
      realtimeHub(ctx).signed(socketId, channel, userId);
      const { key, secret } = ctx.settings.pusher;
      if (channelKind(channel) === 'presence') {
        const user = ctx.state.fixture<FixtureUser[]>('users').find((u) => u.id === userId);
        // Serialised once because the signature covers this exact text: the string that is signed
        // must be the string sent back, or the client's subscription would fail verification.
        const channelData = JSON.stringify({
          user_id: String(userId),
          user_info: { name: user?.name ?? '', image: user?.image ?? '' },
        });
        return c.json({
          auth: channelAuth(key, secret, socketId, channel, channelData),
          channel_data: channelData,
        } satisfies ChannelAuthWire);
      }
      return c.json({ auth: channelAuth(key, secret, socketId, channel) } satisfies ChannelAuthWire);
    });

    // The realtime settings the client connects with. The app secret stays on the server.
    app.get('/api/config/settings', (c) => {
      const userId = requireUser(c, ctx);
      if (userId instanceof Response) return userId;
      // Host, port and encryption follow the URL the client called, so it connects back to the
      // same place. A URL's port is empty when it is the scheme's default, which turns into 0 here
      // and falls back to 443 or 80.
      const url = new URL(c.req.url);
      const encrypted = url.protocol === 'https:';
      return ok(c, {
        pusher: {
          app_id: ctx.settings.pusher.appId,
          app_key: ctx.settings.pusher.key,
          app_cluster: 'mt1',
          mode: 'self',
          ws_host: url.hostname,
          ws_port: Number(url.port) || (encrypted ? 443 : 80),
          ws_encrypted: encrypted,
        } satisfies PusherSettingsWire,
      });
    });

    // The client's activity ping: no body, nothing to answer but success.
    app.post('/api/active/ping', (c) => {
      const userId = requireUser(c, ctx);
      if (userId instanceof Response) return userId;
      return ok(c, null);
    });

    httpApiRoutes(app, ctx);

    // Test controls for browser journeys: drop every socket, read what was published.
    app.post('/__dev/realtime/drop', loopbackOnly, (c) => {
      // A missing code gives 4200, and so does text such as 'abc', which becomes NaN and fails the
      // integer test below.
      const code = Number(c.req.query('code') ?? 4200);
      realtimeHub(ctx).dropAll(Number.isInteger(code) ? code : 4200);
      return c.json({ dropped: true });
    });
    app.get('/__dev/realtime/published', loopbackOnly, (c) => {
      const channel = c.req.query('channel');
      // An empty channel parameter is treated like an absent one.
      return c.json(realtimeHub(ctx).published(channel || undefined));
    });
    app.get('/__dev/realtime/subscribers', loopbackOnly, (c) => {
      const channel = c.req.query('channel') ?? '';
      const hub = realtimeHub(ctx);
      return c.json({ count: hub.subscribers(channel), users: hub.subscribedUsers(channel) });
    });
  },
  attach(server, ctx) {
    const membership = membershipOf(ctx);
    // Set before the endpoint is attached, so no socket can subscribe through it while the rule is
    // still unset. Note that the arguments swap places between the two functions.
    realtimeHub(ctx).admits = (channel, userId) => mayAuthorize(userId, channel, membership);
    attachSocketEndpoint(server, realtimeHub(ctx));
  },
};
