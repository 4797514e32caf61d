/*
 * Turns the four PK events into server requests and publishes their progress as state tagged with
 * an action. The requests come in through `PKDeps`, so this code needs neither the network nor the
 * room session at hand. A start also hands a piece of its reply back, the new PK's id.
 */
import { HolderEvent } from '@/core/bloc/bloc';
import type { BaseResponse } from '@/core/base/baseResponse';
import type { NetworkResult } from '@/core/network/networkExceptions';
import { RoomRequestBloc } from '@/features/room';
import type { ClosePKParameter, StartPKParameter } from '../data/pkRequests';

export class ShowPKEvent extends HolderEvent<'PKBloc'> {
  constructor(readonly roomId: string) {
    super();
  }
}
export class StartPKEvent extends HolderEvent<'PKBloc'> {
  constructor(readonly parameter: StartPKParameter) {
    super();
  }
}
export class HidePKEvent extends HolderEvent<'PKBloc'> {
  constructor(readonly roomId: string) {
    super();
  }
}
export class ClosePKEvent extends HolderEvent<'PKBloc'> {
  constructor(readonly parameter: ClosePKParameter) {
    super();
  }
}
type PKEvent = ShowPKEvent | StartPKEvent | HidePKEvent | ClosePKEvent;
/**
 * Listeners tell requests apart by this name: the room's PK part shows the bar as waiting on
 * 'hide' and takes the id or the failure from 'start', so renaming one means changing them too.
 */
type PKAction = 'show' | 'start' | 'hide' | 'close';

export interface PKDeps {
  show(roomId: string): NetworkResult<BaseResponse<string>>;
  start(p: StartPKParameter): NetworkResult<BaseResponse<string>>;
  hide(roomId: string): NetworkResult<BaseResponse<string>>;
  close(p: ClosePKParameter): NetworkResult<BaseResponse<string>>;
  /** Where the started PK's id goes ("" when the reply has none): the PK bar closes it later. */
  setCurrentPkId(id: string): void;
}

export class PKBloc extends RoomRequestBloc<PKEvent, PKAction, BaseResponse<string>> {
  constructor(deps: PKDeps) {
    super();
    this.on(ShowPKEvent, (e, emit) => this.request('show', () => deps.show(e.roomId), emit));
    // A null id in the reply is stored as '', replacing the id of an earlier PK.
    this.on(StartPKEvent, (e, emit) =>
      this.request(
        'start',
        () => deps.start(e.parameter),
        emit,
        (reply) => deps.setCurrentPkId(reply.data ?? ''),
      ),
    );
    this.on(HidePKEvent, (e, emit) => this.request('hide', () => deps.hide(e.roomId), emit));
    this.on(ClosePKEvent, (e, emit) => this.request('close', () => deps.close(e.parameter), emit));
  }
}
