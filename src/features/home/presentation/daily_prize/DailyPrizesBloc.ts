/*
 * Holds the day of the weekly sign-in and runs its two requests, the load and the claim. Each
 * request has its own state and message fields, so a claim in progress or failed leaves the load's
 * result standing. A load replaces the day with the answer; a claim only flips the received mark
 * on the day already held, without loading again. Both handlers write through `copyWith`, which
 * keeps the fields they do not name.
 */
import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import { RequestState } from '@/core/base/requestState';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { DailyPrizesModel } from '../../data/model/DailyPrizesModel';
import type { DailyPrizesUseCase, OpenDailyPrizeUC } from '../../domain/use_cases/homeUseCases';

export class DailyPrizesState implements Equatable {
  /**
   * The defaults mean nothing was asked yet. The flow relies on `idle` differing from `loaded` to
   * decide whether the day must still be fetched.
   */
  constructor(
    readonly dailyPrizesEntity: DailyPrizesModel | undefined = undefined,
    readonly errorMsgGetDailyPrize = '',
    readonly requestStateGetPrize: RequestState = RequestState.idle,
    readonly openPrizeMessage = '',
    readonly requestStateOpenPrize: RequestState = RequestState.idle,
    readonly openPrizeSuccess = '',
  ) {}

  /**
   * Equality is judged on these values. A new field belongs here as well as in the constructor and
   * `copyWith`, or two states that differ only in it count as equal.
   */
  get props(): readonly unknown[] {
    return [
      this.dailyPrizesEntity,
      this.errorMsgGetDailyPrize,
      this.requestStateGetPrize,
      this.openPrizeMessage,
      this.requestStateOpenPrize,
      this.openPrizeSuccess,
    ];
  }

  /**
   * Undefined means keep the current value, so a copy cannot clear the day. An empty string is not
   * undefined and does replace a message.
   */
  copyWith(c: Partial<Omit<DailyPrizesState, 'props' | 'copyWith'>>): DailyPrizesState {
    return new DailyPrizesState(
      c.dailyPrizesEntity ?? this.dailyPrizesEntity,
      c.errorMsgGetDailyPrize ?? this.errorMsgGetDailyPrize,
      c.requestStateGetPrize ?? this.requestStateGetPrize,
      c.openPrizeMessage ?? this.openPrizeMessage,
      c.requestStateOpenPrize ?? this.requestStateOpenPrize,
      c.openPrizeSuccess ?? this.openPrizeSuccess,
    );
  }
}

export abstract class GetDailyPrizesEvents extends HolderEvent<'DailyPrizesBloc'> {}
export class GetDailyPrizesEvent extends GetDailyPrizesEvents {}
export class OpenDailyPrizesEvent extends GetDailyPrizesEvents {}

/** Today's place in the weekly sign-in cycle, and the claim of today's gift. */
export class DailyPrizesBloc extends Bloc<GetDailyPrizesEvents, DailyPrizesState> {
  constructor(load: DailyPrizesUseCase, claim: OpenDailyPrizeUC) {
    super(new DailyPrizesState());
    this.on(
      GetDailyPrizesEvent,
      async (_event, emit) => {
        emit(this.state.copyWith({ requestStateGetPrize: RequestState.loading }));
        const result = await load.call();
        // A newer load takes over from this one ('restartable'), and a run that was replaced must
        // not emit its late answer.
        if (emit.isDone) return;
        if (!result.ok) {
          // The day is not named, so one loaded earlier survives a failed reload.
          emit(
            this.state.copyWith({
              errorMsgGetDailyPrize: NetworkExceptions.getErrorMessage(result.error),
              requestStateGetPrize: RequestState.error,
            }),
          );
          return;
        }
        emit(
          this.state.copyWith({
            dailyPrizesEntity: result.value.data ?? undefined,
            requestStateGetPrize: RequestState.loaded,
          }),
        );
      },
      'restartable',
    );
    // A second tap while the claim runs is ignored: the gift is claimed once.
    this.on(
      OpenDailyPrizesEvent,
      async (_event, emit) => {
        // Only the claim's state moves: the load stays `loaded`, so the card keeps its content
        // while the button shows progress.
        emit(this.state.copyWith({ requestStateOpenPrize: RequestState.loading }));
        const result = await claim.call();
        if (emit.isDone) return;
        // Read after the wait, so that a load which finished during the claim is not overwritten
        // with an older day.
        const day = this.state.dailyPrizesEntity;
        if (result.ok) {
          // The mark and the `loaded` state go out together: the dialog's listener reacts to the
          // state and reads the gift from the same object.
          emit(
            this.state.copyWith({
              openPrizeSuccess: result.value,
              dailyPrizesEntity: day?.withReceived(true),
              requestStateOpenPrize: RequestState.loaded,
            }),
          );
        } else {
          // The message travels with the error state because the listener reads both at once. The
          // day stays marked as not taken, so the claim can be tried again.
          emit(
            this.state.copyWith({
              openPrizeMessage: NetworkExceptions.getErrorMessage(result.error),
              dailyPrizesEntity: day?.withReceived(false),
              requestStateOpenPrize: RequestState.error,
            }),
          );
        }
      },
      'droppable',
    );
  }
}
