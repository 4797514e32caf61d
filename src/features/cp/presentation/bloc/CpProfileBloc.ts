/*
 * Holds one user's relations together with the progress of a seat purchase, as two separate groups
 * of fields in one immutable state. Loading and buying are separate events with separate handlers,
 * and each changes only its own group through copyWith, so a purchase never disturbs the relations
 * shown. The handlers also differ in how they treat overlap: a new load replaces a running one,
 * while a new purchase is ignored until the running one ends.
 */
import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import { RequestState } from '@/core/base/requestState';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { CpProfileModel } from '@/contract/cp';
import type { CpBuySeatsUseCase, CpProfileUseCase } from '../../domain/cpRepository';

export abstract class CpProfileEvents extends HolderEvent<'CpProfileBloc'> {}
/** Load this user's relations. */
export class GetCpProfileEvents extends CpProfileEvents {
  constructor(readonly userId: string) {
    super();
  }
}
/** Buy one more relation seat; the key was made when the user confirmed. */
export class BuyCpSeatsEvents extends CpProfileEvents {
  constructor(
    readonly wareId: string,
    readonly idempotencyKey: string,
  ) {
    super();
  }
}

/**
 * The data fields alone, so copyWith cannot be handed a method or the derived props.
 */
type Fields = Omit<CpProfileStates, 'copyWith' | 'props'>;

export class CpProfileStates implements Equatable {
  constructor(
    readonly reqStates: RequestState = RequestState.idle,
    readonly data: CpProfileModel | undefined = undefined,
    readonly errorMessage = '',
    readonly message = '',
    readonly buyCpReqStates: RequestState = RequestState.idle,
    readonly buyCpErrorMessage = '',
    readonly buyCpMessage = '',
  ) {}

  /**
   * Undefined means "keep" for every field but data, and an empty string does overwrite, which is
   * how messages are cleared. For data the presence of the key decides, so `{ data: undefined }`
   * empties it while `{}` keeps it.
   */
  copyWith(c: Partial<Fields>): CpProfileStates {
    return new CpProfileStates(
      c.reqStates ?? this.reqStates,
      'data' in c ? c.data : this.data,
      c.errorMessage ?? this.errorMessage,
      c.message ?? this.message,
      c.buyCpReqStates ?? this.buyCpReqStates,
      c.buyCpErrorMessage ?? this.buyCpErrorMessage,
      c.buyCpMessage ?? this.buyCpMessage,
    );
  }

  /**
   * All seven constructor fields are listed; a field added to the class belongs here and in
   * copyWith too.
   */
  get props(): readonly unknown[] {
    return [
      this.data,
      this.reqStates,
      this.errorMessage,
      this.message,
      this.buyCpReqStates,
      this.buyCpErrorMessage,
      this.buyCpMessage,
    ];
  }
}

/**
 * One user's relations, and buying a seat. A purchase's outcome is told for exactly one state
 * and then the holder is idle again, so a listener reacts once per purchase; a failed purchase
 * leaves the shown relations as they were.
 */
export class CpProfileBloc extends Bloc<CpProfileEvents, CpProfileStates> {
  constructor(
    private readonly profile: CpProfileUseCase,
    private readonly buySeats: CpBuySeatsUseCase,
  ) {
    super(new CpProfileStates());
    this.on(
      GetCpProfileEvents,
      async (event, emit) => {
        emit(this.state.copyWith({ reqStates: RequestState.loading }));
        const result = await this.profile.call(event.userId);
        // Under 'restartable' a newer load ends this one, so a late reply for an earlier user
        // cannot overwrite the later user's relations.
        if (emit.isDone) return;
        if (result.ok) {
          // The data key is present even when the reply carries none, so a success without data
          // clears the relations shown before.
          emit(
            this.state.copyWith({
              data: result.value.data ?? undefined,
              message: result.value.message,
              reqStates: RequestState.loaded,
            }),
          );
        } else {
          // Data is left out on purpose of the change, which keeps the last loaded relations
          // visible beside the error.
          emit(
            this.state.copyWith({
              errorMessage: NetworkExceptions.getErrorMessage(result.error),
              reqStates: RequestState.error,
            }),
          );
        }
      },
      'restartable',
    );
    // A second tap while a purchase runs is ignored: one confirmation buys one seat.
    this.on(
      BuyCpSeatsEvents,
      async (event, emit) => {
        emit(this.state.copyWith({ buyCpReqStates: RequestState.loading }));
        const result = await this.buySeats.call({
          wareId: event.wareId,
          idempotencyKey: event.idempotencyKey,
        });
        if (emit.isDone) return;
        if (result.ok) {
          // The outcome and the return to idle are emitted with no wait between them. A listener
          // gets both, but code that reads the state later finds only idle and an empty message.
          emit(this.state.copyWith({ buyCpMessage: result.value, buyCpReqStates: RequestState.loaded }));
          emit(this.state.copyWith({ buyCpMessage: '', buyCpReqStates: RequestState.idle }));
        } else {
          const text = NetworkExceptions.getErrorMessage(result.error);
          emit(this.state.copyWith({ buyCpErrorMessage: text, buyCpReqStates: RequestState.error }));
          emit(this.state.copyWith({ buyCpErrorMessage: '', buyCpReqStates: RequestState.idle }));
        }
      },
      'droppable',
    );
  }
}
