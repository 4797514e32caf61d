import { HolderEvent } from '@/core/bloc/bloc';
import type { Result } from '@/core/base/result';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import { RoomRequestBloc } from '@/features/room';

type Out<T> = Promise<Result<NetworkExceptions, T>>;

/** A game was opened: the server hears of it. */
export class OpenGameEvent extends HolderEvent<'OpenGameBloc'> {
  constructor(readonly gameId: number) {
    super();
  }
}

export class OpenGameBloc extends RoomRequestBloc<OpenGameEvent, 'open', string> {
  constructor(open: (gameId: number) => Out<string>) {
    super();
    this.on(OpenGameEvent, (e, emit) => this.request('open', () => open(e.gameId), emit));
  }
}
