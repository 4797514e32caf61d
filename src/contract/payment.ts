// The coin catalogue by payment gateway ("coins/payment"): the wire shapes the stand-in writes
// and the app reads. A gateway's packages are bought through the store when its title is
// `storeGateway`, through the server's checkout page otherwise.

/** The title of the gateway whose packages the phone's store sells. */
export const storeGateway = 'google_pay';

/** The catalogue of shipping agents' own purchases; the default catalogue has no type. */
export const shippingCatalogue = 'shipping';

/** One coin package of a gateway. Dates are ISO 8601 texts; the optional ones may be null. */
export interface CoinPackageWire {
  id: number;
  product_id: string;
  usd: number;
  coin: number;
  first_charge_coin: number;
  status: string;
  discount_code: string;
  discount_code_expire_in: string | null;
  extra_value: number;
  extra_value_end_in: string | null;
  created_at: string;
  updated_at: string;
  deleted_at: string | null;
  sort: number;
  payment_gateway_id: number;
}

/** One payment gateway with its packages, in the server's order. */
export interface PaymentGatewayWire {
  id: number;
  /** The gateway's code: `storeGateway`, or a web checkout's ("card", "fawry"). */
  title: string;
  photo: string;
  /** The catalogue it belongs to: empty for the default one, `shippingCatalogue`. */
  type: string;
  created_at: string;
  updated_at: string;
  coins: CoinPackageWire[];
}
