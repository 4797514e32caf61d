import { randomBytes, randomUUID } from 'node:crypto';
import type { Context } from 'hono';
import type { DevContext, DevModule } from '../module.js';
import { fail } from '../envelope.js';
import { requireUser } from '../requireUser.js';
import { devOnly } from '../loopback.js';
import { requestFields } from '../requestFields.js';
import { coinsOf, setCoins, walletJournal, type WalletUser } from '../wallets.js';
import { jsonBody } from './rooms.js';
import { addCoinRecord } from './profile.js';
import { shippingOf } from './agencies.js';
import { shippingProduct } from './payment.js';

/** One sale of the phone's store: paid, then completed once the app delivered its coins. */
interface StoreSale {
  purchaseToken: string;
  account: string;
  productId: string;
  completed: boolean;
  /** The app user the server credited it to, once it did. */
  creditedTo: number | null;
}

interface CoinPackage {
  coin: number;
  usd?: number | string;
  product_id?: string;
}

/** The store's sales live on the state's data, so a reset empties them. */
function sales(ctx: DevContext): StoreSale[] {
  const data = ctx.state.data as { storeSales?: StoreSale[] };
  data.storeSales ??= [];
  return data.storeSales;
}

/** What the store sells: the coin packages and the shipping agents' own. */
const packages = (ctx: DevContext): CoinPackage[] => [
  ...ctx.state.fixture<{ coinPrices: CoinPackage[] }>('profile').coinPrices,
  ...ctx.state.fixture<{ shippingPackages: CoinPackage[] }>('payment').shippingPackages,
];

/**
 * The store's sign-ins: a session the store made → the store account it signed in. A device
 * holds its session as the store's bearer; the account behind it never travels, so no caller can
 * name another's account to list or finish its purchases. Kept on the state's data: a reset
 * signs every device out.
 */
function sessions(ctx: DevContext): Record<string, string> {
  const data = ctx.state.data as { storeSessions?: Record<string, string> };
  data.storeSessions ??= {};
  return data.storeSessions;
}

/** The store account of the request's bearer session, or null without a session the store made. */
function accountOf(ctx: DevContext, c: Context): string | null {
  const match = /^Bearer ([0-9a-f]{64})$/.exec(c.req.header('authorization') ?? '');
  if (!match) return null;
  return Object.hasOwn(sessions(ctx), match[1]!) ? sessions(ctx)[match[1]!]! : null;
}

const noSession = { message: 'Sign in to the store first.' };

const wire = (sale: StoreSale) => ({
  productId: sale.productId,
  purchaseToken: sale.purchaseToken,
  status: 'purchased',
  needsCompletion: !sale.completed,
});

/**
 * The phone's store, as the web app meets it on a loopback server (`/__store`): it sells the coin
 * products to a device's store account and keeps each sale until the app completes it. The app
 * server (`POST /api/google-pay-purchased`) verifies a purchase token against these sales and
 * credits each token once.
 */
export const store: DevModule = {
  name: 'store',
  routes(app, ctx) {
    // The store's catalogue of the asked ids (comma-separated): the ones it sells, the others.
    app.get('/__store/products', (c) => {
      const ids = (c.req.query('ids') ?? '')
        .split(',')
        .map((id) => id.trim())
        .filter((id) => id !== '')
        .slice(0, 100);
      const sold = packages(ctx).filter((p) => p.product_id && ids.includes(p.product_id));
      return c.json({
        products: sold.map((p) => ({ id: p.product_id, title: `${p.coin} coins`, price: `$${p.usd ?? ''}` })),
        notFound: ids.filter((id) => !sold.some((p) => p.product_id === id)),
      });
    });
    // The device signs in to the store: a new session for a new store account.
    app.post('/__store/session', (c) => {
      const session = randomBytes(32).toString('hex');
      sessions(ctx)[session] = randomUUID();
      return c.json({ session });
    });
    app.post('/__store/purchases', async (c) => {
      const account = accountOf(ctx, c);
      if (!account) return c.json(noSession, 401);
      const body = await jsonBody(c);
      const productId = typeof body.productId === 'string' ? body.productId : '';
      if (!packages(ctx).some((p) => p.product_id === productId))
        return c.json({ message: 'This product is not sold here.' }, 404);
      // A consumable is sold again only once the earlier sale of it was completed.
      if (sales(ctx).some((s) => s.account === account && s.productId === productId && !s.completed))
        return c.json(
          {
            code: 'itemAlreadyOwned',
            message: 'BillingResponse.itemAlreadyOwned',
            details: 'The item is already owned: an earlier purchase of it is not finished.',
          },
          409,
        );
      const sale: StoreSale = {
        purchaseToken: `pt_${randomUUID()}`,
        account,
        productId,
        completed: false,
        creditedTo: null,
      };
      sales(ctx).push(sale);
      return c.json(wire(sale));
    });
    app.get('/__store/purchases', (c) => {
      const account = accountOf(ctx, c);
      if (!account) return c.json(noSession, 401);
      return c.json(
        sales(ctx)
          .filter((s) => s.account === account && !s.completed)
          .map(wire),
      );
    });
    app.post('/__store/purchases/:token/complete', (c) => {
      const account = accountOf(ctx, c);
      if (!account) return c.json(noSession, 401);
      const sale = sales(ctx).find((s) => s.purchaseToken === c.req.param('token') && s.account === account);
      if (!sale) return c.json({ message: 'No such purchase.' }, 404);
      // A sale the server never credited is not delivered: the store keeps offering it.
      if (sale.creditedTo === null) return c.json({ message: 'The purchase was not delivered.' }, 409);
      sale.completed = true;
      return c.json({ completed: true });
    });
    app.get('/__dev/store', devOnly, (c) => c.json(sales(ctx)));

    app.post('/api/google-pay-purchased', async (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const body = await requestFields(c);
      const token = typeof body.purchaseToken === 'string' ? body.purchaseToken : '';
      const productId = typeof body.productId === 'string' ? body.productId : '';
      const sale = sales(ctx).find((s) => s.purchaseToken === token);
      const pack = packages(ctx).find((p) => p.product_id === productId);
      if (!sale || !pack || sale.productId !== productId)
        return fail(c, 422, 'The purchase could not be verified.');
      if (sale.creditedTo !== null && sale.creditedTo !== me)
        return fail(c, 409, 'This purchase was credited to another account.');
      // A shipping agent's package fills the agent's agency, not the wallet.
      const agency = shippingProduct(ctx, productId) ? shippingOf(ctx, me) : null;
      if (sale.creditedTo === null && agency) {
        agency.coins += pack.coin;
        walletJournal(ctx).push({
          userId: me,
          key: token,
          path: '/api/google-pay-purchased',
          coins: pack.coin,
        });
        sale.creditedTo = me;
        addCoinRecord(ctx, me, {
          type: 'recharge',
          coins: pack.coin,
          diamonds: 0,
          reference: `RG-${token.slice(3, 11).toUpperCase()}`,
          class: 'shipping',
        });
      }
      if (sale.creditedTo === null) {
        const user = ctx.state.fixture<WalletUser[]>('users').find((u) => u.id === me);
        if (!user) return fail(c, 404, 'User not found.');
        setCoins(user, coinsOf(ctx, me) + pack.coin);
        walletJournal(ctx).push({
          userId: me,
          key: token,
          path: '/api/google-pay-purchased',
          coins: pack.coin,
        });
        sale.creditedTo = me;
        addCoinRecord(ctx, me, {
          type: 'recharge',
          coins: pack.coin,
          diamonds: 0,
          reference: `RG-${token.slice(3, 11).toUpperCase()}`,
        });
      }
      // A token credited before answers the same success, and credits nothing more.
      return c.json({ success: true, message: 'Purchase credited', data: { coins: pack.coin } });
    });
  },
};
