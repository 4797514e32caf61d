import { summaryWithdraw, type WalletMethodWire } from '@/contract/wallet';
import { Cubit } from '@/core/bloc/bloc';
import { EditMyCoinsAndDiamondsLocally, type MyStoreBloc } from '@/core/wallet/MyStoreBloc';
import { tr } from '@/core/translations/i18n';
import { cashoutErr } from '@/features/cashout';
import { walletFailureText, type WalletApi } from '../../data/WalletApi';
import { defaultMethod } from '../../domain/walletRules';
import { diamondsFor, withdrawKey } from '../../domain/withdrawRules';

export interface WithdrawState {
  /** The wallet summary shown; null until the first one is there. */
  readonly summary: Record<string, unknown> | null;
  /** Why the first summary did not load; null otherwise. */
  readonly summaryError: string | null;
  /** The payout methods; null until they are loaded. */
  readonly methods: readonly WalletMethodWire[] | null;
  /** The methods failed to load and none are held: the page says so, never "none linked". */
  readonly methodsFailed: boolean;
  /** Whole dollars chosen, or null. */
  readonly amount: number | null;
  /** The amount came from the custom dialog. */
  readonly custom: boolean;
  readonly busy: boolean;
}

export type WithdrawOutcome = { ok: true; message: string } | { ok: false; message: string };

export interface WithdrawDeps {
  api: WalletApi;
  wallet: MyStoreBloc;
  /** The summary the opener showed; loaded here when none came. */
  summary?: Record<string, unknown> | null;
  now?: () => number;
}

/**
 * The withdrawal page: its summary, the payout methods, the chosen amount and one withdrawal at
 * a time. A withdrawal the server accepted is done: the choice clears and the balances move at
 * once; the summary then reloads by itself, and a failed reload leaves the old figures.
 */
export class WithdrawCubit extends Cubit<WithdrawState> {
  private readonly now: () => number;

  constructor(private readonly deps: WithdrawDeps) {
    super({
      summary: deps.summary ?? null,
      summaryError: null,
      methods: null,
      methodsFailed: false,
      amount: null,
      custom: false,
      busy: false,
    });
    this.now = deps.now ?? Date.now;
  }

  private patch(change: Partial<WithdrawState>): void {
    this.emit({ ...this.state, ...change });
  }

  /** What the page needs first: the methods, and the summary when the opener gave none. */
  start(): Promise<void> {
    return Promise.all([this.state.summary ? undefined : this.loadSummary(), this.loadMethods()]).then(
      () => undefined,
    );
  }

  async loadSummary(): Promise<void> {
    this.patch({ summaryError: null });
    try {
      const summary = await this.deps.api.summary();
      this.patch({ summary, summaryError: null });
    } catch (error) {
      if (!this.state.summary) this.patch({ summaryError: cashoutErr(error) });
    }
  }

  /** The held list stays until the new one arrives; a failure with none held is told as such. */
  async loadMethods(): Promise<void> {
    this.patch({ methodsFailed: false });
    try {
      const methods = await this.deps.api.methods();
      this.patch({ methods, methodsFailed: false });
    } catch {
      if (!this.state.methods) this.patch({ methodsFailed: true });
    }
  }

  /** A preset (or the custom row) tapped: that amount, no longer a custom one. */
  choose(usd: number): void {
    this.patch({ amount: usd, custom: false });
  }

  chooseCustom(usd: number): void {
    this.patch({ amount: usd, custom: true });
  }

  get defaultMethod(): WalletMethodWire | null {
    return this.state.methods ? defaultMethod(this.state.methods) : null;
  }

  /**
   * The Confirm tap: the key is made here, once, and every resend of this withdrawal carries it.
   * A tap while one runs is ignored.
   */
  async confirm(): Promise<WithdrawOutcome | null> {
    const { amount, busy } = this.state;
    const method = this.defaultMethod;
    if (busy || amount === null || !method) return null;
    const key = withdrawKey(amount, method.key, this.now());
    this.patch({ busy: true });
    const result = await this.deps.api.withdraw({ usd: amount, method: method.key, idempotencyKey: key });
    if (!result.ok) {
      this.patch({ busy: false });
      return { ok: false, message: walletFailureText(result.error) };
    }
    const spent = diamondsFor(amount, this.state.custom, summaryWithdraw(this.state.summary ?? {}));
    this.patch({ busy: false, amount: null, custom: false });
    void this.settle(spent);
    return {
      ok: true,
      message: result.value !== '' ? result.value : tr('Withdrawal request sent for review'),
    };
  }

  /** After an accepted withdrawal: the session wallet moves at once, then both reload alone. */
  private async settle(spent: number): Promise<void> {
    const { wallet, api } = this.deps;
    await wallet.add(new EditMyCoinsAndDiamondsLocally(0, spent));
    void wallet.reload().catch(() => undefined);
    try {
      const summary = await api.summary();
      this.patch({ summary });
    } catch {
      // The old figures stay; the wallet reloads them again when the page closes.
    }
  }
}
