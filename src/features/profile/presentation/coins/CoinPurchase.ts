import { Cubit } from '@/core/bloc/bloc';
import { tr } from '@/core/translations/i18n';
import type { Equatable } from '@/core/bloc/equality';
import type { Result } from '@/core/base/result';
import { NetworkExceptions as Failures, type NetworkExceptions } from '@/core/network/networkExceptions';
import type {
  ProductQuery,
  StoreBilling,
  StoreProduct,
  StorePurchase,
} from '@/platform/billing/storeBilling';
import type { GoldCoinsEntity } from '../../domain/entities/walletEntities';

/**
 * Where a coin package's purchase stands; `bought` only once the server credited it, `recovering`
 * while a purchase the store still holds from before is being credited instead.
 */
export type PurchaseStep = 'idle' | 'buying' | 'confirming' | 'bought' | 'waiting' | 'recovering' | 'failed';

export class CoinPurchaseState implements Equatable {
  constructor(
    readonly step: PurchaseStep = 'idle',
    /** What the member is told of the last purchase: a text key, or empty. */
    readonly message: string = '',
    /** The store's or the query's own words after the message, shown as they came. */
    readonly detail: string = '',
  ) {}

  get props(): readonly unknown[] {
    return [this.step, this.message, this.detail];
  }
}

/** Words the road needs in the member's language; the wiring hands in the translated ones. */
export interface CoinPurchaseTexts {
  billingUnavailable: string;
  packagesRequestError: string;
}

export interface CoinPurchaseSources {
  store: StoreBilling;
  credit(purchase: StorePurchase): Promise<Result<NetworkExceptions, { credited: true }>>;
  /** The one wallet reads the new balance from the server. */
  reloadWallet(): void;
  /** A purchase of an earlier visit was credited now. */
  notifyRecovered(): void;
  /** Sends one billing line to the crash reporter; never throws. */
  report(text: string): void;
  texts: CoinPurchaseTexts;
  now(): number;
}

/** Credit tries of one purchase by itself when the answer was lost (the token credits once). */
const creditTries = 2;
/** The store is asked for undelivered purchases at most this often. */
export const restoreGapMs = 20_000;

export const unavailableText = 'This package is unavailable right now';
export const waitingText = 'Your payment is being confirmed. The coins arrive once it is.';
export const completingText = 'Completing your previous recharge…';
/** Marks a refusal worded by the store itself. */
export const storeErrorPrefix = 'Google: ';
/** The store's answer when it found none of the asked products; worded so in every language. */
export const noPackagesText = 'Google رجّعت 0 باقات (notFound: ';

/** The member's words for a purchase's outcome: its translated message, then the store's own. */
export function outcomeText({ message, detail }: CoinPurchaseState): string {
  return `${message === '' ? '' : tr(message)}${detail}`;
}

type ReportTag = 'query' | 'recover' | 'purchase' | 'tap' | 'buy';

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** A refusal that means the store still holds an earlier, unfinished purchase of the product. */
export function heldBefore(purchase: Pick<StorePurchase, 'error' | 'errorDetails'>): boolean {
  const message = purchase.error ?? '';
  return (
    `${message} ${purchase.errorDetails ?? ''}`.includes('itemAlreadyOwned') || message.includes('Duplicate')
  );
}

/**
 * Buys coin packages through the phone's store. A paid purchase counts only once the app server
 * has verified its token and credited it: until then nothing shows as bought, and the store keeps
 * the purchase, so a purchase whose credit failed is credited by a later restore. The coin
 * catalogue hands it the store product ids (`load`), so the store is asked for their details
 * before a package is tapped. One road per session: closed at sign-out, it credits nothing more.
 */
export class CoinPurchase extends Cubit<CoinPurchaseState> {
  private lastRestoreAt: number | null = null;
  private wantedIds: readonly string[] = [];
  private pendingQuery: Promise<ProductQuery> | null = null;
  private opened = false;
  /** The last product query's answer; null before the first. */
  lastProducts: ProductQuery | null = null;
  /** What went wrong in the last query; empty after one that found products. */
  lastError = '';

  constructor(private readonly sources: CoinPurchaseSources) {
    super(new CoinPurchaseState());
  }

  get available(): boolean {
    return this.sources.store.isAvailable();
  }

  /** Asks the store for these products; the latest call decides which ids are wanted. */
  load(ids: Iterable<string>): Promise<ProductQuery> {
    this.wantedIds = [...new Set(ids)];
    this.pendingQuery = this.query(this.wantedIds);
    return this.pendingQuery;
  }

  /** The store's details of one product, asking again with it added when the last answer lacks it. */
  async productFor(id: string): Promise<StoreProduct | null> {
    let reply = await (this.pendingQuery ?? this.load(this.wantedIds.length > 0 ? this.wantedIds : [id]));
    if (!reply.products.some((p) => p.id === id)) reply = await this.load([...this.wantedIds, id]);
    const found = reply.products.find((p) => p.id === id);
    if (!found) this.report('tap', `tapped=${id} ${this.lastError}`);
    return found ?? null;
  }

  /** Starts the store purchase of one package; a tap while one runs does nothing. */
  async buy(pack: Pick<GoldCoinsEntity, 'productId'>): Promise<void> {
    if (this.state.step === 'buying' || this.state.step === 'confirming') return;
    this.emit(new CoinPurchaseState('buying'));
    const product = pack.productId === '' ? null : await this.productFor(pack.productId);
    if (this.isClosed) return;
    if (!product) {
      this.emit(
        this.lastError !== ''
          ? new CoinPurchaseState('failed', '', this.lastError)
          : new CoinPurchaseState('failed', unavailableText),
      );
      return;
    }
    let purchase: StorePurchase;
    try {
      purchase = await this.sources.store.buy(product.id);
    } catch (error) {
      this.report('buy', `${product.id} ${errorText(error)}`);
      this.emit(new CoinPurchaseState('failed', '', errorText(error)));
      return;
    }
    if (this.isClosed) return;
    switch (purchase.status) {
      case 'canceled':
        this.emit(new CoinPurchaseState('idle'));
        return;
      case 'pending':
        // Paid later (cash, a parent's approval): it comes back through a restore.
        this.emit(new CoinPurchaseState('waiting', waitingText));
        return;
      case 'error':
        this.emit(this.refused(purchase));
        return;
      case 'purchased':
        this.emit(new CoinPurchaseState('confirming'));
        this.emit(await this.deliver(purchase));
        // A purchase left with the store is looked for again at once.
        if (this.state.step !== 'bought') this.lastRestoreAt = null;
    }
  }

  /** Credits the paid purchases the store still holds, at most once every 20 s. */
  restore(): Promise<void> {
    return this.recover('open');
  }

  /** Clears a shown outcome, so the next purchase starts from nothing. */
  reset(): void {
    if (this.state.step !== 'buying' && this.state.step !== 'confirming') this.emit(new CoinPurchaseState());
  }

  private async query(ids: readonly string[]): Promise<ProductQuery> {
    const fallback: ProductQuery = { products: [], notFound: [...ids] };
    let result = fallback;
    const { store, texts } = this.sources;
    try {
      if (!store.isAvailable()) {
        this.lastError = texts.billingUnavailable;
      } else {
        if (!this.opened) {
          this.opened = true;
          void this.recover('open');
        }
        const reply = await store.queryProducts(ids);
        if (reply.error) {
          const { code, message, details } = reply.error;
          this.lastError = `Google: ${code ?? ''} — ${message ?? ''} ${details ?? ''}`;
        } else if (reply.products.length === 0) {
          this.lastError = `${noPackagesText}${reply.notFound.join(',')})`;
        } else {
          this.lastError = '';
        }
        result = reply;
      }
    } catch (error) {
      this.lastError = `${texts.packagesRequestError}${errorText(error)}`;
      result = fallback;
    }
    this.lastProducts = result;
    // The crash service hears of failures only: a query that found its packages is no news.
    if (this.lastError) {
      const found = result.products.map((p) => p.id).join(',');
      this.report('query', `ids=${ids.join(',')} found=${found} ${this.lastError}`);
    }
    return result;
  }

  private refused(purchase: StorePurchase): CoinPurchaseState {
    const { productId, errorCode, error, errorDetails } = purchase;
    this.report('purchase', `${productId} ${errorCode ?? 'null'} ${error ?? 'null'} ${errorDetails ?? ''}`);
    if (heldBefore(purchase)) {
      // The store keeps an earlier purchase of this product unfinished: credit that one.
      void this.recover('owned');
      return new CoinPurchaseState('recovering', completingText);
    }
    return new CoinPurchaseState('failed', '', `${storeErrorPrefix}${error || errorCode || 'error'}`);
  }

  private async recover(reason: 'open' | 'owned'): Promise<void> {
    const now = this.sources.now();
    if (this.lastRestoreAt !== null && now - this.lastRestoreAt < restoreGapMs) return;
    this.lastRestoreAt = now;
    let held: StorePurchase[];
    try {
      held = await this.sources.store.restore();
    } catch (error) {
      this.report('recover', `restore failed (${reason}) ${errorText(error)}`);
      return;
    }
    for (const purchase of held) {
      if (this.isClosed) return;
      if (purchase.status !== 'purchased' || !purchase.needsCompletion) continue;
      const outcome = await this.deliver(purchase);
      if (outcome.step !== 'bought') this.report('recover', `${purchase.productId} credited=false`);
      if (outcome.step === 'bought') {
        if (this.state.step === 'recovering') this.emit(new CoinPurchaseState('bought'));
        this.sources.notifyRecovered();
      }
    }
  }

  /**
   * Has the server credit the purchase; only then is it completed with the store. A failure
   * leaves it with the store: waiting when the server may not have heard, else the server's reason.
   */
  private async deliver(purchase: StorePurchase): Promise<CoinPurchaseState> {
    let result = await this.sources.credit(purchase);
    for (let tried = 1; tried < creditTries && !result.ok && Failures.outcomeUnknown(result.error); tried++)
      result = await this.sources.credit(purchase);
    if (!result.ok) {
      return Failures.outcomeUnknown(result.error)
        ? new CoinPurchaseState('waiting', waitingText)
        : new CoinPurchaseState('failed', '', Failures.getErrorMessage(result.error) || waitingText);
    }
    await this.sources.store.complete(purchase);
    this.sources.reloadWallet();
    return new CoinPurchaseState('bought');
  }

  private report(tag: ReportTag, text: string): void {
    this.sources.report(`billing[${tag}] ${text}`);
  }
}
