/** How the store ended a purchase. */
export type PurchaseStatus = 'purchased' | 'pending' | 'canceled' | 'error';

/** One purchase as the store reports it; the token is what the app server verifies. */
export interface StorePurchase {
  readonly productId: string;
  readonly purchaseToken: string;
  readonly status: PurchaseStatus;
  /** Paid but not yet handed over: the store offers it again until it is completed. */
  readonly needsCompletion: boolean;
  readonly error?: string;
  /** The store's own code of a refusal ("itemAlreadyOwned"), when it gave one. */
  readonly errorCode?: string;
  /** The store's further words on a refusal, when it gave any. */
  readonly errorDetails?: string;
}

/** One product the store sells, as its catalogue describes it. */
export interface StoreProduct {
  readonly id: string;
  readonly title: string;
  /** The price as the store shows it ("$0.99"). */
  readonly price: string;
}

/** A refusal of the store: any part may be missing. */
export interface StoreError {
  readonly code?: string;
  readonly message?: string;
  readonly details?: string;
}

/** The store's answer to a product query: what it sells of the ids, what it does not. */
export interface ProductQuery {
  readonly products: readonly StoreProduct[];
  readonly notFound: readonly string[];
  readonly error?: StoreError;
}

/**
 * The phone's store, as far as selling coin packages goes. A paid purchase stays with the store
 * until `complete` says its coins were delivered, so a purchase whose credit failed comes back
 * through `restore`.
 */
export interface StoreBilling {
  isAvailable(): boolean;
  queryProducts(ids: readonly string[]): Promise<ProductQuery>;
  buy(productId: string): Promise<StorePurchase>;
  complete(purchase: StorePurchase): Promise<void>;
  restore(): Promise<StorePurchase[]>;
}

/** A device without a store: nothing can be bought. */
export const noStoreBilling: StoreBilling = {
  isAvailable: () => false,
  queryProducts: async (ids) => ({ products: [], notFound: [...ids] }),
  buy: async (productId) => ({
    productId,
    purchaseToken: '',
    status: 'error',
    needsCompletion: false,
    error: 'The store is not available on this device.',
  }),
  complete: async () => {},
  restore: async () => [],
};

const sessionKey = 'store_session';
const isSession = (value: unknown): value is string =>
  typeof value === 'string' && /^[0-9a-f]{64}$/.test(value);

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

function productOf(raw: unknown): StoreProduct | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const r = raw as Record<string, unknown>;
  if (typeof r.id !== 'string' || r.id === '') return null;
  return { id: r.id, title: textOf(r.title) ?? '', price: textOf(r.price) ?? '' };
}

/** The parts of a store refusal it gave, each a text. */
function storeErrorOf(raw: unknown): StoreError {
  if (typeof raw !== 'object' || raw === null) return {};
  const r = raw as Record<string, unknown>;
  const code = textOf(r.code);
  const message = textOf(r.message);
  const details = textOf(r.details);
  return {
    ...(code !== undefined ? { code } : {}),
    ...(message !== undefined ? { message } : {}),
    ...(details !== undefined ? { details } : {}),
  };
}

function purchaseOf(raw: unknown): StorePurchase | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const r = raw as Record<string, unknown>;
  const statuses: readonly string[] = ['purchased', 'pending', 'canceled', 'error'];
  if (typeof r.productId !== 'string' || typeof r.purchaseToken !== 'string') return null;
  if (typeof r.status !== 'string' || !statuses.includes(r.status)) return null;
  return {
    productId: r.productId,
    purchaseToken: r.purchaseToken,
    status: r.status as PurchaseStatus,
    needsCompletion: r.needsCompletion === true,
    ...(typeof r.error === 'string' ? { error: r.error } : {}),
  };
}

/**
 * The web store client: a store service at `base` that sells to this device's store account. The
 * device signs in to the store once and keeps the session the store gave it, sent as the store's
 * own bearer; the account behind it is the store's to know. The app's account token never goes
 * there; the app server verifies each purchase token itself.
 */
export function webStoreBilling(
  base: string,
  { fetchImpl = fetch, storage = localStorage }: { fetchImpl?: typeof fetch; storage?: Storage } = {},
): StoreBilling {
  if (base === '') return noStoreBilling;
  let signingIn: Promise<string> | null = null;
  /** The device's store session: kept, or asked for once (side by side calls share the one sign-in). */
  const session = (): Promise<string> => {
    const held = storage.getItem(sessionKey);
    if (isSession(held)) return Promise.resolve(held);
    signingIn ??= (async () => {
      try {
        const reply = await fetchImpl(`${base}/session`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: '{}',
        });
        const body: unknown = reply.ok ? await reply.json() : null;
        const made = (body as { session?: unknown } | null)?.session;
        if (!isSession(made)) throw new Error(`The store answered ${reply.status} to the sign-in.`);
        storage.setItem(sessionKey, made);
        return made;
      } finally {
        signingIn = null;
      }
    })();
    return signingIn;
  };
  /** A call to the store under the session; a session the store no longer knows is made anew once. */
  const send = async (path: string, init: RequestInit = {}): Promise<Response> => {
    const call = async () =>
      fetchImpl(`${base}${path}`, {
        ...init,
        headers: { ...(init.headers as Record<string, string>), authorization: `Bearer ${await session()}` },
      });
    const reply = await call();
    if (reply.status !== 401) return reply;
    storage.removeItem(sessionKey);
    return call();
  };
  const post = (path: string, body: Record<string, string>) =>
    send(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  return {
    isAvailable: () => true,
    async queryProducts(ids) {
      const reply = await fetchImpl(`${base}/products?ids=${encodeURIComponent(ids.join(','))}`);
      const body: unknown = await reply.json().catch(() => null);
      const r = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
      if (!reply.ok) {
        const error = storeErrorOf(r);
        return { products: [], notFound: [...ids], error: { code: String(reply.status), ...error } };
      }
      const products = Array.isArray(r.products) ? r.products.flatMap((p) => productOf(p) ?? []) : [];
      const notFound = Array.isArray(r.notFound) ? r.notFound.filter((id) => typeof id === 'string') : [];
      return { products, notFound };
    },
    async buy(productId) {
      try {
        const reply = await post('/purchases', { productId });
        const body: unknown = await reply.json().catch(() => null);
        const purchase = reply.ok ? purchaseOf(body) : null;
        if (purchase) return purchase;
        const refusal = storeErrorOf(body);
        return {
          productId,
          purchaseToken: '',
          status: 'error',
          needsCompletion: false,
          error: refusal.message ?? `The store answered ${reply.status}.`,
          ...(refusal.code !== undefined ? { errorCode: refusal.code } : {}),
          ...(refusal.details !== undefined ? { errorDetails: refusal.details } : {}),
        };
      } catch {
        return { productId, purchaseToken: '', status: 'error', needsCompletion: false, error: 'No store.' };
      }
    },
    async complete(purchase) {
      if (!purchase.needsCompletion) return;
      // A refusal leaves the purchase with the store; it comes back with the next restore.
      await post(`/purchases/${encodeURIComponent(purchase.purchaseToken)}/complete`, {}).catch(() => null);
    },
    async restore() {
      try {
        const reply = await send('/purchases');
        const body: unknown = reply.ok ? await reply.json() : [];
        return Array.isArray(body) ? body.flatMap((raw) => purchaseOf(raw) ?? []) : [];
      } catch {
        return [];
      }
    },
  };
}
