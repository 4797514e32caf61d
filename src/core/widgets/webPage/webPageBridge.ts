import { logger } from '@/core/utils/logger';
import type { WebPageNotice } from './webPageNotices';
import {
  finishedPage,
  formResult,
  framedCommand,
  paymentResult,
  paymentStep,
  resultObject,
  resultRoute,
  type ChannelCommand,
  type FramedMessage,
} from './webPageProtocol';
import type { TransactionState } from './webPageRemote';

const log = logger.child('webPage');

/** Counted elements above which a checkout page is taken as shown. */
const readyThreshold = 22.5;
/** How long the waiting page may cover a checkout after it loaded. */
export const readyFallbackMs = 8000;

export interface WebPageBridgeDeps {
  serverOrigin: string;
  /** "payment" covers the page until the checkout shows; any other kind shows it at once. */
  kind: string;
  /** The server's word on a transaction; a transport failure resolves 'error'. */
  transaction(trx: string): Promise<TransactionState | 'error'>;
  run(command: ChannelCommand): void;
  notify(notice: WebPageNotice): void;
  walletChanged(trx: string): void;
  close(): void;
  onReadyChange(ready: boolean): void;
}

/**
 * The app's side of an in-app web page: it obeys a page's channel messages and reads its
 * result, but only from documents of the server's own origin, and it shows a payment as done
 * only once the server confirms the transaction.
 */
export class WebPageBridge {
  private ready: boolean;
  private readyTimer: ReturnType<typeof setTimeout> | null = null;
  /** One result per page: a second report (a reload, a repeated post) is not acted on again. */
  private settled = false;
  private disposed = false;

  constructor(private readonly deps: WebPageBridgeDeps) {
    this.ready = deps.kind !== 'payment';
  }

  get isReady(): boolean {
    return this.ready;
  }

  /** The frame finished a load. Its address is not readable here, only the fallback starts. */
  frameLoaded(): void {
    if (this.ready || this.disposed) return;
    this.armFallback();
  }

  receive(message: FramedMessage): void {
    if (this.disposed) return;
    const command = framedCommand(message, this.deps.serverOrigin);
    if (command) {
      log.debug('page command', { kind: command.kind });
      this.deps.run(command);
      return;
    }
    const page = finishedPage(message, this.deps.serverOrigin);
    if (!page) return;
    if (!this.ready) {
      if ((page.visibleElements ?? 0) > readyThreshold) this.setReady();
      else this.armFallback();
    }
    const route = resultRoute(page.href, this.deps.serverOrigin);
    if (route === null || this.settled) return;
    const object = resultObject(page.markup);
    if (!object) return;
    if (route === 'form') this.formDone(object);
    else void this.paymentDone(object);
  }

  dispose(): void {
    this.disposed = true;
    if (this.readyTimer) clearTimeout(this.readyTimer);
    this.readyTimer = null;
  }

  private formDone(object: Record<string, unknown>): void {
    const result = formResult(object);
    if (!result) return;
    this.settled = true;
    this.deps.close();
    this.deps.notify(
      result.success
        ? { kind: 'agencyRequest', message: result.message, orderId: result.orderId }
        : { kind: 'agencyFailure', message: result.message },
    );
  }

  private async paymentDone(object: Record<string, unknown>): Promise<void> {
    const result = paymentResult(object);
    if (!result) return;
    const step = paymentStep(result);
    if (step === 'stay') return;
    this.settled = true;
    const { trx } = result;
    if (step === 'confirm') {
      // A page can say anything; only the server's record of the transaction counts as paid.
      const state = await this.deps.transaction(trx);
      if (this.disposed) return;
      this.deps.close();
      if (state === 'credited') {
        this.deps.walletChanged(trx);
        this.deps.notify({ kind: 'paymentSuccess', trx });
      } else if (state === 'pending' || state === 'error') {
        this.deps.notify({ kind: 'paymentPending', trx });
      } else {
        this.deps.notify({ kind: 'paymentFailure', trx });
      }
      return;
    }
    this.deps.close();
    if (step === 'failure') this.deps.notify({ kind: 'paymentFailure', trx });
    else if (step === 'pending') this.deps.notify({ kind: 'paymentPending', trx });
  }

  private armFallback(): void {
    if (this.readyTimer) clearTimeout(this.readyTimer);
    this.readyTimer = setTimeout(() => {
      this.readyTimer = null;
      if (!this.disposed && !this.ready) this.setReady();
    }, readyFallbackMs);
  }

  private setReady(): void {
    if (this.readyTimer) clearTimeout(this.readyTimer);
    this.readyTimer = null;
    this.ready = true;
    this.deps.onReadyChange(true);
  }
}
