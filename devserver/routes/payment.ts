import type { DevModule, DevContext } from '../module.js';
import { fail, ok } from '../envelope.js';
import { requireUser } from '../requireUser.js';
import type { CoinPackageWire, PaymentGatewayWire } from '../../src/contract/payment.js';
import { shippingCatalogue } from '../../src/contract/payment.js';
import { withAgencyStanding } from './agencies.js';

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
      coins: rows.map((row, i) => packageWire(row, g.id, i + 1, fixture.stamp)),
    }));
}

/** "coins/payment": the coin packages by payment gateway; `?type=shipping` for shipping agents only. */
export const payment: DevModule = {
  name: 'payment',
  routes(app, ctx) {
    app.get('/api/coins/payment', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const type = c.req.query('type') ?? '';
      if (type !== '' && type !== shippingCatalogue) return fail(c, 422, 'Unknown catalogue type.');
      if (type === shippingCatalogue) {
        const user = ctx.state
          .fixture<Array<{ id: number; user_types?: number[] }>>('users')
          .find((u) => u.id === me);
        const types = user ? (withAgencyStanding(ctx, me, user).user_types ?? []) : [];
        if (!types.some((t) => shippingAgentTypes.includes(t)))
          return fail(c, 403, 'Only shipping agents buy this catalogue.');
      }
      return ok(c, catalogue(ctx, type));
    });
  },
};
