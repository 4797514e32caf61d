import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import { RequestState } from '@/core/base/requestState';
import type { MyRoomsModel } from '../../../data/model/MyRoomsModel';
import type { FetchMyRoomDataUc } from '../../../domain/use_cases/homeUseCases';

export class FetchMyRoomDataState implements Equatable {
  constructor(
    readonly requestState: RequestState = RequestState.idle,
    /** The last rooms record received; kept through a later failure. */
    readonly rooms?: MyRoomsModel,
  ) {}

  get props(): readonly unknown[] {
    return [this.requestState, this.rooms];
  }
}

export class FetchMyRoomDataEvent extends HolderEvent<'FetchMyRoomDataBloc'> {}

/** The signed-in user's own rooms, for the my-room card and the my-room button. */
export class FetchMyRoomDataBloc extends Bloc<FetchMyRoomDataEvent, FetchMyRoomDataState> {
  constructor(fetchMyRoom: FetchMyRoomDataUc) {
    super(new FetchMyRoomDataState());
    // The latest ask wins: an older answer never replaces a newer one.
    this.on(
      FetchMyRoomDataEvent,
      async (_event, emit) => {
        const result = await fetchMyRoom.call();
        if (emit.isDone) return;
        if (result.ok) {
          emit(new FetchMyRoomDataState(RequestState.loaded, result.value.data ?? this.state.rooms));
        } else {
          const failed =
            result.error.kind === 'NoInternetConnection' ? RequestState.offline : RequestState.error;
          emit(new FetchMyRoomDataState(failed, this.state.rooms));
        }
      },
      'restartable',
    );
  }
}
