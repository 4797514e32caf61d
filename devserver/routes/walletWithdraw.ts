import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { DevContext, DevModule } from '../module.js';
import { fail, ok } from '../envelope.js';
import type { IdempotentOutcome } from '../idempotency.js';
import { requireUser } from '../requireUser.js';
import { requestFields } from '../requestFields.js';
import { serverNow } from '../clock.js';
import { walletJournal } from '../wallets.js';
import { walletAccountOf, withdrawSettingsOf } from './wallet.js';

/** A method as the stand-in keeps it: the wire record, and which of its fields must be filled. */
interface StoredMethod {
  key: string;
  name: string;
  icon: string;
  fee_text: string;
  bound: boolean;
  is_default: boolean;
  masked: string;
  fields: Array<{ key: string; label: string; hint: string; required?: boolean }>;
  values: Record<string, string>;
  contact_phone: string;
}

interface Person {
  id: number;
  my_store?: Record<string, unknown>;
}

interface WalletRecords {
  requests: Record<string, Array<Record<string, unknown>>>;
  movements: Record<string, Array<Record<string, unknown>>>;
}

const methodKey = /^[a-z0-9_]{1,32}$/;
/** The longest value, contact number included, a method keeps. */
const maxText = 120;

const methodsOf = (ctx: DevContext, me: number): StoredMethod[] => {
  const all = ctx.state.fixture<{ methods: Record<string, StoredMethod[]> }>('wallet').methods;
  return (all[String(me)] ??= []);
};

/** The method the path or body names, among those offered to the caller; none for a malformed key. */
function offered(ctx: DevContext, me: number, key: unknown): StoredMethod | undefined {
  if (typeof key !== 'string' || !methodKey.test(key)) return undefined;
  return methodsOf(ctx, me).find((m) => m.key === key);
}

/** What the list shows of a linked account: its first value's last four characters. */
function maskOf(method: StoredMethod): string {
  const first = method.fields.map((f) => method.values[f.key] ?? '').find((v) => v !== '') ?? '';
  return first === '' ? '' : `•••• ${first.slice(-4)}`;
}

/** The records the diamond history reads; created on the first withdrawal when none are seeded. */
function recordsOf(ctx: DevContext): WalletRecords {
  const data = ctx.state.data as { walletRecords?: Partial<WalletRecords> };
  const records = (data.walletRecords ??= {});
  records.requests ??= {};
  records.movements ??= {};
  return records as WalletRecords;
}

const refused = (status: number, message: string): IdempotentOutcome => ({
  status,
  body: { success: false, message, data: null },
});

/** The dollars asked and what they cost: a preset at its own price, else the dollar rate within the bounds. */
function costOf(
  ctx: DevContext,
  me: number,
  usd: unknown,
): { usd: number; cost: number } | IdempotentOutcome {
  const settings = withdrawSettingsOf(ctx, me);
  if (settings.enabled === false) return refused(403, 'Direct withdrawal is paused.');
  if (typeof usd !== 'number' || !Number.isSafeInteger(usd) || usd <= 0)
    return refused(422, 'The amount must be a whole number of dollars.');
  const tier = (settings.tiers ?? []).find((t) => t.usd === usd);
  if (tier) return { usd, cost: tier.diamonds };
  const min = Number(settings.min_usd ?? 0);
  const max = Number(settings.max_usd ?? 0);
  if (usd < min || usd > max) return refused(422, `Amount between ${min}$ and ${max}$.`);
  return { usd, cost: usd * Number(settings.diamonds_per_dollar ?? 0) };
}

/**
 * The caller's payout methods and direct withdrawals: linking a method with the fields it asks
 * for, unlinking it, and withdrawing dollars to a linked one, once per Idempotency-Key.
 */
export const walletWithdraw: DevModule = {
  name: 'walletWithdraw',
  routes(app, ctx) {
    app.post('/api/wallet/methods', async (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const body = await requestFields(c);
      const method = offered(ctx, me, body.method);
      if (!method) return fail(c, 404, 'No such withdrawal method.');
      const given = body.values;
      const raw =
        typeof given === 'object' && given !== null && !Array.isArray(given)
          ? (given as Record<string, unknown>)
          : {};
      // Only the method's own fields are kept; anything else in the body is dropped.
      const values: Record<string, string> = {};
      for (const field of method.fields) {
        const value = raw[field.key] ?? '';
        if (typeof value !== 'string') return fail(c, 422, `${field.label} must be text.`);
        const text = value.trim();
        if (text.length > maxText) return fail(c, 422, `${field.label} is too long.`);
        if (field.required && text === '') return fail(c, 422, `${field.label} is required.`);
        values[field.key] = text;
      }
      const phone = body.contact_phone ?? '';
      if (typeof phone !== 'string') return fail(c, 422, 'The contact number must be text.');
      if (phone.trim().length > maxText) return fail(c, 422, 'The contact number is too long.');
      const methods = methodsOf(ctx, me);
      method.values = values;
      method.contact_phone = phone.trim();
      method.masked = maskOf(method);
      method.bound = true;
      if (!methods.some((m) => m.bound && m.is_default)) method.is_default = true;
      return ok(c, methods, 'Withdrawal method linked');
    });

    app.post('/api/wallet/methods/:key/remove', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const method = offered(ctx, me, c.req.param('key'));
      if (!method || !method.bound) return fail(c, 404, 'No linked method with this key.');
      const methods = methodsOf(ctx, me);
      const wasDefault = method.is_default;
      Object.assign(method, { bound: false, is_default: false, masked: '', values: {}, contact_phone: '' });
      // The default passes on to the next linked method, so a withdrawal always has one to go to.
      if (wasDefault) {
        const next = methods.find((m) => m.bound);
        if (next) next.is_default = true;
      }
      return ok(c, methods, 'Withdrawal method unlinked');
    });

    app.post('/api/wallet/withdraw', async (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const key = c.req.header('Idempotency-Key');
      if (!key) return fail(c, 400, 'An Idempotency-Key header is required.');
      const body = await requestFields(c);
      const outcome = ctx.state.idempotency.handle(me, key, body, () => {
        const asked = costOf(ctx, me, body.usd);
        if ('status' in asked) return asked;
        const method = offered(ctx, me, body.method);
        if (!method?.bound) return refused(422, 'Link this withdrawal method first.');
        const user = ctx.state.fixture<Person[]>('users').find((u) => u.id === me);
        if (!user) return refused(404, 'User not found.');
        const store = (user.my_store ??= {});
        const held = Number(store.diamonds ?? 0);
        if (asked.cost > held) return refused(422, 'Not enough diamonds.');
        store.diamonds = held - asked.cost;
        walletAccountOf(ctx, me).pending_diamonds += asked.cost;
        walletJournal(ctx).push({
          userId: me,
          key,
          path: '/api/wallet/withdraw',
          coins: 0,
          diamonds: -asked.cost,
        });
        const at = new Date(serverNow(ctx)).toISOString();
        const records = recordsOf(ctx);
        const requests = (records.requests[String(me)] ??= []);
        const id =
          1 +
          Math.max(
            0,
            ...Object.values(records.requests)
              .flat()
              .map((r) => Number(r.id) || 0),
          );
        const request = {
          id,
          usd: asked.usd,
          method_name: method.name,
          diamonds: asked.cost,
          status: 'pending',
          created_at: at,
          reason: '',
          reference: '',
        };
        requests.unshift(request);
        (records.movements[String(me)] ??= []).unshift({
          amount: -asked.cost,
          label: `Withdrawal $${asked.usd} · ${method.name}`,
          at,
        });
        return {
          status: 200,
          body: { success: true, message: `Withdrawal of ${asked.usd}$ sent for review`, data: request },
        };
      });
      return c.json(outcome.body, outcome.status as ContentfulStatusCode);
    });
  },
};
