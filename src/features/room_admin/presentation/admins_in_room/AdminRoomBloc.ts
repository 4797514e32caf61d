/*
 * Keeps the state of a room's moderators and carries out changes to them. A make or unmake first
 * asks the server; once accepted, it updates the session's id set, writes a chat line, and starts
 * both a broadcast to the room and a reload of the shown list. Two copies of the list therefore
 * exist: full user models in the bloc state for display, and string ids in the session for role
 * checks and the room command. Handlers stop after their request if the emitter is done, and
 * failures end up as a request state with a message.
 */
import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import { RequestState } from '@/core/base/requestState';
import { handleLoadedResponse } from '@/core/base/paging';
import { NetworkExceptions, type NetworkResult } from '@/core/network/networkExceptions';
import type { UserModel } from '@/core/user/models/UserModel';
import { inRoomCommand, type InRoomCommandEnvelope, type RoomSession } from '@/features/room';

export abstract class AdminRoomEvent extends HolderEvent<'AdminRoomBloc'> {}
/**
 * With showLoading false the request state stays as it was until the answer arrives, which suits a
 * refresh behind a list already on screen.
 */
export class GetAdminsEvent extends AdminRoomEvent {
  constructor(
    readonly ownerId: string,
    readonly roomId: string,
    readonly showLoading: boolean,
  ) {
    super();
  }
}
export class AddAdminEvent extends AdminRoomEvent {
  constructor(
    readonly ownerId: string,
    readonly userId: string,
    readonly userName: string,
    readonly roomId: string,
  ) {
    super();
  }
}
export class RemoveAdminEvent extends AdminRoomEvent {
  constructor(
    readonly ownerId: string,
    readonly userId: string,
    readonly userName: string,
    readonly roomId: string,
  ) {
    super();
  }
}
/**
 * Takes one member out of the shown list without a request; the remove handler sends it after the
 * server has accepted.
 */
export class RemoveAdminsLocallyEvent extends AdminRoomEvent {
  constructor(readonly userId: string) {
    super();
  }
}

/**
 * Loading, making and unmaking have separate request states and messages, so a refused make does
 * not turn the loaded list into an error.
 */
type Fields = {
  admins: readonly UserModel[];
  adminsReqState: RequestState;
  fetchAdminsMessage: string;
  addAdminMsg: string;
  removeAdminMsg: string;
  addAdminReqState: RequestState;
  removeAdminReqState: RequestState;
};

export class AdminRoomState implements Equatable {
  constructor(readonly fields: Fields) {}
  static initial(): AdminRoomState {
    return new AdminRoomState({
      admins: [],
      adminsReqState: RequestState.idle,
      fetchAdminsMessage: '',
      addAdminMsg: '',
      removeAdminMsg: '',
      addAdminReqState: RequestState.idle,
      removeAdminReqState: RequestState.idle,
    });
  }
  get status(): RequestState {
    return this.fields.adminsReqState;
  }
  copyWith(changes: Partial<Fields>): AdminRoomState {
    // The old fields are spread first, so a key left out of the changes keeps its value and the
    // key order behind props stays the same from copy to copy.
    return new AdminRoomState({ ...this.fields, ...changes });
  }
  get props(): readonly unknown[] {
    return Object.values(this.fields);
  }
}

export interface AdminRoomDeps {
  admins(p: { roomId: string; ownerId: string }): NetworkResult<UserModel[]>;
  add(p: { roomId: string; userId: string }): NetworkResult<string>;
  remove(p: { roomId: string; userId: string }): NetworkResult<string>;
  session: RoomSession;
  /** Sends an in-room command to everybody in the room. */
  broadcast(command: InRoomCommandEnvelope): void;
  /** Writes a line into the room chat, decorated with the sender's look. */
  chatLine(text: string): void;
  toast(message: string, isError: boolean): void;
}

/**
 * Splits lost connectivity from other failures: NoInternetConnection gives offline, while a server
 * refusal such as DefaultError gives error.
 */
const failed = (e: NetworkExceptions) =>
  e.kind === 'NoInternetConnection' ? RequestState.offline : RequestState.error;

/** The room's moderators: load, make, unmake, and the list told to the whole room. */
export class AdminRoomBloc extends Bloc<AdminRoomEvent, AdminRoomState> {
  constructor(private readonly deps: AdminRoomDeps) {
    super(AdminRoomState.initial());

    this.on(GetAdminsEvent, async (event, emit) => {
      if (event.showLoading) emit(this.state.copyWith({ adminsReqState: RequestState.loading }));
      const result = await deps.admins({ roomId: event.roomId, ownerId: event.ownerId });
      if (emit.isDone) return;
      // A failed load replaces only the request state and message; the moderators loaded earlier
      // stay in the state.
      if (!result.ok) {
        emit(
          this.state.copyWith({
            adminsReqState: failed(result.error),
            fetchAdminsMessage: NetworkExceptions.getErrorMessage(result.error),
          }),
        );
        return;
      }
      emit(
        this.state.copyWith({
          admins: result.value,
          adminsReqState: handleLoadedResponse(result.value),
          fetchAdminsMessage: 'Success',
        }),
      );
    });

    this.on(AddAdminEvent, async (event, emit) => {
      emit(this.state.copyWith({ addAdminReqState: RequestState.loading }));
      const result = await deps.add({ roomId: event.roomId, userId: event.userId });
      // Once the emitter is done nothing below runs, so an accepted make then brings no local
      // change, toast, chat line or broadcast from this handler.
      if (emit.isDone) return;
      if (!result.ok) {
        const text = NetworkExceptions.getErrorMessage(result.error);
        emit(this.state.copyWith({ addAdminReqState: failed(result.error), addAdminMsg: text }));
        deps.toast(text, true);
        return;
      }
      emit(this.state.copyWith({ addAdminReqState: RequestState.loaded, addAdminMsg: result.value }));
      // Must come before the broadcast, which falls back on the session's set when its own read
      // fails.
      this.changeAdmins((ids) => [...ids, event.userId]);
      // Started before the toast and chat line but sends its command after them, because it first
      // awaits a read of the list.
      void this.broadcastAdmins(event.ownerId, event.roomId);
      deps.toast(result.value, false);
      deps.chatLine(`${event.userName} BeAdMiN`);
      // This second read fills the shown list; the one inside broadcastAdmins fills only the
      // session's ids.
      void this.add(new GetAdminsEvent(event.ownerId, event.roomId, true));
    });

    this.on(RemoveAdminEvent, async (event, emit) => {
      emit(this.state.copyWith({ removeAdminReqState: RequestState.loading }));
      const result = await deps.remove({ roomId: event.roomId, userId: event.userId });
      if (emit.isDone) return;
      if (!result.ok) {
        emit(
          this.state.copyWith({
            removeAdminReqState: failed(result.error),
            removeAdminMsg: NetworkExceptions.getErrorMessage(result.error),
          }),
        );
        return;
      }
      emit(this.state.copyWith({ removeAdminReqState: RequestState.loaded, removeAdminMsg: result.value }));
      deps.chatLine(`${event.userName} removedFromAdmins`);
      this.changeAdmins((ids) => ids.filter((id) => id !== event.userId));
      void this.broadcastAdmins(event.ownerId, event.roomId);
      // Takes the row out without waiting for the reload queued next, whose answer then replaces
      // the whole list.
      void this.add(new RemoveAdminsLocallyEvent(event.userId));
      void this.add(new GetAdminsEvent(event.ownerId, event.roomId, true));
    });

    this.on(RemoveAdminsLocallyEvent, (event, emit) => {
      // Model ids are compared as strings because events carry string ids: 1002 in the model
      // matches '1002' in the event.
      emit(
        this.state.copyWith({
          admins: this.state.fields.admins.filter((u) => String(u.id) !== event.userId),
        }),
      );
    });
  }

  private changeAdmins(change: (ids: string[]) => string[]): void {
    const session = this.deps.session;
    // Hands the callback a copy of the ids and stores what it returns. With 1002 and 1003 held,
    // removing 1002 stores just 1003.
    session.setAdmins(change([...session.adminIds.keys()]));
  }

  /**
   * Re-reads the list and tells everybody in the room; a failed re-read still sends the list
   * this device holds, which already has the change.
   */
  private async broadcastAdmins(ownerId: string, roomId: string): Promise<void> {
    try {
      const result = await this.deps.admins({ roomId, ownerId });
      // A model without an id becomes an empty string and is filtered out, so no blank id reaches
      // the session or the room.
      if (result.ok)
        this.deps.session.setAdmins(result.value.map((u) => String(u.id ?? '')).filter((id) => id !== ''));
    } catch {
      // The command below still goes out with the current set.
    }
    // The bloc may have closed during the read; the session can have been updated by then, but no
    // command is sent.
    if (this.isClosed) return;
    // Reads the ids back from the session instead of using the reply, so an id the session adds
    // itself, such as an official moderator's own, is sent too.
    this.deps.broadcast(inRoomCommand('updateAdmins', { admins: [...this.deps.session.adminIds.keys()] }));
  }
}
