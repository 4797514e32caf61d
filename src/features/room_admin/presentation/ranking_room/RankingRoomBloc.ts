/*
 * Holds the rankings of a room, one slot for each pair of side and period, together with a
 * background colour. A fetch event is turned into the server's codes, loaded through the function
 * given to the bloc, and written into its own slot only. Every change emits a new state object
 * that carries over the parts it does not touch.
 */
import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import type { BaseResponse } from '@/core/base/baseResponse';
import { RequestState } from '@/core/base/requestState';
import type { Result } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { JsonObject } from '@/contract/decode';
import { type TopParameterInRoom } from '@/features/room';

/** Charm (diamonds received) or wealth (coins sent). */
export type RankingSide = 'diamond' | 'coin';
export type RankingPeriod = 'day' | 'week' | 'month';

/**
 * State and ranking are independent: a slot in the error or offline state may still carry a
 * ranking to show.
 */
export interface RankingSlot {
  readonly ranking: JsonObject | null;
  readonly state: RequestState;
  readonly error: string | null;
}

/**
 * One object serves every slot at the start; that works because slots are replaced, not changed in
 * place.
 */
const emptySlot: RankingSlot = { ranking: null, state: RequestState.idle, error: null };
/**
 * The const template keeps the exact key type, such as "week:diamond", so a slot record with a
 * missing key does not compile.
 */
const slotKey = (side: RankingSide, period: RankingPeriod) => `${period}:${side}` as const;
type SlotKey = ReturnType<typeof slotKey>;

export class RankingRoomState implements Equatable {
  constructor(
    readonly slots: Readonly<Record<SlotKey, RankingSlot>>,
    readonly colorBackground: string,
  ) {}
  static initial(): RankingRoomState {
    // The cast claims a full record while it is still empty; the loops below make it true and must
    // cover each side and period.
    const slots = {} as Record<SlotKey, RankingSlot>;
    for (const side of ['diamond', 'coin'] as const)
      for (const period of ['day', 'week', 'month'] as const) slots[slotKey(side, period)] = emptySlot;
    return new RankingRoomState(slots, '#BC8D28');
  }
  slot(side: RankingSide, period: RankingPeriod): RankingSlot {
    return this.slots[slotKey(side, period)];
  }
  get props(): readonly unknown[] {
    // Slots are spread into their fields, so states are compared by content: six slots of three
    // fields plus the colour make 19 values. A field added to the slot belongs here too.
    return [...Object.values(this.slots).flatMap((s) => [s.ranking, s.state, s.error]), this.colorBackground];
  }
}

export abstract class TopInRoomEvent extends HolderEvent<'RankingRoomBloc'> {}
/** A fetch of one ranking of the room: `class` "1" charm, "2" wealth; `type` "1" day, "2" week, "3" month. */
export class GetTopInRoomEvent extends TopInRoomEvent {
  constructor(
    readonly roomId: string,
    readonly side: RankingSide,
    readonly period: RankingPeriod,
  ) {
    super();
  }
}
export class ChangeColorEvent extends TopInRoomEvent {
  constructor(readonly color: string) {
    super();
  }
}

const classOf: Record<RankingSide, string> = { diamond: '1', coin: '2' };
const typeOf: Record<RankingPeriod, string> = { day: '1', week: '2', month: '3' };

/**
 * The room's six rankings. A fetch shows no loading state; a failure keeps what the slot held,
 * so a failed weekly fetch still shows the last week.
 */
export class RankingRoomBloc extends Bloc<TopInRoomEvent, RankingRoomState> {
  constructor(load: (p: TopParameterInRoom) => Promise<Result<NetworkExceptions, BaseResponse<JsonObject>>>) {
    super(RankingRoomState.initial());
    this.on(GetTopInRoomEvent, async (event, emit) => {
      const result = await load({
        roomId: event.roomId,
        class: classOf[event.side],
        type: typeOf[event.period],
      });
      // The bloc may have finished with this event while the load was running; emitting then is
      // skipped.
      if (emit.isDone) return;
      const key = slotKey(event.side, event.period);
      // Read after the await, as is the state spread into the emit below, so results that reached
      // other slots meanwhile are not overwritten.
      const old = this.state.slots[key];
      const next: RankingSlot = result.ok
        ? { ranking: result.value.data ?? null, state: RequestState.loaded, error: old.error }
        : {
            ranking: old.ranking,
            state: result.error.kind === 'NoInternetConnection' ? RequestState.offline : RequestState.error,
            error: NetworkExceptions.getErrorMessage(result.error),
          };
      emit(new RankingRoomState({ ...this.state.slots, [key]: next }, this.state.colorBackground));
    });
    this.on(ChangeColorEvent, (event, emit) => {
      emit(new RankingRoomState(this.state.slots, event.color));
    });
  }
}
