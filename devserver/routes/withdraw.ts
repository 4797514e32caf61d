/*
 * Serves the withdrawal packages, the shipping agents and the caller's own requests, and takes new
 * requests. The routes share the 'withdraw' fixture, while balances live in the 'users' fixture,
 * so a successful request changes both and adds a line to the wallet journal. Each route
 * identifies the caller before anything else. The POST passes its checks and writes to the
 * idempotency state as one callback, whose plain outcome becomes the HTTP reply only at the end.
 */
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { DevContext, DevModule } from '../module.js';
import { fail, ok } from '../envelope.js';
import { requireUser } from '../requireUser.js';
import type { IdempotentOutcome } from '../idempotency.js';
import { walletJournal, type WalletUser } from '../wallets.js';
import { agencyOfUser } from './agencies.js';
import { jsonBody } from './rooms.js';

interface Package {
  id: number;
  diamonds: number;
  coins: number;
  rate: number;
}

interface Agent {
  agent_id: number;
  agency_id: number;
  uuid: string;
  name: string;
  image: string;
  phone: string;
}

interface Request {
  withdrawal_id: number;
  host_id: number;
  shipping_agent_id: number;
  package_id: number;
  diamonds_amount: number;
  coins_amount: number;
  status: string;
}

interface WithdrawStore {
  packages: Package[];
  agents: Agent[];
  nextId: number;
  requests: Request[];
}

const store = (ctx: DevContext) => ctx.state.fixture<WithdrawStore>('withdraw');
const users = (ctx: DevContext) => ctx.state.fixture<WalletUser[]>('users');
/**
 * A member without a store, or with no diamonds in it, counts as having 0.
 */
const diamondsOf = (u: WalletUser) => Number(u.my_store?.diamonds ?? 0);

/**
 * Refusals are plain data because the idempotency callback returns an outcome, not a Response.
 */
const refused = (status: number, message: string): IdempotentOutcome => ({
  status,
  body: { success: false, message, data: null },
});

/** A whole positive number as JSON sends it; the app sends both ids as integers. */
const wholeId = (v: unknown): number | null =>
  Number.isSafeInteger(v) && (v as number) > 0 ? (v as number) : null;

/**
 * Drops host_id, which is kept only to filter requests by owner; replies leave it out.
 */
const wire = ({ host_id: _host, ...rest }: Request) => rest;

/**
 * The package withdrawal: a host of an agency gives a package of diamonds to a shipping agent,
 * who pays its coins outside the app. The diamonds leave the host's wallet once per
 * Idempotency-Key; a rejection would give them back.
 */
export const withdraw: DevModule = {
  name: 'withdraw',
  routes(app, ctx) {
    app.get('/api/withdrawel/packages', (c) => {
      const me = requireUser(c, ctx);
      // requireUser gives either a ready reply or the member's id; past this check, me is a
      // number.
      if (me instanceof Response) return me;
      return ok(c, store(ctx).packages);
    });

    app.get('/api/withdrawel/agents', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      return ok(c, store(ctx).agents);
    });

    app.get('/api/withdrawel/host-requests', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      return ok(
        c,
        store(ctx)
          .requests.filter((r) => r.host_id === me)
          .map(wire),
      );
    });

    app.post('/api/withdrawel/agent-create', async (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const key = c.req.header('Idempotency-Key');
      if (!key) return fail(c, 400, 'The Idempotency-Key header is required.');
      const body = await jsonBody(c);
      // The callback has no await, so no other request can run between its balance check and its
      // debit.
      const outcome = ctx.state.idempotency.handle(me, key, { path: c.req.path, ...body }, () => {
        // Belonging to an agency is not enough: the caller must be listed among its hosts.
        if (!agencyOfUser(ctx, me)?.hosts.some((h) => h.id === me))
          return refused(403, 'Only an agency’s hosts withdraw through an agent.');
        // wholeId turns '1', 1.5 or a missing id into null, which matches no package, so bad input
        // ends in the same 422 as an unknown id.
        const pack = store(ctx).packages.find((p) => p.id === wholeId(body.package_id));
        if (!pack) return refused(422, 'There is no such package.');
        const agent = store(ctx).agents.find((a) => a.agent_id === wholeId(body.agent_id));
        if (!agent) return refused(422, 'Choose a shipping agent.');
        const host = users(ctx).find((u) => u.id === me);
        // Too few diamonds is answered with status 200 and success false, unlike the refusals
        // above. A balance equal to the price passes and leaves 0.
        if (!host || diamondsOf(host) < pack.diamonds)
          return { status: 200, body: { success: false, message: 'Not enough diamonds', data: null } };
        // The first write comes after the last check, so a refusal leaves the wallet, the journal
        // and the requests untouched.
        (host.my_store ??= {}).diamonds = diamondsOf(host) - pack.diamonds;
        // Only diamonds move, so the entry records 0 coins.
        walletJournal(ctx).push({ userId: me, key, path: '/api/withdrawel/agent-create', coins: 0 });
        // The amounts are copied from the package, so the request keeps them even if the package
        // changes later.
        const request: Request = {
          withdrawal_id: store(ctx).nextId++,
          host_id: me,
          shipping_agent_id: agent.agent_id,
          package_id: pack.id,
          diamonds_amount: pack.diamonds,
          coins_amount: pack.coins,
          status: 'pending',
        };
        // Added at the front because host-requests returns the stored order, newest first.
        store(ctx).requests.unshift(request);
        return {
          status: 200,
          body: { success: true, message: 'Withdrawal request sent', data: wire(request) },
        };
      });
      // The cast only satisfies Hono's narrower status type; nothing is checked at run time.
      return c.json(outcome.body, outcome.status as ContentfulStatusCode);
    });
  },
};
