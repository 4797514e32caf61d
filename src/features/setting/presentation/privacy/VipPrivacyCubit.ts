import type { VipPrivacyItemWire } from '@/contract/vipPrivacy';
import { RequestState } from '@/core/base/requestState';
import type { Result } from '@/core/base/result';
import { Cubit } from '@/core/bloc/bloc';
import { NetworkExceptions } from '@/core/network/networkExceptions';

export interface VipPrivacyDeps {
  items(): Promise<Result<NetworkExceptions, VipPrivacyItemWire[]>>;
  hide(key: string): Promise<Result<NetworkExceptions, string>>;
  unhide(key: string): Promise<Result<NetworkExceptions, string>>;
  /** Fetches my own data again, which also refreshes how rooms show me. */
  refetchMe(): void;
  toast(text: string, tone?: 'error' | 'loading'): void;
}

export interface VipPrivacyState {
  readonly items: readonly VipPrivacyItemWire[];
  readonly requestState: RequestState;
  readonly error: string;
  /** The keys whose switch request is on its way; their taps wait for it. */
  readonly busy: readonly string[];
}

/** What a tap on an option does. */
export type PrivacyTap =
  { kind: 'needs-vip'; item: VipPrivacyItemWire } | { kind: 'sent' } | { kind: 'ignored' };

/** The VIP privacy options of the session and their switches; the switch moves only once the server took it. */
export class VipPrivacyCubit extends Cubit<VipPrivacyState> {
  constructor(private readonly deps: VipPrivacyDeps) {
    super({ items: [], requestState: RequestState.loading, error: '', busy: [] });
  }

  /** Loads the options; a reload keeps the shown list until its reply comes. */
  async load({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    if (showLoading) this.emit({ ...this.state, requestState: RequestState.loading });
    const result = await this.deps.items();
    if (this.isClosed) return;
    this.emit(
      result.ok
        ? { ...this.state, items: result.value, requestState: RequestState.loaded, error: '' }
        : {
            ...this.state,
            requestState:
              result.error.kind === 'NoInternetConnection' ? RequestState.offline : RequestState.error,
            error: NetworkExceptions.getErrorMessage(result.error),
          },
    );
  }

  /** A tap on the option's switch, decided by the option as last loaded. */
  async tap(key: string): Promise<PrivacyTap> {
    const item = this.state.items.find((i) => i.key === key);
    if (!item || this.state.busy.includes(key)) return { kind: 'ignored' };
    if (!item.is_allow_to_user) return { kind: 'needs-vip', item };
    const on = !item.is_active;
    this.setBusy(key, true);
    this.deps.toast('', 'loading');
    const result = on ? await this.deps.hide(key) : await this.deps.unhide(key);
    if (this.isClosed) return { kind: 'sent' };
    this.setBusy(key, false);
    if (!result.ok) {
      this.deps.toast(NetworkExceptions.getErrorMessage(result.error), 'error');
      return { kind: 'sent' };
    }
    // Every option of that key flips: the server keeps one value per key.
    this.emit({
      ...this.state,
      items: this.state.items.map((i) => (i.key === key ? { ...i, is_active: on } : i)),
    });
    this.deps.toast(result.value);
    this.deps.refetchMe();
    return { kind: 'sent' };
  }

  private setBusy(key: string, busy: boolean): void {
    const others = this.state.busy.filter((k) => k !== key);
    this.emit({ ...this.state, busy: busy ? [...others, key] : others });
  }
}
