import type { DevModule, DevContext } from '../module.js';
import { fail, ok } from '../envelope.js';
import { requireUser } from '../requireUser.js';
import { requestFields } from '../requestFields.js';
import { decimalId } from '../ids.js';
import { setCoins, walletJournal, type WalletUser } from '../wallets.js';
import type { CoinPackageWire, PaymentGatewayWire } from '../../src/contract/payment.js';
import { shippingCatalogue, storeGateway } from '../../src/contract/payment.js';
import { shippingOf, withAgencyStanding } from './agencies.js';
import { addCoinRecord } from './profile.js';

interface PackageRow {
  id: number;
  coin: number;
  usd: number | string;
  product_id?: string;
}

interface PaymentFixture {
  stamp: string;
  gateways: Array<{ id: number; title: string; photo: string; type: string }>;
  shippingPackages: PackageRow[];
}

/** User types that buy the shipping catalogue: the shipping agents. */
const shippingAgentTypes = [3, 6];

function packageWire(row: PackageRow, gatewayId: number, sort: number, stamp: string): CoinPackageWire {
  return {
    id: row.id,
    product_id: row.product_id ?? '',
    usd: Number(row.usd),
    coin: row.coin,
    first_charge_coin: 0,
    status: 'active',
    discount_code: '',
    discount_code_expire_in: null,
    extra_value: 0,
    extra_value_end_in: null,
    created_at: stamp,
    updated_at: stamp,
    deleted_at: null,
    sort,
    payment_gateway_id: gatewayId,
  };
}

/**
 * A web gateway's package has an id of its own, so "coins/buyCoins" (which names only the
 * package) knows it from the store's package of the same coins.
 */
const webPackageId = (gatewayId: number, rowId: number) => gatewayId * 1000 + rowId;

/**
 * The catalogue of one type, gateway by gateway. The store gateway sells the very packages
 * "coins/list" lists (one package list); the web gateway offers the same ones by checkout.
 */
function catalogue(ctx: DevContext, type: string): PaymentGatewayWire[] {
  const fixture = ctx.state.fixture<PaymentFixture>('payment');
  const rows =
    type === shippingCatalogue
      ? fixture.shippingPackages
      : ctx.state.fixture<{ coinPrices: PackageRow[] }>('profile').coinPrices;
  return fixture.gateways
    .filter((g) => g.type === type)
    .map((g) => ({
      ...g,
      created_at: fixture.stamp,
      updated_at: fixture.stamp,
      coins: rows.map((row, i) =>
        packageWire(
          g.title === storeGateway ? row : { ...row, id: webPackageId(g.id, row.id) },
          g.id,
          i + 1,
          fixture.stamp,
        ),
      ),
    }));
}

function isShippingAgent(ctx: DevContext, me: number): boolean {
  const user = ctx.state
    .fixture<Array<{ id: number; user_types?: number[] }>>('users')
    .find((u) => u.id === me);
  const types = user ? (withAgencyStanding(ctx, me, user).user_types ?? []) : [];
  return types.some((t) => shippingAgentTypes.includes(t));
}

/** A web checkout the server opened for one package: whose it is and what it credits. */
export interface CheckoutOrder {
  userId: number;
  coins: number;
  /** The shipping agency the coins go to; null for the buyer's own wallet. */
  agencyId: number | null;
  paid: boolean;
}

function orders(ctx: DevContext): Record<string, CheckoutOrder> {
  const data = ctx.state.data as { checkoutOrders?: Record<string, CheckoutOrder> };
  data.checkoutOrders ??= {};
  return data.checkoutOrders;
}

/** The open order of this user by its id; none when unknown, another's or paid already. */
export function checkoutOrder(ctx: DevContext, id: string, userId: number): CheckoutOrder | null {
  const order = Object.hasOwn(orders(ctx), id) ? orders(ctx)[id]! : null;
  return order && order.userId === userId && !order.paid ? order : null;
}

/** Pays an order once: the agency's coins or the buyer's wallet grow, and a recharge record says so. */
export function payOrder(ctx: DevContext, id: string, order: CheckoutOrder): void {
  if (order.paid) return;
  order.paid = true;
  if (order.agencyId !== null) {
    const agency = shippingOf(ctx, order.userId);
    if (agency) agency.coins += order.coins;
  } else {
    const user = ctx.state.fixture<WalletUser[]>('users').find((u) => u.id === order.userId);
    if (user) setCoins(user, Number(user.my_store?.coins ?? 0) + order.coins);
  }
  walletJournal(ctx).push({ userId: order.userId, key: id, path: '/web/checkout/pay', coins: order.coins });
  addCoinRecord(ctx, order.userId, {
    type: 'recharge',
    coins: order.coins,
    diamonds: 0,
    reference: id.toUpperCase(),
    class: order.agencyId !== null ? shippingCatalogue : '',
  });
}

/** Whether a store product is one of the shipping agents' packages (credited to the agency). */
export function shippingProduct(ctx: DevContext, productId: string): { coin: number } | null {
  const row = ctx.state
    .fixture<PaymentFixture>('payment')
    .shippingPackages.find((p) => p.product_id && p.product_id === productId);
  return row ?? null;
}

/** "coins/payment": the coin packages by payment gateway; `?type=shipping` for shipping agents only. */
export const payment: DevModule = {
  name: 'payment',
  routes(app, ctx) {
    // A web package's checkout link; a store package is bought in the store, never here.
    app.post('/api/coins/buyCoins', async (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const body = await requestFields(c);
      const id = decimalId(body.coin_id);
      const agent = isShippingAgent(ctx, me);
      const found = [
        ...catalogue(ctx, '').map((g) => ({ g, shipping: false })),
        ...(agent ? catalogue(ctx, shippingCatalogue).map((g) => ({ g, shipping: true })) : []),
      ].flatMap(({ g, shipping }) => g.coins.map((p) => ({ p, g, shipping })));
      const hit = id === null ? undefined : found.find((f) => f.p.id === id);
      if (!hit) return c.json({ success: false, message: 'No such package.', data: null });
      if (hit.g.title === storeGateway)
        return c.json({ success: false, message: 'This package is bought in the store.', data: null });
      const orderId = `co_${Object.keys(orders(ctx)).length + 1}_${Date.now().toString(36)}`;
      const agency = hit.shipping ? shippingOf(ctx, me) : null;
      orders(ctx)[orderId] = { userId: me, coins: hit.p.coin, agencyId: agency?.id ?? null, paid: false };
      const link = new URL('/web/checkout', c.req.url);
      link.searchParams.set('order', orderId);
      return ok(c, link.toString(), 'Checkout ready');
    });
    app.get('/api/coins/payment', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const type = c.req.query('type') ?? '';
      if (type !== '' && type !== shippingCatalogue) return fail(c, 422, 'Unknown catalogue type.');
      if (type === shippingCatalogue && !isShippingAgent(ctx, me))
        return fail(c, 403, 'Only shipping agents buy this catalogue.');
      return ok(c, catalogue(ctx, type));
    });
  },
};
