import type { DevContext, DevModule } from '../module.js';
import { fail } from '../envelope.js';
import { requireUser } from '../requireUser.js';
import type { WalletRecordsStore } from '../../src/contract/walletRecords.js';

/** Movements a page holds; the app asks by page number and reads the total from `meta`. */
export const recordsPerPage = 20;
/** The last page anyone may ask for: one request never walks an unbounded list. */
export const lastRecordsPage = 10_000;
/** The requests list is the newest ones only. */
export const withdrawalsShown = 100;

const store = (ctx: DevContext) => ctx.state.fixture<WalletRecordsStore>('walletRecords');

/** A page number as the query spells it: decimal digits within 1..lastRecordsPage; absent is 1. */
function pageOf(raw: string | undefined): number | null {
  if (raw === undefined) return 1;
  if (!/^\d{1,6}$/.test(raw)) return null;
  const page = Number.parseInt(raw, 10);
  return page >= 1 && page <= lastRecordsPage ? page : null;
}

/**
 * The caller's diamond records and withdrawal requests, newest first, as the withdrawals write
 * them (`walletWithdraw.ts` puts each new request and its debit at the front).
 */
export const walletRecords: DevModule = {
  name: 'walletRecords',
  routes(app, ctx) {
    app.get('/api/wallet/diamond-records', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const page = pageOf(c.req.query('page'));
      if (page === null) return fail(c, 422, `The page must be a whole number from 1 to ${lastRecordsPage}.`);
      const movements = store(ctx).movements[String(me)] ?? [];
      const from = (page - 1) * recordsPerPage;
      return c.json({
        success: true,
        message: 'ok',
        data: movements.slice(from, from + recordsPerPage),
        meta: { total: movements.length, current_page: page, per_page: recordsPerPage },
      });
    });
    app.get('/api/wallet/withdrawals', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const requests = store(ctx).requests[String(me)] ?? [];
      return c.json({ success: true, message: 'ok', data: requests.slice(0, withdrawalsShown) });
    });
  },
};
