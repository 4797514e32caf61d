/*
 * Holds a room's charisma totals and the progress of the server calls on them, and turns each
 * event into new states. The three calls run alike: a loading state, the awaited dependency, then
 * an error or loaded state built from the state as it stands after the wait. In a room, switching
 * counting on queues a load of the totals, switching it off queues a clear, and either way the
 * change is broadcast. Updates from outside are merged into the same list.
 */
import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import { RequestState } from '@/core/base/requestState';
import type { BaseResponse } from '@/core/base/baseResponse';
import type { Result } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { JsonObject } from '@/contract/decode';
import { inRoomCommand, type InRoomCommandEnvelope } from '../commands/inRoomCommand';
import type { CharismaModel } from '../../data/model/roomModels';

export abstract class CharismaEvent extends HolderEvent<'CharismaBloc'> {}
/** The owner switched counting (the server toggles it and answers the new status). */
export class StartCharismaEvent extends CharismaEvent {
  constructor(readonly roomId: string) {
    super();
  }
}
export class GetCharismaExtraDataEvent extends CharismaEvent {
  constructor(readonly roomId: string) {
    super();
  }
}
export class ResetCharismaEvent extends CharismaEvent {
  constructor(readonly roomId: string) {
    super();
  }
}
/**
 * Clears the totals; the bloc also adds it itself when counting is switched off.
 */
export class InitCharismaEvent extends CharismaEvent {}
/**
 * Entries to merge by user id: users who are not listed keep the totals they had.
 */
export class UpdateCharismaEvent extends CharismaEvent {
  constructor(readonly entries: readonly CharismaModel[]) {
    super();
  }
}

type Fields = {
  data: readonly CharismaModel[] | undefined;
  errorMsgStart: string;
  errorMsgReset: string;
  stateCharisma: boolean;
  reqStateStart: RequestState;
  reqStateExtraData: RequestState;
  reqStateReset: RequestState;
  errorMsgExtraData: string;
  /** The server's text after a successful reset, for the settings screen's notice. */
  messageReset: string;
};

export class CharismaState implements Equatable {
  constructor(readonly fields: Fields) {}

  /**
   * An undefined list means nothing loaded or cleared; an empty list means the server answered
   * with no totals.
   */
  static initial(): CharismaState {
    return new CharismaState({
      data: undefined,
      errorMsgStart: '',
      errorMsgReset: '',
      stateCharisma: false,
      reqStateStart: RequestState.idle,
      reqStateExtraData: RequestState.idle,
      reqStateReset: RequestState.idle,
      errorMsgExtraData: '',
      messageReset: '',
    });
  }

  get data() {
    return this.fields.data;
  }

  /** The total shown on a seat for a user: cut to a whole number, 0 when unknown. */
  totalOf(userId: number): number {
    // No list and a user missing from the list both end at 0. The cut is towards zero, so 120.9
    // shows as 120, not 121.
    return Math.trunc(this.fields.data?.find((e) => e.userId === userId)?.total ?? 0);
  }

  /**
   * A key left out keeps its value, while a key given as undefined overwrites it, which is how the
   * totals are cleared. An earlier error text therefore outlives a later success, and the request
   * state tells which outcome is current.
   */
  copyWith(changes: Partial<Fields>): CharismaState {
    return new CharismaState({ ...this.fields, ...changes });
  }

  /**
   * Lists every entry of Fields. One added there belongs here too, or two states that differ only
   * in it have the same props.
   */
  get props(): readonly unknown[] {
    const f = this.fields;
    return [
      f.data,
      f.errorMsgStart,
      f.errorMsgReset,
      f.stateCharisma,
      f.reqStateStart,
      f.reqStateExtraData,
      f.reqStateReset,
      f.errorMsgExtraData,
      f.messageReset,
    ];
  }
}

/**
 * A failure has to come back as a Result that is not ok: the handlers check that flag and do not
 * catch a rejected promise.
 */
type Call<T> = (roomId: string) => Promise<Result<NetworkExceptions, BaseResponse<T>>>;

export interface CharismaDeps {
  start: Call<JsonObject>;
  load: Call<CharismaModel[]>;
  reset: Call<JsonObject>;
  /** Whether the user is in a room now; switches outside a room are not applied or told. */
  inRoom: () => boolean;
  setCharismaShown: (on: boolean) => void;
  /** Tells everybody in the room (an in-room command map). */
  broadcast: (command: InRoomCommandEnvelope) => void;
}

const errorText = (failure: NetworkExceptions) => NetworkExceptions.getErrorMessage(failure);

/** The room's charisma totals: switch, load, reset, clear and merge. */
export class CharismaBloc extends Bloc<CharismaEvent, CharismaState> {
  constructor(private readonly deps: CharismaDeps) {
    super(CharismaState.initial());

    this.on(
      StartCharismaEvent,
      async (event, emit) => {
        emit(this.state.copyWith({ reqStateStart: RequestState.loading }));
        const result = await deps.start(event.roomId);
        // The handler may have ended during the wait; then nothing may be emitted, and the room is
        // not told either.
        if (emit.isDone) return;
        if (!result.ok) {
          emit(
            this.state.copyWith({
              errorMsgStart: errorText(result.error),
              reqStateStart: RequestState.error,
            }),
          );
          return;
        }
        // Only the JSON true counts as on; 1 or "true" are not.
        const on = result.value.data?.charisma_status === true;
        emit(this.state.copyWith({ stateCharisma: on, reqStateStart: RequestState.loaded }));
        // The state already carries the new status here. Outside a room the handler stops before
        // the totals are loaded or cleared.
        if (!deps.inRoom()) return;
        deps.setCharismaShown(on);
        // Queued as an event of its own and not awaited, so the broadcast below does not wait for
        // the totals to load.
        void this.add(on ? new GetCharismaExtraDataEvent(event.roomId) : new InitCharismaEvent());
        const action = on ? 'startCharisma' : 'closeCharisma';
        deps.broadcast(inRoomCommand(action, {}, { withAction: true }));
      },
      'droppable',
    );

    this.on(
      GetCharismaExtraDataEvent,
      async (event, emit) => {
        emit(this.state.copyWith({ reqStateExtraData: RequestState.loading }));
        const result = await deps.load(event.roomId);
        if (emit.isDone) return;
        if (!result.ok) {
          emit(
            this.state.copyWith({
              errorMsgExtraData: errorText(result.error),
              reqStateExtraData: RequestState.error,
            }),
          );
          return;
        }
        // An answer without data counts as an empty list, which replaces the old totals instead of
        // keeping them.
        emit(this.state.copyWith({ data: result.value.data ?? [], reqStateExtraData: RequestState.loaded }));
      },
      'restartable',
    );

    // Zero the totals only once the server has reset them; a failed reset keeps what was shown.
    this.on(
      ResetCharismaEvent,
      async (event, emit) => {
        // Emptying the message first makes a second reset with the same server text a change
        // again.
        emit(this.state.copyWith({ reqStateReset: RequestState.loading, messageReset: '' }));
        const result = await deps.reset(event.roomId);
        if (emit.isDone) return;
        if (!result.ok) {
          emit(
            this.state.copyWith({
              errorMsgReset: errorText(result.error),
              reqStateReset: RequestState.error,
            }),
          );
          return;
        }
        // Read after the wait, so totals merged while the reset was under way are zeroed too.
        // Users and positions stay, and a list never loaded stays undefined.
        const zeroed = this.state.data?.map((e) => ({ userId: e.userId, total: 0, position: e.position }));
        emit(
          this.state.copyWith({
            data: zeroed,
            reqStateReset: RequestState.loaded,
            messageReset: result.value.message,
          }),
        );
      },
      'droppable',
    );

    this.on(InitCharismaEvent, (_event, emit) => {
      emit(this.state.copyWith({ data: undefined }));
    });

    this.on(
      UpdateCharismaEvent,
      (event, emit) => {
        // Passing through idle makes the status change on each merge, even when it was loaded
        // before.
        emit(this.state.copyWith({ reqStateExtraData: RequestState.idle }));
        // Works on a copy, so the list held by the earlier state is not altered.
        const merged = [...(this.state.data ?? [])];
        for (const entry of event.entries) {
          // Searches the growing list, so a user given twice in one update ends with the last
          // entry. For example, 7:120 and 8:50 merged with 7:140 and 9:10 gives 7:140, 8:50, 9:10.
          const at = merged.findIndex((e) => e.userId === entry.userId);
          if (at >= 0) merged[at] = entry;
          else merged.push(entry);
        }
        emit(this.state.copyWith({ data: merged, reqStateExtraData: RequestState.loaded }));
      },
      'sequential',
    );
  }
}
