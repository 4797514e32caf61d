import { HolderEvent } from '@/core/bloc/bloc';
import type { BaseResponse } from '@/core/base/baseResponse';
import type { Result } from '@/core/base/result';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import { RoomRequestBloc } from '@/features/room';
import type { ClosePKParameter, StartPKParameter } from '../data/pkRequests';

type Out<T> = Promise<Result<NetworkExceptions, T>>;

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
type PKAction = 'show' | 'start' | 'hide' | 'close';

export interface PKDeps {
  show(roomId: string): Out<BaseResponse<string>>;
  start(p: StartPKParameter): Out<BaseResponse<string>>;
  hide(roomId: string): Out<BaseResponse<string>>;
  close(p: ClosePKParameter): Out<BaseResponse<string>>;
  /** Where the started PK's id goes ("" when the reply has none): the PK bar closes it later. */
  setCurrentPkId(id: string): void;
}

export class PKBloc extends RoomRequestBloc<PKEvent, PKAction, BaseResponse<string>> {
  constructor(deps: PKDeps) {
    super();
    this.on(ShowPKEvent, (e, emit) => this.request('show', () => deps.show(e.roomId), emit));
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
