import type { WalletMethodWire } from '@/contract/wallet';
import { Cubit } from '@/core/bloc/bloc';
import { cashoutErr } from '@/features/cashout';
import { walletFailureText, type WalletApi } from '../../data/WalletApi';

export interface MethodsState {
  /** Every method the server offers, bound or not; null until loaded. */
  readonly methods: readonly WalletMethodWire[] | null;
  /** Why the list did not load (shown with Retry); null otherwise. */
  readonly error: string | null;
}

/** The payout methods page: the list, and the default chosen from its bound methods. */
export class MethodsCubit extends Cubit<MethodsState> {
  constructor(private readonly api: WalletApi) {
    super({ methods: null, error: null });
  }

  async load(): Promise<void> {
    this.emit({ ...this.state, error: null });
    try {
      this.emit({ methods: await this.api.methods(), error: null });
    } catch (error) {
      this.emit({ ...this.state, error: this.state.methods ? null : cashoutErr(error) });
    }
  }

  /** A list another page (the binding page) answered with. */
  replace(methods: readonly WalletMethodWire[]): void {
    this.emit({ methods, error: null });
  }

  /** Makes a bound method the default; answers the failure's text, or null. */
  async setDefault(key: string): Promise<string | null> {
    try {
      this.replace(await this.api.setDefault(key));
      return null;
    } catch (error) {
      return cashoutErr(error);
    }
  }
}

export interface BindState {
  readonly busy: boolean;
  readonly removing: boolean;
}

export type BindOutcome = { ok: true; methods: readonly WalletMethodWire[] } | { ok: false; message: string };

/**
 * The binding page's link and unlink of one method. Values go out trimmed, and only the fields
 * the method asks for; a tap while a link or an unlink runs is ignored.
 */
export class BindMethodCubit extends Cubit<BindState> {
  constructor(
    private readonly api: WalletApi,
    private readonly method: WalletMethodWire,
  ) {
    super({ busy: false, removing: false });
  }

  async save(typed: Readonly<Record<string, string>>, phone: string): Promise<BindOutcome | null> {
    if (this.state.busy || this.state.removing) return null;
    this.emit({ ...this.state, busy: true });
    const values = Object.fromEntries(this.method.fields.map((f) => [f.key, (typed[f.key] ?? '').trim()]));
    const result = await this.api.bind(this.method.key, values, phone.trim());
    this.emit({ ...this.state, busy: false });
    return result.ok
      ? { ok: true, methods: result.value }
      : { ok: false, message: walletFailureText(result.error) };
  }

  async remove(): Promise<BindOutcome | null> {
    if (this.state.busy || this.state.removing) return null;
    this.emit({ ...this.state, removing: true });
    const result = await this.api.unbind(this.method.key);
    // After a success the page closes: taps until then are still ignored.
    if (!result.ok) this.emit({ ...this.state, removing: false });
    return result.ok
      ? { ok: true, methods: result.value }
      : { ok: false, message: walletFailureText(result.error) };
  }
}
