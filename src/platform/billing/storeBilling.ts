import { randomUuid } from '../crypto/randomUuid';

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
}

/**
 * The phone's store, as far as selling coin packages goes. A paid purchase stays with the store
 * until `complete` says its coins were delivered, so a purchase whose credit failed comes back
 * through `restore`.
 */
export interface StoreBilling {
  isAvailable(): boolean;
  buy(productId: string): Promise<StorePurchase>;
  complete(purchase: StorePurchase): Promise<void>;
  restore(): Promise<StorePurchase[]>;
}

/** A device without a store: nothing can be bought. */
export const noStoreBilling: StoreBilling = {
  isAvailable: () => false,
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

const accountKey = 'store_account';

/** The store account of this device: made once, kept with the device. */
function deviceAccount(storage: Pick<Storage, 'getItem' | 'setItem'>): string {
  const held = storage.getItem(accountKey);
  if (held && /^[0-9a-f-]{36}$/.test(held)) return held;
  const made = randomUuid().toLowerCase();
  storage.setItem(accountKey, made);
  return made;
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
 * app's account token never goes there; the app server verifies each purchase token itself.
 */
export function webStoreBilling(
  base: string,
  { fetchImpl = fetch, storage = localStorage }: { fetchImpl?: typeof fetch; storage?: Storage } = {},
): StoreBilling {
  if (base === '') return noStoreBilling;
  const post = (path: string, body: Record<string, string>) =>
    fetchImpl(`${base}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ account: deviceAccount(storage), ...body }),
    });
  return {
    isAvailable: () => true,
    async buy(productId) {
      try {
        const reply = await post('/purchases', { productId });
        const body: unknown = await reply.json().catch(() => null);
        const purchase = reply.ok ? purchaseOf(body) : null;
        if (purchase) return purchase;
        const message = (body as { message?: unknown } | null)?.message;
        return {
          productId,
          purchaseToken: '',
          status: 'error',
          needsCompletion: false,
          error: typeof message === 'string' ? message : `The store answered ${reply.status}.`,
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
        const reply = await fetchImpl(
          `${base}/purchases?account=${encodeURIComponent(deviceAccount(storage))}`,
        );
        const body: unknown = reply.ok ? await reply.json() : [];
        return Array.isArray(body) ? body.flatMap((raw) => purchaseOf(raw) ?? []) : [];
      } catch {
        return [];
      }
    },
  };
}
