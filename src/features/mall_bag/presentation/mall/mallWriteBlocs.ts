import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import { showToast } from '@/core/feedback/toast';
import type { BaseResponse } from '@/core/base/baseResponse';
import type { Result } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { PendingActions } from '@/core/serverState/pendingActions';
import type { SendMallParam } from '../../domain/entities';
import type {
  BuyFromMallUseCase,
  BuyMallSpecialIdUC,
  SendFromMallUseCase,
} from '../../domain/mallBagRepository';

/** One step of a coin write: its outcome is told once, with the server's text. */
export type MallWriteState =
  | { readonly status: 'initial' }
  | { readonly status: 'loading' }
  | { readonly status: 'success'; readonly message: string; readonly serial: number }
  | { readonly status: 'error'; readonly message: string; readonly serial: number };

/**
 * Runs coin writes, each with the key made when the user confirmed it. A write that got no
 * answer keeps its key, so confirming the same action again resends it and the server pays it
 * once; an answered one (done or refused) ends, and the next confirm is a new action.
 */
abstract class CoinWrites<E extends HolderEvent<string>> extends Bloc<E, MallWriteState> {
  private readonly pending = new PendingActions<string>();
  private serial = 0;

  protected constructor() {
    super({ status: 'initial' });
  }

  protected async write(
    action: string,
    emit: (state: MallWriteState) => void,
    isDone: () => boolean,
    run: (key: string) => Promise<Result<NetworkExceptions, BaseResponse<string>>>,
  ): Promise<MallWriteState | null> {
    emit({ status: 'loading' });
    const result = await run(this.pending.keyFor(action, undefined));
    if (isDone()) return null;
    if (result.ok || !NetworkExceptions.outcomeUnknown(result.error)) this.pending.answered(action);
    const next: MallWriteState = result.ok
      ? { status: 'success', message: result.value.message, serial: ++this.serial }
      : { status: 'error', message: NetworkExceptions.getErrorMessage(result.error), serial: ++this.serial };
    emit(next);
    return next;
  }
}

export abstract class MallBuyEvent extends HolderEvent<'MallBuyBloc'> {}
export class BuyItemEvent extends MallBuyEvent {
  constructor(readonly wareId: string) {
    super();
  }
}
export class BuyItemSpecialIdEvent extends MallBuyEvent {
  constructor(readonly specialId: number) {
    super();
  }
}

/** Buys the selected ware or special id; taps while a purchase runs are ignored. */
export class MallBuyBloc extends CoinWrites<MallBuyEvent> {
  constructor(buy: BuyFromMallUseCase, buySpecialId: BuyMallSpecialIdUC) {
    super();
    this.on(
      BuyItemEvent,
      async (event, emit) => {
        await this.write(
          `ware:${event.wareId}`,
          emit,
          () => emit.isDone,
          (key) => buy.call({ param: event.wareId, idempotencyKey: key }),
        );
      },
      'droppable',
    );
    this.on(
      BuyItemSpecialIdEvent,
      async (event, emit) => {
        await this.write(
          `special:${event.specialId}`,
          emit,
          () => emit.isDone,
          (key) => buySpecialId.call({ param: event.specialId, idempotencyKey: key }),
        );
      },
      'droppable',
    );
  }
}

export abstract class MallSendEvent extends HolderEvent<'MallSendBloc'> {}
/** A ware bought for another member. */
export class SendItemEvent extends MallSendEvent {
  constructor(readonly param: SendMallParam) {
    super();
  }
}

/**
 * Sends a ware as a gift. The server's message is shown once, here (the page does not repeat
 * it); a failure shows its text. A second tap on a row while its gift runs is ignored.
 */
export class MallSendBloc extends CoinWrites<MallSendEvent> {
  constructor(send: SendFromMallUseCase) {
    super();
    this.on(
      SendItemEvent,
      async (event, emit) => {
        const outcome = await this.write(
          `${event.param.wareId}>${event.param.toId}`,
          emit,
          () => emit.isDone,
          (key) => send.call({ param: event.param, idempotencyKey: key }),
        );
        if (outcome?.status === 'success') showToast(outcome.message);
        else if (outcome?.status === 'error') showToast(outcome.message, { isError: true });
      },
      'droppable',
    );
  }
}
