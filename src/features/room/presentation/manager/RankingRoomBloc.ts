import { Bloc } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import type { BaseResponse } from '@/core/base/baseResponse';
import { RequestState } from '@/core/base/requestState';
import type { Result } from '@/core/base/result';
import type { JsonObject } from '@/core/utils/jsonReaders';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { KickMicrophoneParameter, TopParameterInRoom } from '../../domain/parameters';

/** A ranking of the room: charm (diamonds received) or wealth (coins sent), by period. */
export type RankingPeriod =
  'dayDiamond' | 'weekDiamond' | 'monthDiamond' | 'dayCoin' | 'weekCoin' | 'monthCoin';

/** "class" and "type" of each ranking as the server names them. */
export const rankingQuery: Record<RankingPeriod, { class: string; type: string }> = {
  dayDiamond: { class: '1', type: '1' },
  weekDiamond: { class: '1', type: '2' },
  monthDiamond: { class: '1', type: '3' },
  dayCoin: { class: '2', type: '1' },
  weekCoin: { class: '2', type: '2' },
  monthCoin: { class: '2', type: '3' },
};

export interface RankingSlot {
  rank?: JsonObject;
  state: RequestState;
  error?: string;
}

export const wealthColor = 0xffdcb483;
export const charmColor = 0xffe0d6ff;

export class RankingRoomState implements Equatable {
  constructor(
    readonly slots: Readonly<Record<RankingPeriod, RankingSlot>>,
    readonly colorBackground = 0xffbc8d28,
  ) {}

  static initial(): RankingRoomState {
    const idle = { state: RequestState.idle };
    return new RankingRoomState({
      dayDiamond: idle,
      weekDiamond: idle,
      monthDiamond: idle,
      dayCoin: idle,
      weekCoin: idle,
      monthCoin: idle,
    });
  }

  get props(): readonly unknown[] {
    return [this.slots, this.colorBackground];
  }
}

export abstract class TopInRoomEvent {}
export class GetRoomRankingEvent extends TopInRoomEvent {
  constructor(
    readonly period: RankingPeriod,
    readonly roomId: string,
  ) {
    super();
  }
}
export class ChangeColorEvent extends TopInRoomEvent {
  constructor(readonly color: number) {
    super();
  }
}

const failedState = (failure: NetworkExceptions) =>
  failure.kind === 'NoInternetConnection' ? RequestState.offline : RequestState.error;

/**
 * The room's own rankings. Fetches of different periods may run at once; each result is folded
 * into the state as it stands when it arrives, so one period never undoes another.
 */
export class RankingRoomBloc extends Bloc<TopInRoomEvent, RankingRoomState> {
  constructor(
    fetch: (p: TopParameterInRoom) => Promise<Result<NetworkExceptions, BaseResponse<JsonObject>>>,
  ) {
    super(RankingRoomState.initial());
    this.on(GetRoomRankingEvent, async (event, emit) => {
      const result = await fetch({ ...rankingQuery[event.period], roomId: event.roomId });
      if (emit.isDone) return;
      const before = this.state.slots[event.period];
      const slot: RankingSlot = result.ok
        ? { rank: result.value.data ?? undefined, state: RequestState.loaded, error: before.error }
        : {
            rank: before.rank,
            state: failedState(result.error),
            error: NetworkExceptions.getErrorMessage(result.error),
          };
      emit(new RankingRoomState({ ...this.state.slots, [event.period]: slot }, this.state.colorBackground));
    });
    this.on(ChangeColorEvent, (event, emit) => emit(new RankingRoomState(this.state.slots, event.color)));
  }
}

export class KickMicrophoneState implements Equatable {
  constructor(
    /** The server's message, or the failure's text: one field carries both outcomes. */
    readonly success = '',
    readonly requestState: RequestState = RequestState.idle,
  ) {}

  get props(): readonly unknown[] {
    return [this.success, this.requestState];
  }
}

export class KickMicrophoneEvent {
  constructor(readonly parameter: KickMicrophoneParameter) {}
}

/**
 * Takes a member off the microphone. The request names the member and the seat, not only the
 * room; a second tap while one runs is dropped.
 */
export class KickMicrophoneBloc extends Bloc<KickMicrophoneEvent, KickMicrophoneState> {
  constructor(kick: (p: KickMicrophoneParameter) => Promise<Result<NetworkExceptions, string>>) {
    super(new KickMicrophoneState());
    this.on(
      KickMicrophoneEvent,
      async (event, emit) => {
        emit(new KickMicrophoneState(this.state.success, RequestState.loading));
        const result = await kick(event.parameter);
        if (emit.isDone) return;
        emit(
          result.ok
            ? new KickMicrophoneState(result.value, RequestState.loaded)
            : new KickMicrophoneState(NetworkExceptions.getErrorMessage(result.error), RequestState.error),
        );
      },
      'droppable',
    );
  }
}
