import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import { RequestState, failureRequestState } from '@/core/base/requestState';
import type { Result } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { EditMyCoinsAndDiamondsLocally, type MyStoreBloc } from '@/core/wallet/MyStoreBloc';
import type { ReplaceWithGoldEntity, ReplaceWithGoldItemEntity } from '../../domain/entities/walletEntities';
import type { ExchangeRequest } from '../../domain/usecases/profileUseCases';

/** The account types that may turn diamonds into coins; every other account is a host's. */
const exchangingTypes = [0, 3, 5] as const;

/** Whether the signed-in user may exchange: hosts (none of the types 0, 3, 5) may not. */
export function mayExchangeDiamonds(userType: Readonly<Record<number, boolean>>): boolean {
  return exchangingTypes.some((type) => userType[type] === true);
}

export const hostNotice = 'You Can Not Exchange Diamonds Because Your Are a Host';

export class DiamondState implements Equatable {
  constructor(
    /** The last offer list received; kept when a later load fails. */
    readonly diamondData: ReplaceWithGoldEntity | null = null,
    readonly reqStateDiamond: RequestState = RequestState.idle,
    readonly reqStateExchange: RequestState = RequestState.idle,
    readonly messageDiamond = '',
    readonly messageExchange = '',
  ) {}

  copyWith(c: Partial<Omit<DiamondState, 'props' | 'copyWith'>>): DiamondState {
    return new DiamondState(
      c.diamondData !== undefined ? c.diamondData : this.diamondData,
      c.reqStateDiamond ?? this.reqStateDiamond,
      c.reqStateExchange ?? this.reqStateExchange,
      c.messageDiamond ?? this.messageDiamond,
      c.messageExchange ?? this.messageExchange,
    );
  }

  get props(): readonly unknown[] {
    return [
      this.diamondData,
      this.reqStateDiamond,
      this.reqStateExchange,
      this.messageDiamond,
      this.messageExchange,
    ];
  }
}

export abstract class DiamondEvent extends HolderEvent<'DiamondBloc'> {}

/** Loads the offers; what is shown stays until the reply. */
export class GetDiamondDataEvent extends DiamondEvent {}

/**
 * Exchanges one offer. The key is made when the user taps Confirm: every resend of this one
 * action carries it, so the server applies it once; another Confirm is another key.
 */
export class ExchangeDiamondEvent extends DiamondEvent {
  constructor(
    readonly offer: ReplaceWithGoldItemEntity,
    readonly idempotencyKey: string,
  ) {
    super();
  }
}

/** One wallet exchange as the user confirmed it; the key, made at the tap, rides every resend. */
export interface WalletExchangeRequest {
  readonly tierId: number | null;
  readonly diamonds: number | null;
  readonly idempotencyKey: string;
}

/** What the wallet's exchange page chose: a tier, or a custom number of diamonds. */
export interface WalletExchangeChoice {
  readonly tierId: number | null;
  readonly diamonds: number | null;
  /** The coins and diamonds it moves, for the wallet's estimate until the server's reload. */
  readonly coins: number;
  readonly spent: number;
}

/**
 * The key of one wallet exchange: the tier (else the diamonds) and the minute of the tap. Made
 * once when the user taps, and sent unchanged with every resend of that exchange.
 */
export function walletExchangeKey(
  choice: Pick<WalletExchangeChoice, 'tierId' | 'diamonds'>,
  nowMs: number,
): string {
  return `wx:${choice.tierId ?? choice.diamonds ?? 0}:${Math.floor(nowMs / 60_000)}`;
}

/**
 * The wallet page's exchange of a tier or of a custom number of diamonds, sent by the wallet's
 * own client ("wallet/exchange").
 */
export class WalletExchangeEvent extends DiamondEvent {
  constructor(
    readonly choice: WalletExchangeChoice,
    readonly idempotencyKey: string,
    readonly send: (request: WalletExchangeRequest) => Promise<Result<NetworkExceptions, string>>,
  ) {
    super();
  }
}

export interface DiamondDeps {
  offers(): Promise<Result<NetworkExceptions, ReplaceWithGoldEntity>>;
  exchange(request: ExchangeRequest): Promise<Result<NetworkExceptions, string>>;
  wallet: MyStoreBloc;
  /** An exchange adds a record to the diamond record. */
  recordsChanged?: () => void;
}

/** Failures after which the server may have applied the exchange: it is sent again with its key. */
const outcomeUnknown = new Set<NetworkExceptions['kind']>(['RequestTimeout', 'SendTimeout']);

/** The diamond exchange for the session: the offers, and one exchange at a time. */
export class DiamondBloc extends Bloc<DiamondEvent, DiamondState> {
  constructor(private readonly deps: DiamondDeps) {
    super(new DiamondState());
    this.on(GetDiamondDataEvent, async (_event, emit) => {
      const result = await this.deps.offers();
      if (result.ok) {
        emit(this.state.copyWith({ diamondData: result.value, reqStateDiamond: RequestState.loaded }));
      } else {
        emit(
          this.state.copyWith({
            reqStateDiamond: failureRequestState(result.error),
            messageDiamond: NetworkExceptions.getErrorMessage(result.error),
          }),
        );
      }
    });
    // A tap while an exchange runs is ignored: each Confirm is charged at most once.
    this.on(
      ExchangeDiamondEvent,
      async (event, emit) => {
        if (this.exchanging) return;
        const request = { itemId: String(event.offer.id), idempotencyKey: event.idempotencyKey };
        await this.runExchange(
          emit,
          () => this.deps.exchange(request),
          (failure) => outcomeUnknown.has(failure.kind),
          event.offer.value,
          event.offer.diamonds,
        );
      },
      'droppable',
    );
    // The wallet's road: any failure without the server's answer is sent again with its key.
    this.on(
      WalletExchangeEvent,
      async (event, emit) => {
        if (this.exchanging) return;
        const { choice, idempotencyKey } = event;
        const request = { tierId: choice.tierId, diamonds: choice.diamonds, idempotencyKey };
        await this.runExchange(
          emit,
          () => event.send(request),
          (failure) => NetworkExceptions.outcomeUnknown(failure),
          choice.coins,
          choice.spent,
        );
      },
      'droppable',
    );
  }

  private async runExchange(
    emit: (state: DiamondState) => void,
    send: () => Promise<Result<NetworkExceptions, string>>,
    resend: (failure: NetworkExceptions) => boolean,
    coins: number,
    diamonds: number,
  ): Promise<void> {
    emit(this.state.copyWith({ reqStateExchange: RequestState.loading }));
    let result = await send();
    if (!result.ok && resend(result.error)) result = await send();
    if (!result.ok) {
      emit(
        this.state.copyWith({
          reqStateExchange: failureRequestState(result.error),
          messageExchange: NetworkExceptions.getErrorMessage(result.error),
        }),
      );
      return;
    }
    emit(this.state.copyWith({ reqStateExchange: RequestState.loaded, messageExchange: result.value }));
    // The balances move at once, then the server's wallet replaces the estimate: once per exchange.
    const { wallet } = this.deps;
    await wallet.add(new EditMyCoinsAndDiamondsLocally(coins, diamonds));
    void wallet.reload();
    this.deps.recordsChanged?.();
  }

  /** Whether an exchange is on its way. */
  get exchanging(): boolean {
    return this.state.reqStateExchange === RequestState.loading;
  }
}
