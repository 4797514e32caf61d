/*
 * Lets a room member drop coins into an envelope split into shares, which other members of the
 * room claim one at a time. Envelopes live in memory with their shares worked out at creation, and
 * the number of claimers so far is also the index of the next share. Sending and claiming run
 * inside the idempotency handler, where a successful one moves coins, writes a journal row and
 * reports changed room figures. Settling is reached from the expiry callback, the room listing, a
 * claim and the dev route, so a flag on the envelope keeps the refund to a single payment.
 */
import { onExpiry, serverNow } from '../clock.js';
import type { RedPacketConfigWire, RedPacketWire } from '../../src/contract/luckyBoxes.js';
import type { DevContext, DevModule } from '../module.js';
import {
  refusedOutcome as refusal,
  replyWithOutcome as reply,
  successOutcome as success,
} from '../idempotency.js';
import { devOnly } from '../loopback.js';
import { realtimeHub } from '../realtime/hubRegistry.js';
import { requireUser } from '../requireUser.js';
import { coinsOf, setCoins, walletJournal, type WalletUser } from '../wallets.js';
import { admissionKey, admitted } from './roomAdmission.js';
import { splitCoins } from './roomBoxes.js';
import { roomFiguresChanged } from './roomGifts.js';
import { findRoom, jsonBody, positiveId, type DevRoom } from './rooms.js';

/** Every signed-in user hears of a new envelope on this channel, as event "banner". */
const envelopeBannerChannel = 'red-packet-chanel';

/**
 * The payload tells users outside the room enough to show and enter it. For a locked room it
 * carries only the fact that a password is set, not the password.
 */
function announceEnvelope(ctx: DevContext, room: DevRoom, sender: EnvelopeUser, envelope: Envelope): void {
  realtimeHub(ctx).publish(
    [envelopeBannerChannel],
    'banner',
    JSON.stringify({
      packet_id: envelope.id,
      kind: 'coins',
      coins: envelope.coins,
      sender: { name: sender.name, image: sender.profile?.image ?? '' },
      room: {
        id: room.id,
        room_name: room.room_name,
        room_type: room.is_live ? 'live' : 'audio',
        is_password: room.password !== '',
        room_session: String(room.gift_price),
        room_owner_id: room.owner_id,
        room_cover: room.room_cover,
        room_background: room.room_background,
        room_mode: room.mode,
        uuid: room.uuid,
      },
    }),
  );
}

interface EnvelopeUser extends WalletUser {
  name: string;
  profile?: { image?: string };
}

interface Envelope {
  id: number;
  roomId: number;
  senderId: number;
  coins: number;
  /**
   * Share sizes are fixed when the envelope is made and handed out from the front.
   */
  shares: number[];
  /**
   * User ids in claim order: the claimer at index i took shares[i], so this list must only grow at
   * its end and must not outgrow shares.
   */
  claimedBy: number[];
  /**
   * Epoch milliseconds on the server clock. An envelope whose end equals the current time already
   * counts as ended.
   */
  endsAt: number;
  settled: boolean;
}

interface Fixture {
  config: RedPacketConfigWire;
  seeded: Array<{ room_id: number; sender_id: number; coins: number; shares: number }>;
}

const fixture = (ctx: DevContext) => ctx.state.fixture<Fixture>('redPackets');
const users = (ctx: DevContext) => ctx.state.fixture<EnvelopeUser[]>('users');
const userById = (ctx: DevContext, id: number) => users(ctx).find((u) => u.id === id);

/**
 * Keyed by the state's data object, so a replaced data object starts with a fresh set of envelopes
 * and ids.
 */
const kept = new WeakMap<object, { next: number; envelopes: Map<number, Envelope> }>();

/**
 * Builds the store on first use and fills it from the fixture. Seeded envelopes take ids from 801
 * on, and their lifetime counts from this first call, not from server start.
 */
function envelopes(ctx: DevContext) {
  let store = kept.get(ctx.state.data);
  if (!store) {
    const made = { next: 801, envelopes: new Map<number, Envelope>() };
    store = made;
    kept.set(ctx.state.data, made);
    const ttl = fixture(ctx).config.ttl_minutes * 60_000;
    for (const seed of fixture(ctx).seeded) {
      const id = made.next++;
      made.envelopes.set(id, {
        id,
        roomId: seed.room_id,
        senderId: seed.sender_id,
        coins: seed.coins,
        shares: splitCoins(seed.coins, seed.shares),
        claimedBy: [],
        endsAt: serverNow(ctx) + ttl,
        settled: false,
      });
    }
  }
  return store;
}

/** An ended envelope gives what nobody took back to its sender, once. */
function settle(ctx: DevContext, envelope: Envelope): void {
  if (envelope.settled || envelope.endsAt > serverNow(ctx)) return;
  // Set before any coins move, so later calls stop at the check above and cannot refund again.
  envelope.settled = true;
  // With 500 coins in five shares of 100 and one claimer, taken is 100 and 400 goes back.
  const taken = envelope.shares.slice(0, envelope.claimedBy.length).reduce((a, b) => a + b, 0);
  const left = envelope.coins - taken;
  const sender = userById(ctx, envelope.senderId);
  if (left <= 0 || !sender) return;
  setCoins(sender, coinsOf(ctx, envelope.senderId) + left);
  // No request key belongs to a refund, as time triggers it. Credits are positive in the journal,
  // while a send is written as a negative amount.
  walletJournal(ctx).push({
    userId: envelope.senderId,
    key: undefined,
    path: '/api/red-packet/refund',
    coins: left,
  });
}

/**
 * Gives clients the counts of shares and claims but not the claimers or the share sizes. A sender
 * no longer among the users shows with an empty name and image.
 */
function wire(ctx: DevContext, envelope: Envelope): RedPacketWire {
  const sender = userById(ctx, envelope.senderId);
  return {
    id: envelope.id,
    kind: 'coin',
    coins: envelope.coins,
    shares: envelope.shares.length,
    taken: envelope.claimedBy.length,
    end_time: new Date(envelope.endsAt).toISOString(),
    user: { id: envelope.senderId, name: sender?.name ?? '', image: sender?.profile?.image ?? '' },
  };
}

/** The open envelopes of a room, for its live list and its state's `red_packets`. */
export function liveRedPackets(ctx: DevContext, roomId: number): RedPacketWire[] {
  const now = serverNow(ctx);
  const list: RedPacketWire[] = [];
  for (const envelope of envelopes(ctx).envelopes.values()) {
    // Runs before the room filter, so listing one room also refunds ended envelopes of other
    // rooms.
    settle(ctx, envelope);
    if (envelope.roomId !== roomId || envelope.endsAt <= now) continue;
    // A fully claimed envelope leaves the list at once, even if its time has not run out.
    if (envelope.claimedBy.length >= envelope.shares.length) continue;
    list.push(wire(ctx, envelope));
  }
  return list;
}

const inRoom = (ctx: DevContext, room: DevRoom, me: number) => admitted(ctx).has(admissionKey(room.id, me));

/**
 * Red envelopes: a member drops coins into the room split into shares; each other member claims
 * one share once; what is left when the envelope closes goes back to the sender. A send and a
 * claim apply once per `Idempotency-Key`.
 */
export const roomRedPackets: DevModule = {
  name: 'roomRedPackets',
  routes(app, ctx) {
    // An envelope settles when its time runs out, asked about or not: its rest goes back once.
    onExpiry(ctx, () => {
      // Envelopes stay in the map after they end; the settled flag makes going over them again
      // harmless.
      for (const envelope of envelopes(ctx).envelopes.values()) settle(ctx, envelope);
    });
    app.get('/api/red-packet/config', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      return reply(c, success('ok', fixture(ctx).config));
    });

    app.get('/api/red-packet/room/:id', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const room = findRoom(ctx, c.req.param('id'));
      if (!room) return reply(c, refusal(404, 'Room not found.'));
      return reply(c, success('ok', liveRedPackets(ctx, room.id)));
    });

    app.post('/api/red-packet/send', async (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const body = await jsonBody(c);
      const key = c.req.header('idempotency-key');
      // The body is read beforehand, so this callback runs without awaiting and no other request
      // can slip between the balance check and the debit.
      const outcome = ctx.state.idempotency.handle(me, key, body, () => {
        const config = fixture(ctx).config;
        const room = findRoom(ctx, body.room_id);
        if (!room) return refusal(404, 'Room not found.');
        if (!inRoom(ctx, room, me)) return refusal(403, 'You are not in this room.');
        const coins = positiveId(body.coins);
        if (coins === null || !config.amounts.includes(coins))
          return refusal(422, `coins must be one of ${config.amounts.join(', ')}.`);
        const shares = positiveId(body.shares);
        if (shares === null || shares < config.min_shares || shares > config.max_shares)
          return refusal(422, `shares must be from ${config.min_shares} to ${config.max_shares}.`);
        // A share count within the configured range can still exceed the coins, as 20 shares of 10
        // coins would.
        if (shares > coins) return refusal(422, 'Every share needs at least one coin.');
        const sender = userById(ctx, me);
        if (!sender) return refusal(401, 'Unauthenticated.');
        const balance = coinsOf(ctx, me);
        if (balance < coins) return refusal(422, "You don't have enough coins.");
        // Every refusal comes before this line, so a refused send leaves wallet, journal and
        // envelopes untouched.
        setCoins(sender, balance - coins);
        walletJournal(ctx).push({ userId: me, key, path: '/api/red-packet/send', coins: -coins });
        const store = envelopes(ctx);
        const envelope: Envelope = {
          id: store.next++,
          roomId: room.id,
          senderId: me,
          coins,
          shares: splitCoins(coins, shares),
          claimedBy: [],
          endsAt: serverNow(ctx) + config.ttl_minutes * 60_000,
          settled: false,
        };
        store.envelopes.set(envelope.id, envelope);
        roomFiguresChanged(ctx, room);
        announceEnvelope(ctx, room, sender, envelope);
        return success('Envelope sent.', wire(ctx, envelope));
      });
      return reply(c, outcome);
    });

    app.post('/api/red-packet/claim', async (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const body = await jsonBody(c);
      const key = c.req.header('idempotency-key');
      const outcome = ctx.state.idempotency.handle(me, key, body, () => {
        const id = positiveId(body.id);
        const envelope = id === null ? undefined : envelopes(ctx).envelopes.get(id);
        if (!envelope) return refusal(404, 'Envelope not found.');
        // Comes ahead of the member checks, so even a claim that is then refused triggers a refund
        // that is due.
        settle(ctx, envelope);
        const room = findRoom(ctx, envelope.roomId);
        if (!room || !inRoom(ctx, room, me)) return refusal(403, 'You are not in this room.');
        if (envelope.senderId === me) return refusal(422, 'You cannot open your own envelope.');
        if (envelope.claimedBy.includes(me)) return refusal(422, 'You already opened this envelope.');
        // With five shares and five claimers this reads shares[5], which is undefined and means
        // the envelope is empty.
        const share = envelope.shares[envelope.claimedBy.length];
        // Coming late is a successful reply without a win, and the member is not recorded as a
        // claimer.
        if (envelope.endsAt <= serverNow(ctx) || share === undefined)
          return success('Too late: the envelope is empty.', { is_win: false, coins: 0 });
        const user = userById(ctx, me);
        if (!user) return refusal(401, 'Unauthenticated.');
        // Moves the next claim on to the following share, so the share must be read before this.
        envelope.claimedBy.push(me);
        setCoins(user, coinsOf(ctx, me) + share);
        walletJournal(ctx).push({ userId: me, key, path: '/api/red-packet/claim', coins: share });
        roomFiguresChanged(ctx, room);
        return success('You got your share.', { is_win: true, coins: share });
      });
      return reply(c, outcome);
    });

    // Closes one envelope now, as its time running out would: the rest goes back to the sender.
    app.post('/__dev/red-packets/:id/end', devOnly, (c) => {
      const id = positiveId(c.req.param('id'));
      const envelope = id === null ? undefined : envelopes(ctx).envelopes.get(id);
      if (!envelope) return c.json({ ok: false, error: 'no such envelope' }, 404);
      // Brings the end forward to now so that settle accepts it; an envelope that ended earlier
      // keeps its own end time.
      envelope.endsAt = Math.min(envelope.endsAt, serverNow(ctx));
      settle(ctx, envelope);
      return c.json({ ok: true });
    });
  },
};
