/*
 * Shows a member's balances and withdrawal figures, swaps diamonds for coins and keeps the default
 * withdrawal method. Balances live in `my_store` on the user, everything else in the "wallet"
 * fixture, and changes are made to those objects in place. An exchange runs inside the idempotency
 * handler: it checks the member and the request, moves both balances, then writes the journal, the
 * diamond history and the coin record. Each of those belongs to the same exchange, so a change to
 * one amount must be carried through all.
 */
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { DevContext, DevModule } from '../module.js';
import { fail, ok } from '../envelope.js';
import { decimalId } from '../ids.js';
import type { IdempotentOutcome } from '../idempotency.js';
import { requireUser } from '../requireUser.js';
import { setCoins, walletJournal } from '../wallets.js';
import { addCoinRecord, hostNotice, mayExchangeDiamonds } from './profile.js';
import type { WalletRecordsStore } from '../../src/contract/walletRecords.js';
import {
  coinsForDiamonds,
  type ExchangeTierWire,
  type WalletMethodWire,
  type WalletSummaryWire,
  type WithdrawSettingsWire,
} from '../../src/contract/wallet.js';

/** A member's withdrawal figures kept beside the balances of `my_store`. */
export interface WalletAccount {
  pending_diamonds: number;
  month_withdrawn_usd: number;
}

interface WalletFixture {
  rules: string[];
  withdraw: WithdrawSettingsWire;
  /** Per-member overrides merged over `withdraw` (e.g. a paused host). */
  withdrawByUser: Record<string, Partial<WithdrawSettingsWire>>;
  /**
   * This and the other per-member maps are keyed by the user id written as a string.
   */
  accounts: Record<string, WalletAccount>;
  tiers: ExchangeTierWire[];
  minDiamonds: number;
  methods: Record<string, WalletMethodWire[]>;
}

interface WalletPerson {
  id: number;
  my_store?: Record<string, unknown>;
  [key: string]: unknown;
}

const fixture = (ctx: DevContext) => ctx.state.fixture<WalletFixture>('wallet');
const userOf = (ctx: DevContext, id: number) =>
  ctx.state.fixture<WalletPerson[]>('users').find((u) => u.id === id);
const refused = (status: number, message: string): IdempotentOutcome => ({
  status,
  body: { success: false, message, data: null },
});

/** The member's withdrawal settings: everyone's, with the member's own override merged over them. */
export function withdrawSettingsOf(ctx: DevContext, userId: number): WithdrawSettingsWire {
  const all = fixture(ctx);
  // The merge is shallow and the later spread wins: a field present in the override replaces the
  // general one whole, even when it is an object.
  return { ...all.withdraw, ...(all.withdrawByUser?.[String(userId)] ?? {}) };
}

/** The member's withdrawal figures, the stored entry itself (created with zeros when absent). */
export function walletAccountOf(ctx: DevContext, userId: number): WalletAccount {
  const accounts = (fixture(ctx).accounts ??= {});
  // Storing the zeros before returning them means a caller's changes to the entry are kept.
  return (accounts[String(userId)] ??= { pending_diamonds: 0, month_withdrawn_usd: 0 });
}

function summaryOf(ctx: DevContext, me: number): WalletSummaryWire {
  const store = userOf(ctx, me)?.my_store ?? {};
  // Read directly rather than through `walletAccountOf`, so that viewing a summary does not create
  // an entry. Missing figures, and even a missing user, show as zeros.
  const account = fixture(ctx).accounts?.[String(me)];
  return {
    coins: Number(store.coins ?? 0),
    diamonds: Number(store.diamonds ?? 0),
    pending_diamonds: account?.pending_diamonds ?? 0,
    month_withdrawn_usd: account?.month_withdrawn_usd ?? 0,
    rules: fixture(ctx).rules ?? [],
    withdraw: withdrawSettingsOf(ctx, me),
    exchange: { tiers: fixture(ctx).tiers, min_diamonds: fixture(ctx).minDiamonds },
  };
}

/** What one exchange asks: a tier by id, else a custom number of diamonds (whole, at least the minimum and 1). */
function exchangeOf(
  ctx: DevContext,
  body: Record<string, unknown>,
): { coins: number; diamonds: number } | IdempotentOutcome {
  // A given `tier_id` decides alone: if it matches no tier the request is refused, and `diamonds`
  // is not used instead. Null counts as not given.
  if (body.tier_id !== undefined && body.tier_id !== null) {
    const id = decimalId(body.tier_id);
    const tier = fixture(ctx).tiers.find((t) => t.id === id);
    return tier ? { coins: tier.coins, diamonds: tier.diamonds } : refused(422, 'No such tier.');
  }
  const diamonds = body.diamonds;
  // With a minimum of 100, 99 is refused and 100 passes; with 0, the least is 1. Fractions and
  // numbers sent as text, such as "500", are refused too.
  const min = fixture(ctx).minDiamonds;
  // Nothing is exchanged for nothing, even where no minimum is set.
  if (typeof diamonds !== 'number' || !Number.isSafeInteger(diamonds) || diamonds < Math.max(min, 1))
    return refused(422, `Exchange a whole number of at least ${Math.max(min, 1)} diamonds.`);
  return { coins: coinsForDiamonds(diamonds), diamonds };
}

async function jsonObject(c: Context): Promise<Record<string, unknown> | null> {
  try {
    // The `await` must stay inside the try, or a malformed body would reject past the catch.
    // Arrays and bare values also give null, which the exchange route answers with 422.
    const body: unknown = await c.req.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * The wallet: the caller's summary with its exchange tiers, the exchange of diamonds into coins
 * (once per Idempotency-Key, under the same host rule as "exchange/make"), and the withdrawal
 * methods with their default.
 */
export const wallet: DevModule = {
  name: 'wallet',
  routes(app, ctx) {
    app.get('/api/wallet/summary', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      return ok(c, summaryOf(ctx, me));
    });
    app.post('/api/wallet/exchange', async (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const body = await jsonObject(c);
      if (!body) return fail(c, 422, 'The body must be a JSON object.');
      const key = c.req.header('Idempotency-Key');
      const outcome = ctx.state.idempotency.handle(me, key, body, () => {
        const user = userOf(ctx, me);
        if (!user) return refused(404, 'User not found.');
        if (!mayExchangeDiamonds(user)) return refused(403, hostNotice);
        const asked = exchangeOf(ctx, body);
        // Tells the two results of `exchangeOf` apart: a refusal has a `status`, a valid request
        // has only coins and diamonds.
        if ('status' in asked) return asked;
        // A missing store is created on the user itself, so that the new balance has somewhere to
        // be kept.
        const store = (user.my_store ??= {});
        const held = Number(store.diamonds ?? 0);
        if (held < asked.diamonds) return refused(422, 'Not enough diamonds.');
        // Reached only after every check has passed, with no `await` up to the end of the
        // callback, so the diamonds cannot leave without the coins arriving through another
        // request's interference.
        store.diamonds = held - asked.diamonds;
        setCoins(user, Number(store.coins ?? 0) + asked.coins);
        walletJournal(ctx).push({ userId: me, key, path: '/api/wallet/exchange', coins: asked.coins });
        // The diamond history lists every move of the diamonds, the exchange among them.
        const records = ctx.state.fixture<WalletRecordsStore>('walletRecords');
        // Put at the front, so the newest move comes first, and negative because diamonds leave
        // the wallet.
        (records.movements[String(me)] ??= []).unshift({
          amount: -asked.diamonds,
          label: `Exchange for ${asked.coins} coins`,
          at: new Date().toISOString().slice(0, 19) + 'Z',
        });
        // The reference skips the first three characters of the key and takes the next eight:
        // "ex-1234abcd-9" gives "WX-1234ABCD". Without a key, digits of the current time are used.
        addCoinRecord(ctx, me, {
          type: 'givin',
          coins: asked.coins,
          diamonds: asked.diamonds,
          reference: `WX-${String(key ?? Date.now())
            .slice(3, 11)
            .toUpperCase()}`,
        });
        return {
          status: 200,
          body: { success: true, message: `${asked.coins} coins added to your wallet`, data: null },
        };
      });
      return c.json(outcome.body, outcome.status as ContentfulStatusCode);
    });
    // Gives the stored list itself, creating an empty one for a new member, so a changed default
    // is still there at the next request.
    const methodsOf = (me: number) => (fixture(ctx).methods[String(me)] ??= []);
    app.get('/api/wallet/methods', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      return ok(c, methodsOf(me));
    });
    app.post('/api/wallet/methods/:key/default', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const methods = methodsOf(me);
      // A method that exists but is not bound is answered with the same 404 as an unknown key.
      const chosen = methods.find((m) => m.key === c.req.param('key') && m.bound);
      if (!chosen) return fail(c, 404, 'No bound method with this key.');
      // Every method is rewritten, not just the chosen one, which removes the earlier default and
      // leaves exactly one.
      for (const m of methods) m.is_default = m === chosen;
      return ok(c, methods, 'Default method saved');
    });
  },
};
