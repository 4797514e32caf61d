import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { PickedFile } from '@/platform/pickers/filePicker';
import type { BaseResponse } from '@/core/base/baseResponse';
import type { Result } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { MoveRequestLocalEvent, type GetShippingAgentsRequestsBloc } from './GetShippingAgentsRequestsBloc';
import { moves, tabOf } from './salaryRules';

export type SalaryActionState =
  | { readonly status: 'initial' }
  | { readonly status: 'loading' }
  | { readonly status: 'success'; readonly message: string }
  | { readonly status: 'error'; readonly message: string };

/** What the actions show while and after their call runs. */
export interface SalaryActionsUi {
  /** The modal loading dialog; the returned function closes it. */
  showLoading(): () => void;
  toast(text: string, isError: boolean): void;
}

type Reply = Promise<Result<NetworkExceptions, BaseResponse<string>>>;

/** Accept ("1") or decline ("0") a waiting request; `key` was made at the tap. */
export class ShippingAgentRequestActionEvent extends HolderEvent<'MakeShippingAgentRequestActionBloc'> {
  constructor(
    readonly requestId: number,
    readonly answer: '1' | '0',
    readonly key: string,
    readonly showTab: (index: number) => void,
  ) {
    super();
  }
}

/** The bill picture of an accepted request; `key` was made at the tap on "Done". */
export class SendConfirmationRequestEvent extends HolderEvent<'SendConfirmationRequestBloc'> {
  constructor(
    readonly requestId: number,
    readonly billImage: PickedFile,
    readonly key: string,
    readonly showTab: (index: number) => void,
  ) {
    super();
  }
}

/**
 * Sends one salary-request write under the loading dialog; a failure without the server's answer
 * is sent once more with the same key before it is told. On success the request moves to its new
 * list and its tab shows; `success: false` is a failure and nothing moves.
 */
async function run(
  send: () => Reply,
  ui: SalaryActionsUi,
  onDone: (message: string) => void,
): Promise<SalaryActionState> {
  const close = ui.showLoading();
  let result = await send();
  if (!result.ok && NetworkExceptions.outcomeUnknown(result.error)) result = await send();
  close();
  if (!result.ok) {
    const message = NetworkExceptions.getErrorMessage(result.error);
    ui.toast(message, true);
    return { status: 'error', message };
  }
  const message = result.value.message;
  ui.toast(message, false);
  onDone(message);
  return { status: 'success', message };
}

export interface SalaryActionDeps {
  answer(p: { requestId: number; answer: '1' | '0' }, key: string): Reply;
  confirm(p: { requestId: number; billImage: { file: Blob; path: string } }, key: string): Reply;
  requests: GetShippingAgentsRequestsBloc;
  ui: SalaryActionsUi;
}

export class MakeShippingAgentRequestActionBloc extends Bloc<
  ShippingAgentRequestActionEvent,
  SalaryActionState
> {
  constructor(deps: SalaryActionDeps) {
    super({ status: 'initial' });
    this.on(
      ShippingAgentRequestActionEvent,
      async (event, emit) => {
        emit({ status: 'loading' });
        const move = event.answer === '1' ? 'accept' : 'reject';
        emit(
          await run(
            () => deps.answer({ requestId: event.requestId, answer: event.answer }, event.key),
            deps.ui,
            () => {
              void deps.requests.add(new MoveRequestLocalEvent(move, event.requestId));
              event.showTab(tabOf(moves[move].to));
            },
          ),
        );
      },
      'droppable',
    );
  }
}

export class SendConfirmationRequestBloc extends Bloc<SendConfirmationRequestEvent, SalaryActionState> {
  constructor(deps: SalaryActionDeps) {
    super({ status: 'initial' });
    this.on(
      SendConfirmationRequestEvent,
      async (event, emit) => {
        emit({ status: 'loading' });
        const bill = { file: event.billImage.file, path: event.billImage.name || 'bill.jpg' };
        emit(
          await run(
            () => deps.confirm({ requestId: event.requestId, billImage: bill }, event.key),
            deps.ui,
            () => {
              void deps.requests.add(new MoveRequestLocalEvent('confirm', event.requestId));
              event.showTab(tabOf(moves.confirm.to));
            },
          ),
        );
      },
      'droppable',
    );
  }
}
