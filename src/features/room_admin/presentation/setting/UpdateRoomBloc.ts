/*
 * Turns edits of a room into server requests and publishes their progress as one immutable state.
 * An UpdateRoomEvent goes through a blank check, the request and then the side effects: toast,
 * lock, broadcast, refresh. A picked image is checked and compressed first, then re-enters the
 * bloc as an UpdateRoomEvent, so a cover follows the same path as a typed edit. Removing a
 * password has its own request but shares requestState with the edits. After a request each
 * handler looks at emit.isDone before it touches state or dependencies.
 */
import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import type { BaseResponse } from '@/core/base/baseResponse';
import { RequestState } from '@/core/base/requestState';
import { NetworkExceptions, type NetworkResult } from '@/core/network/networkExceptions';
import { checkRoomImage, roomImageRefusalText, type RoomImageFile } from '../../domain/roomImageRule';
import { type EnterRoomModel, type ParameterUpdate, type PickedFile } from '@/features/room';

export abstract class UpdateRoomEvents extends HolderEvent<'UpdateRoomBloc'> {}

/** One edit of the room's own data; only the given values travel. */
export class UpdateRoomEvent extends UpdateRoomEvents {
  /**
   * An undefined value means "not edited" and differs from an empty string: an empty name is
   * refused, while an empty password marks the room as unlocked once the server accepts it.
   */
  constructor(
    readonly values: {
      pathId: string;
      roomId?: string;
      name?: string;
      cover?: PickedFile;
      background?: string;
      intro?: string;
      password?: string;
      change?: string;
      type?: string;
    },
  ) {
    super();
  }
}
export class PickImageEvent extends UpdateRoomEvents {
  constructor(
    readonly source: 'camera' | 'gallery',
    readonly ownerId: string,
    readonly roomId: string,
  ) {
    super();
  }
}
/** The owner confirmed removing the room's password. */
export class RemovePasswordEvent extends UpdateRoomEvents {
  constructor(readonly roomId: string) {
    super();
  }
}

/**
 * Picking has its own error and request state, so choosing an image does not disturb requestState,
 * which the edit and password requests share.
 */
type Fields = {
  data: EnterRoomModel | null;
  error: string;
  successMessage: string;
  requestState: RequestState;
  /** The last accepted cover, as a JPEG; the view shows it until another is picked. */
  image: Blob | null;
  errorPickImage: string;
  requestStatePickImage: RequestState;
};

export class UpdateRoomStates implements Equatable {
  constructor(readonly fields: Fields) {}
  static initial(): UpdateRoomStates {
    return new UpdateRoomStates({
      data: null,
      error: '',
      successMessage: '',
      requestState: RequestState.idle,
      image: null,
      errorPickImage: '',
      requestStatePickImage: RequestState.idle,
    });
  }
  get status(): RequestState {
    return this.fields.requestState;
  }
  /**
   * Fields not named keep their old value, so an earlier error text survives a later success;
   * requestState tells which message is current.
   */
  copyWith(changes: Partial<Fields>): UpdateRoomStates {
    return new UpdateRoomStates({ ...this.fields, ...changes });
  }
  /**
   * Equality relies on position. copyWith spreads the old fields first, which keeps the key order
   * set in initial, so the same index always means the same field.
   */
  get props(): readonly unknown[] {
    return Object.values(this.fields);
  }
}

export interface UpdateRoomDeps {
  update(p: ParameterUpdate): NetworkResult<BaseResponse<EnterRoomModel>>;
  removePassword(roomId: string): NetworkResult<string>;
  pickImage(source: 'camera' | 'gallery'): Promise<RoomImageFile | null>;
  compress(file: Blob): Promise<Blob>;
  toast(message: string, isError: boolean): void;
  /** Tells the room of an applied edit ("changeBackground") when the member is in that room. */
  applyAndBroadcast(room: EnterRoomModel): void;
  /** The room's lock, told only once the server has changed it. */
  setLocked(roomId: string, locked: boolean): void;
  refreshMyRoom(): void;
}

/**
 * Every edit of the room's own data: name, notice, cover, background and password. Edits are not
 * queued; each starts its own request. A blank name or notice is refused before it is sent, and
 * whatever failed leaves the form as it was typed.
 */
export class UpdateRoomBloc extends Bloc<UpdateRoomEvents, UpdateRoomStates> {
  constructor(deps: UpdateRoomDeps) {
    super(UpdateRoomStates.initial());

    this.on(UpdateRoomEvent, async (event, emit) => {
      const v = event.values;
      // Undefined passes, since that field is not being edited; '' and '   ' both trim to nothing
      // and are refused. The check comes before the loading state, so a refused edit never shows
      // as loading.
      if (
        (v.name !== undefined && v.name.trim() === '') ||
        (v.intro !== undefined && v.intro.trim() === '')
      ) {
        const text = 'The field is required.';
        emit(this.state.copyWith({ error: text, requestState: RequestState.error }));
        deps.toast(text, true);
        return;
      }
      emit(this.state.copyWith({ requestState: RequestState.loading }));
      const result = await deps.update({
        pathId: v.pathId,
        roomId: v.roomId,
        roomName: v.name,
        cover: v.cover,
        background: v.background,
        intro: v.intro,
        password: v.password,
        change: v.change,
        type: v.type,
      });
      // Once emit is done, the handler stops here: no state, toast, lock change or broadcast
      // follows, even if the server took the edit.
      if (emit.isDone) return;
      if (!result.ok) {
        const text = NetworkExceptions.getErrorMessage(result.error);
        emit(this.state.copyWith({ error: text, requestState: RequestState.error }));
        deps.toast(text, true);
        return;
      }
      // The reply may carry no room. In that case data becomes null and the broadcast below is
      // skipped, but the edit still counts as loaded.
      const room = result.value.data;
      emit(
        this.state.copyWith({
          data: room,
          requestState: RequestState.loaded,
          successMessage: result.value.message,
        }),
      );
      deps.toast('Done', false);
      // '123456' locks the room and '' unlocks it. Without a password in the edit, or without a
      // room id, the lock mark stays as it is, so a change of name cannot affect it.
      if (v.password !== undefined && v.roomId) deps.setLocked(v.roomId, v.password !== '');
      if (room) deps.applyAndBroadcast(room);
      deps.refreshMyRoom();
    });

    this.on(
      PickImageEvent,
      async (event, emit) => {
        // The 'droppable' mode ignores further picks while this handler runs, from opening the
        // picker until the JPEG is handed over. The catch covers the picker, the check and the
        // compression.
        try {
          const file = await deps.pickImage(event.source);
          if (emit.isDone) return;
          if (!file) {
            emit(
              this.state.copyWith({
                errorPickImage: 'No image selected',
                requestStatePickImage: RequestState.loaded,
              }),
            );
            return;
          }
          const verdict = await checkRoomImage(file);
          // A refused image is only reported by toast; the last accepted cover stays in the state.
          if (verdict !== 'ok') {
            deps.toast(roomImageRefusalText(verdict), true);
            return;
          }
          const jpeg = await deps.compress(file.file);
          if (emit.isDone) return;
          emit(this.state.copyWith({ image: jpeg, requestStatePickImage: RequestState.loaded }));
          // Strips the last extension: 'cover.png' gives 'cover' and 'a.b.png' gives 'a.b'. A dot
          // in a folder name is left alone because the match may not cross a slash, and '.png'
          // leaves nothing, so 'cover' is used.
          const base = file.name.replace(/\.[^./]*$/, '') || 'cover';
          // Not awaited, so this handler ends and a new pick is possible while the upload runs.
          // Upload failures are therefore handled by the UpdateRoomEvent handler, not by the catch
          // below.
          void this.add(
            new UpdateRoomEvent({
              pathId: event.ownerId,
              roomId: event.roomId,
              cover: { path: `${base}.jpg`, size: jpeg.size, body: jpeg },
            }),
          );
        } catch (error) {
          emit(this.state.copyWith({ errorPickImage: String(error) }));
        }
      },
      'droppable',
    );

    // The lock mark changes only after the server removed the password.
    this.on(
      RemovePasswordEvent,
      async (event, emit) => {
        emit(this.state.copyWith({ requestState: RequestState.loading }));
        const result = await deps.removePassword(event.roomId);
        if (emit.isDone) return;
        if (!result.ok) {
          const text = NetworkExceptions.getErrorMessage(result.error);
          emit(this.state.copyWith({ error: text, requestState: RequestState.error }));
          deps.toast(text, true);
          return;
        }
        emit(this.state.copyWith({ requestState: RequestState.loaded, successMessage: result.value }));
        deps.setLocked(event.roomId, false);
        deps.toast(result.value, false);
      },
      'droppable',
    );
  }
}
