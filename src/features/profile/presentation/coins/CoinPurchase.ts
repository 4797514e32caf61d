import { Cubit } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import type { Result } from '@/core/base/result';
import { NetworkExceptions as Failures, type NetworkExceptions } from '@/core/network/networkExceptions';
import type { StoreBilling, StorePurchase } from '@/platform/billing/storeBilling';
import type { GoldCoinsEntity } from '../../domain/entities/walletEntities';

/** Where a coin package's purchase stands; `bought` only once the server credited it. */
export type PurchaseStep = 'idle' | 'buying' | 'confirming' | 'bought' | 'waiting' | 'failed';

export class CoinPurchaseState implements Equatable {
  constructor(
    readonly step: PurchaseStep = 'idle',
    /** What the member is told of the last purchase: empty, or the reason it is not bought. */
    readonly message: string = '',
  ) {}

  get props(): readonly unknown[] {
    return [this.step, this.message];
  }
}

export interface CoinPurchaseSources {
  store: StoreBilling;
  credit(purchase: StorePurchase): Promise<Result<NetworkExceptions, { credited: true }>>;
  /** The one wallet reads the new balance from the server. */
  reloadWallet(): void;
  /** A purchase of an earlier visit was credited now. */
  notifyRecovered(): void;
  now(): number;
}

/** Credit tries of one purchase by itself when the answer was lost (the token credits once). */
const creditTries = 2;
/** The store is asked for undelivered purchases at most this often. */
export const restoreGapMs = 20_000;

export const unavailableText = 'This package is unavailable right now';
export const waitingText = 'Your payment is being confirmed. The coins arrive once it is.';

/**
 * Buys coin packages through the phone's store. A paid purchase counts only once the app server
 * has verified its token and credited it: until then nothing shows as bought, and the store keeps
 * the purchase, so a purchase whose credit failed is credited on a later visit.
 */
export class CoinPurchase extends Cubit<CoinPurchaseState> {
  private lastRestoreAt: number | null = null;

  constructor(private readonly sources: CoinPurchaseSources) {
    super(new CoinPurchaseState());
  }

  get available(): boolean {
    return this.sources.store.isAvailable();
  }

  /** Starts the store purchase of one package; a tap while one runs does nothing. */
  async buy(pack: GoldCoinsEntity): Promise<void> {
    if (this.state.step === 'buying' || this.state.step === 'confirming') return;
    if (!this.available || pack.productId === '') {
      this.emit(new CoinPurchaseState('failed', unavailableText));
      return;
    }
    this.emit(new CoinPurchaseState('buying'));
    const purchase = await this.sources.store.buy(pack.productId);
    switch (purchase.status) {
      case 'canceled':
        this.emit(new CoinPurchaseState('idle'));
        return;
      case 'pending':
        // Paid later (cash, a parent's approval): it comes back through a restore.
        this.emit(new CoinPurchaseState('waiting', waitingText));
        return;
      case 'error':
        this.emit(new CoinPurchaseState('failed', purchase.error ?? unavailableText));
        return;
      case 'purchased':
        this.emit(new CoinPurchaseState('confirming'));
        this.emit(await this.deliver(purchase));
        // A purchase left with the store is looked for again at the next opening.
        if (this.state.step !== 'bought') this.lastRestoreAt = null;
    }
  }

  /** Credits the paid purchases the store still holds, at most once every 20 s. */
  async restore(): Promise<void> {
    const now = this.sources.now();
    if (this.lastRestoreAt !== null && now - this.lastRestoreAt < restoreGapMs) return;
    this.lastRestoreAt = now;
    const held = await this.sources.store.restore();
    for (const purchase of held) {
      if (purchase.status !== 'purchased' || !purchase.needsCompletion) continue;
      if ((await this.deliver(purchase)).step === 'bought') this.sources.notifyRecovered();
    }
  }

  /** Clears a shown outcome, so the next purchase starts from nothing. */
  reset(): void {
    if (this.state.step !== 'buying' && this.state.step !== 'confirming') this.emit(new CoinPurchaseState());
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
        : new CoinPurchaseState('failed', Failures.getErrorMessage(result.error) || waitingText);
    }
    await this.sources.store.complete(purchase);
    this.sources.reloadWallet();
    return new CoinPurchaseState('bought');
  }
}
