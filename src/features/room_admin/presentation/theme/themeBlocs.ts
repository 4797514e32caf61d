/*
 * Holds the theme sheet's state: two background lists, the cost of an own upload, and the upload
 * itself. Each bloc takes its request as a constructor function, so nothing here reaches the
 * network directly. An event runs the request, and the reply becomes a new immutable state. After
 * each await the handlers check emit.isDone before emitting, so a run that has ended in the
 * meantime changes nothing. The blocs share no state: a finished upload does not refresh the own
 * list here.
 */
import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import type { BaseResponse } from '@/core/base/baseResponse';
import { RequestState } from '@/core/base/requestState';
import { NetworkExceptions, type NetworkResult } from '@/core/network/networkExceptions';
import { type BackgroundModel, type BackgroundSettingModel, type PickedFile } from '@/features/room';

/**
 * Splits a missing connection from the other failures; NoInternetConnection gives offline, any
 * other kind gives error.
 */
const failed = (e: NetworkExceptions) =>
  e.kind === 'NoInternetConnection' ? RequestState.offline : RequestState.error;

/** A list of backgrounds with the state of its request. */
export class BackgroundsState implements Equatable {
  constructor(
    readonly list: readonly BackgroundModel[],
    readonly status: RequestState,
    readonly message = '',
  ) {}
  static initial(): BackgroundsState {
    return new BackgroundsState([], RequestState.idle);
  }
  get props(): readonly unknown[] {
    return [this.list, this.status, this.message];
  }
}

export abstract class BackgroundsEvent extends HolderEvent<'BackgroundsBloc'> {}
export class GetBackgroundsEvent extends BackgroundsEvent {
  constructor(readonly showLoading = true) {
    super();
  }
}

/**
 * One row of the theme sheet: the store's backgrounds, or the member's own. An empty store is
 * the empty view; an empty own list is a success (the "+" tile still shows).
 */
export class BackgroundsBloc extends Bloc<BackgroundsEvent, BackgroundsState> {
  constructor(
    load: () => NetworkResult<BackgroundModel[]>,
    readonly emptyIsEmpty: boolean,
  ) {
    super(BackgroundsState.initial());
    this.on(
      GetBackgroundsEvent,
      async (event, emit) => {
        // The previous list is passed on, so rows already loaded stay in the state while a reload
        // runs. With showLoading false this step is skipped and the old status stands until the
        // reply arrives.
        if (event.showLoading) emit(new BackgroundsState(this.state.list, RequestState.loading));
        const result = await load();
        // The handler is restartable, so a newer event can overtake this one during the await.
        // Without this check a late reply could overwrite the newer result.
        if (emit.isDone) return;
        if (!result.ok) {
          // A failure clears the list, even one that loaded earlier, and carries the error text in
          // message.
          emit(
            new BackgroundsState([], failed(result.error), NetworkExceptions.getErrorMessage(result.error)),
          );
          return;
        }
        // With zero backgrounds, emptyIsEmpty true gives empty and false gives loaded; with three,
        // both give loaded.
        const empty = this.emptyIsEmpty && result.value.length === 0;
        emit(new BackgroundsState(result.value, empty ? RequestState.empty : RequestState.loaded));
      },
      'restartable',
    );
  }
}
/** The store's backgrounds. */
export class ThemeBloc extends BackgroundsBloc {
  constructor(load: () => NetworkResult<BackgroundModel[]>) {
    super(load, true);
  }
}
/** The member's own backgrounds. */
export class GetMyBackgroundBloc extends BackgroundsBloc {
  constructor(load: () => NetworkResult<BackgroundModel[]>) {
    super(load, false);
  }
}

export class BackgroundSettingState implements Equatable {
  constructor(
    readonly setting: BackgroundSettingModel | null,
    readonly message: string,
    readonly requestState: RequestState,
  ) {}
  get props(): readonly unknown[] {
    return [this.setting, this.message, this.requestState];
  }
}
export class GetMyBackgroundSettingEvent extends HolderEvent<'GetMyBackgroundSettingBloc'> {}

/** What an own background upload costs; fetched until it first succeeds. */
export class GetMyBackgroundSettingBloc extends Bloc<GetMyBackgroundSettingEvent, BackgroundSettingState> {
  constructor(load: () => NetworkResult<BaseResponse<BackgroundSettingModel>>) {
    super(new BackgroundSettingState(null, '', RequestState.idle));
    this.on(
      GetMyBackgroundSettingEvent,
      async (_event, emit) => {
        const result = await load();
        if (emit.isDone) return;
        if (!result.ok) {
          // Keeps the setting and requestState from before the call; only the message changes. A
          // first failure therefore stays idle with a null setting, and a failure after a success
          // stays loaded with the old setting.
          emit(
            new BackgroundSettingState(
              this.state.setting,
              NetworkExceptions.getErrorMessage(result.error),
              this.state.requestState,
            ),
          );
          return;
        }
        emit(new BackgroundSettingState(result.value.data, '', RequestState.loaded));
      },
      'droppable',
    );
  }
}

export class AddRoomBackgroundState implements Equatable {
  /**
   * The message holds the error text on error and the upload's returned string on success;
   * otherwise it is empty.
   */
  constructor(
    readonly status: 'initial' | 'loading' | 'success' | 'error',
    readonly message = '',
  ) {}
  get props(): readonly unknown[] {
    return [this.status, this.message];
  }
}
export class AddRoomBackgroundEvent extends HolderEvent<'AddRoomBackgroundBloc'> {
  constructor(readonly image: PickedFile) {
    super();
  }
}

/** Uploads a picture of the member's own as a new background; one upload at a time. */
export class AddRoomBackgroundBloc extends Bloc<AddRoomBackgroundEvent, AddRoomBackgroundState> {
  constructor(
    upload: (image: PickedFile) => NetworkResult<string>,
    toast: (message: string, isError: boolean) => void,
  ) {
    super(new AddRoomBackgroundState('initial'));
    this.on(
      AddRoomBackgroundEvent,
      async (event, emit) => {
        emit(new AddRoomBackgroundState('loading'));
        const result = await upload(event.image);
        if (emit.isDone) return;
        if (!result.ok) {
          const text = NetworkExceptions.getErrorMessage(result.error);
          emit(new AddRoomBackgroundState('error', text));
          // Only the failure is toasted from here. A success is reported through the state alone,
          // so showing it is left to whoever watches the bloc.
          toast(text, true);
          return;
        }
        emit(new AddRoomBackgroundState('success', result.value));
      },
      'droppable',
    );
  }
}
