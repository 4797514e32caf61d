import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import type { Result } from '@/core/base/result';
import type { MomentGiftParameter } from '../data/momentService';

/** One gift to a moment, as the gift sheet hands it over with its key. */
export class SendGiftsEvent extends HolderEvent<'SendMomentGiftBloc'> {
  constructor(readonly parameter: MomentGiftParameter) {
    super();
  }
}

export type SendMomentGiftStatus = 'initial' | 'loading' | 'success' | 'error';

export class SendMomentGiftStates implements Equatable {
  constructor(
    readonly status: SendMomentGiftStatus = 'initial',
    /** The server's text on success, the failure's text on error. */
    readonly message: string = '',
    /** Counts the sends that ended, so two equal results in a row are both heard. */
    readonly serial: number = 0,
  ) {}

  get props(): readonly unknown[] {
    return [this.status, this.message, this.serial];
  }
}

/**
 * Sends gifts to a moment, one at a time: a second send while one runs is dropped, since the
 * sheet's button ignores taps meanwhile. It shows nothing itself; the moment page reports results.
 */
export class SendMomentGiftBloc extends Bloc<SendGiftsEvent, SendMomentGiftStates> {
  private serial = 0;

  constructor(private readonly send: (p: MomentGiftParameter) => Promise<Result<string, string>>) {
    super(new SendMomentGiftStates());
    this.on(
      SendGiftsEvent,
      async (event, emit) => {
        emit(new SendMomentGiftStates('loading', '', this.serial));
        const result = await this.send(event.parameter);
        if (emit.isDone) return;
        this.serial += 1;
        emit(
          result.ok
            ? new SendMomentGiftStates('success', result.value, this.serial)
            : new SendMomentGiftStates('error', result.error, this.serial),
        );
      },
      'droppable',
    );
  }
}
