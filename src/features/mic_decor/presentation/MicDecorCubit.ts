import { Cubit } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import { PendingActions } from '@/core/serverState/pendingActions';
import type { MicDecorItem, MicDecorList } from '../domain/micDecorItem';
import type { MicDecorService } from '../data/micDecorService';

export type MicDecorStatus = 'loading' | 'loaded' | 'failed';

export class MicDecorState implements Equatable {
  constructor(
    readonly status: MicDecorStatus = 'loading',
    readonly items: readonly MicDecorItem[] = [],
    readonly mine: string = '',
    /** The key of the decoration whose action runs; empty when none does. */
    readonly busyKey: string = '',
    /** The member's coins; null until known. */
    readonly coins: number | null = null,
    readonly message: string = '',
    /** When the shown list arrived; days left are counted from it. */
    readonly shownAt: number = 0,
  ) {}

  get props(): readonly unknown[] {
    return [this.status, this.items, this.mine, this.busyKey, this.coins, this.message, this.shownAt];
  }

  get busy(): boolean {
    return this.busyKey !== '';
  }

  copyWith(
    changes: Partial<
      Pick<MicDecorState, 'status' | 'items' | 'mine' | 'busyKey' | 'coins' | 'message' | 'shownAt'>
    >,
  ): MicDecorState {
    return new MicDecorState(
      changes.status ?? this.status,
      changes.items ?? this.items,
      changes.mine ?? this.mine,
      changes.busyKey ?? this.busyKey,
      changes.coins !== undefined ? changes.coins : this.coins,
      changes.message ?? this.message,
      changes.shownAt ?? this.shownAt,
    );
  }
}

export interface MicDecorDeps {
  service: MicDecorService;
  /** Publishes the worn decoration to the rest of the app (seats, the room attribute). */
  setMine(value: string): void;
  /** The member's coins as the app knows them now; null when unknown. */
  coins(): number | null;
  /** Reads the member's coins from the server again; null when that failed. */
  refreshCoins(): Promise<number | null>;
  /** The clock, in milliseconds. */
  now?(): number;
}

/** What the page tells the member after an action: a toast, or nothing. */
export type MicDecorNotice = { text: string; isError: boolean } | null;

export type MicDecorAction = 'buy' | 'wear' | 'takeOff';

/** The decorations page: the list, buying with coins, wearing and taking off, one action at a time. */
export class MicDecorCubit extends Cubit<MicDecorState> {
  /**
   * Buys whose outcome is unknown (no answer came), with the entry as it was when tapped: a
   * second tap resends the same purchase, until the list shows that it went through.
   */
  private readonly pendingBuys = new PendingActions<string, { owned: boolean; expiresAt: string }>();

  constructor(private readonly deps: MicDecorDeps) {
    super(new MicDecorState('loading', [], '', '', deps.coins()));
  }

  async load(): Promise<void> {
    if (this.state.items.length === 0) this.emit(this.state.copyWith({ status: 'loading', message: '' }));
    const result = await this.deps.service.list();
    if (this.isClosed) return;
    if (!result.ok) {
      // A list already shown stays; only a first load fails the page.
      if (this.state.items.length === 0)
        this.emit(this.state.copyWith({ status: 'failed', message: result.error.text }));
      return;
    }
    this.show(result.value.list);
  }

  /** Runs one action; taps while another runs are ignored. */
  async act(item: MicDecorItem, action: MicDecorAction): Promise<MicDecorNotice> {
    if (this.state.busy || this.state.status !== 'loaded') return null;
    this.emit(this.state.copyWith({ busyKey: item.key }));
    const buyKey =
      action === 'buy'
        ? this.pendingBuys.keyFor(item.key, { owned: item.owned, expiresAt: item.expiresAt })
        : '';
    const result =
      action === 'buy'
        ? await this.deps.service.buy(item.key, buyKey)
        : await this.deps.service.wear(item.key, action === 'wear');
    if (this.isClosed) return null;
    if (!result.ok) {
      if (result.error.answered) this.pendingBuys.answered(item.key);
      this.emit(this.state.copyWith({ busyKey: '' }));
      // Without an answer the server may have done it: the list is read again to show what holds.
      if (!result.error.answered) void this.load();
      return { text: result.error.text, isError: true };
    }
    this.pendingBuys.answered(item.key);
    this.show(result.value.list);
    if (action === 'buy') void this.reloadCoins();
    const message = result.value.message.trim();
    return message !== '' && message !== 'success' ? { text: message, isError: false } : null;
  }

  private show(list: MicDecorList): void {
    // A purchase the list shows as landed is done: the next tap is a new one.
    this.pendingBuys.settleWhere((decor, tapped) => {
      const now = list.items.find((i) => i.key === decor);
      return !now || now.owned !== tapped.owned || now.expiresAt !== tapped.expiresAt;
    });
    this.deps.setMine(list.mine);
    this.emit(
      this.state.copyWith({
        status: 'loaded',
        items: list.items,
        mine: list.mine,
        busyKey: '',
        message: '',
        shownAt: this.deps.now?.() ?? Date.now(),
      }),
    );
  }

  private async reloadCoins(): Promise<void> {
    const coins = await this.deps.refreshCoins();
    if (this.isClosed || coins === null) return;
    this.emit(this.state.copyWith({ coins }));
  }
}
