/*
 * Sends the id of an opened game to the server through the `open` call it is given, with
 * `RoomRequestBloc` running it under the name 'open'.
 */
import { HolderEvent } from '@/core/bloc/bloc';
import type { NetworkResult } from '@/core/network/networkExceptions';
import { RoomRequestBloc } from '@/features/room';

/** A game was opened: the server hears of it. */
export class OpenGameEvent extends HolderEvent<'OpenGameBloc'> {
  constructor(readonly gameId: number) {
    super();
  }
}

export class OpenGameBloc extends RoomRequestBloc<OpenGameEvent, 'open', string> {
  constructor(open: (gameId: number) => NetworkResult<string>) {
    super();
    this.on(OpenGameEvent, (e, emit) => this.request('open', () => open(e.gameId), emit));
  }
}
