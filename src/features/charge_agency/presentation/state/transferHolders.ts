import { RequestState } from '@/core/base/requestState';
import type { Result } from '@/core/base/result';
import { Cubit } from '@/core/bloc/bloc';
import { showToast } from '@/core/feedback/toast';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { tr } from '@/core/translations/i18n';
import type { ChargeModel, ChargeToParam } from '@/features/agency';

export interface TransferState<T> {
  readonly requestState: RequestState;
  readonly data?: T;
  readonly error?: string;
}

/** Why a transfer was not sent. */
export type TransferRefusal = 'busy' | 'no-recipient';

/** A recipient chosen on this panel: an id that is a whole number. */
export const hasRecipient = (id: string | undefined): id is string => id !== undefined && /^\d+$/.test(id);

/**
 * One money write at a time to a chosen user or agency. A tap while one runs is ignored, and
 * nothing is sent without a recipient picked on the panel (an empty or "-1" id would let the
 * server guess). The key comes from the confirming tap, so a resend is applied once.
 */
abstract class TransferHolder<T> extends Cubit<TransferState<T>> {
  protected constructor() {
    super({ requestState: RequestState.idle });
  }

  protected abstract write(param: ChargeToParam, key: string): Promise<Result<NetworkExceptions, T>>;
  protected abstract succeeded(param: ChargeToParam, value: T): void;
  /** Whether the holder toasts a failure itself (the coin sale's screen toasts its own). */
  protected readonly toastsFailures: boolean = true;

  async send(param: ChargeToParam, key: string): Promise<TransferRefusal | null> {
    if (this.state.requestState === RequestState.loading) return 'busy';
    if (!hasRecipient(param.targetId)) {
      showToast(tr('Choose who receives it first'), { isError: true });
      return 'no-recipient';
    }
    this.emit({ ...this.state, requestState: RequestState.loading });
    const result = await this.write(param, key);
    if (this.isClosed) return null;
    if (result.ok) {
      this.emit({ requestState: RequestState.loaded, data: result.value, error: undefined });
      this.succeeded(param, result.value);
    } else {
      const error = NetworkExceptions.getErrorMessage(result.error);
      this.emit({ ...this.state, requestState: RequestState.error, error });
      if (this.toastsFailures) showToast(error !== '' ? error : tr('An error occurred'), { isError: true });
    }
    return null;
  }
}

const chargeData = (reply: { data: ChargeModel | null }) => reply.data ?? undefined;

/** USD from the agency wallet (owners, and hosts from their own host balance). */
export class ChargeDollarsForUserBloc extends TransferHolder<ChargeModel | undefined> {
  constructor(
    private readonly useCase: {
      call(p: ChargeToParam, key: string): Promise<Result<NetworkExceptions, { data: ChargeModel | null }>>;
    },
  ) {
    super();
  }
  protected async write(param: ChargeToParam, key: string) {
    const result = await this.useCase.call(param, key);
    return result.ok ? { ok: true as const, value: chargeData(result.value) } : result;
  }
  protected succeeded(): void {}
}

/** USD from the signed-in user's own balance; the wallet is read again afterwards. */
export class ChargeToBloc extends TransferHolder<ChargeModel | undefined> {
  constructor(
    private readonly useCase: {
      call(p: ChargeToParam, key: string): Promise<Result<NetworkExceptions, { data: ChargeModel | null }>>;
    },
    private readonly reloadWallet: () => void,
  ) {
    super();
  }
  protected async write(param: ChargeToParam, key: string) {
    const result = await this.useCase.call(param, key);
    return result.ok ? { ok: true as const, value: chargeData(result.value) } : result;
  }
  protected succeeded(): void {
    this.reloadWallet();
  }
}

/** Coins the agent sells; the server's message is the result. */
export class ChargeCoinForUserBloc extends TransferHolder<string> {
  protected override readonly toastsFailures = false;
  constructor(
    private readonly useCase: {
      call(p: ChargeToParam, key: string): Promise<Result<NetworkExceptions, string>>;
    },
    private readonly afterSale: (coins: number) => void,
  ) {
    super();
  }
  protected write(param: ChargeToParam, key: string) {
    return this.useCase.call(param, key);
  }
  protected succeeded(param: ChargeToParam): void {
    const trimmed = param.amount.trim();
    this.afterSale(/^\d+$/.test(trimmed) ? Number(trimmed) : 0);
  }
}
