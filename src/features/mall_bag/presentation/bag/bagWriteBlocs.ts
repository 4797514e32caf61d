import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import { RequestState } from '@/core/base/requestState';
import { showToast } from '@/core/feedback/toast';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { currentUser } from '@/core/services/currentUser';
import { tr } from '@/core/translations/i18n';
import type { SendBagParam, UseUnUseBagItemParam } from '../../domain/entities';
import type {
  SendFromBagUseCase,
  UnUseBagItemUseCase,
  UseBagItemUseCase,
  UseUnUseBagItemSpecialIdUC,
} from '../../domain/mallBagRepository';
import type { MallOrBagType } from '../../domain/mallOrBagType';
import { bagLoadEvent, LocalChangeDataEvent, type MyBagBloc } from './MyBagBloc';

/** What the bag needs of the rest of the app after a look changed. */
export interface BagLookRefresh {
  /** Fetches the signed-in user's data again (with its loading face), so every screen wears the change. */
  refreshMyData(): Promise<void>;
  /** Forgets the user's own cached room look, so rooms read it afresh. */
  forgetRoomLook(userId: number): Promise<void>;
}

/** The last outcome of each road; every emission is a new state, so a repeat is seen too. */
export class UseUnUseState {
  constructor(
    readonly useSuccess = '',
    readonly useState: RequestState = RequestState.loading,
    readonly useError = '',
    readonly unUseSuccess = '',
    readonly unUseState: RequestState = RequestState.loading,
    readonly unUseError = '',
  ) {}

  copyWith(c: Partial<Omit<UseUnUseState, 'copyWith'>>): UseUnUseState {
    return new UseUnUseState(
      c.useSuccess ?? this.useSuccess,
      c.useState ?? this.useState,
      c.useError ?? this.useError,
      c.unUseSuccess ?? this.unUseSuccess,
      c.unUseState ?? this.unUseState,
      c.unUseError ?? this.unUseError,
    );
  }
}

export abstract class BaseUseUnUseEvent extends HolderEvent<'UseUnUseBloc'> {
  constructor(
    readonly param: UseUnUseBagItemParam,
    readonly type: MallOrBagType,
  ) {
    super();
  }
}
export class UseEvent extends BaseUseUnUseEvent {}
export class UnUseEvent extends BaseUseUnUseEvent {}
/**
 * Uses (`param.used` true) or releases a special id. The page it came from is closed once the
 * answer came, whatever it said (`closePage`, the bag page's own close).
 */
export class UseUnUseSpecialIdEvent extends BaseUseUnUseEvent {
  constructor(
    param: UseUnUseBagItemParam,
    type: MallOrBagType,
    readonly closePage: () => void = () => {},
  ) {
    super(param, type);
  }
}

/**
 * Wears, takes off, uses and releases owned items. Only an accepted write changes anything: the
 * user's data is fetched again, the bag marks the item at once and reloads quietly, and rooms
 * forget the user's cached look. A refusal says why and changes nothing.
 */
export class UseUnUseBloc extends Bloc<BaseUseUnUseEvent, UseUnUseState> {
  constructor(
    private readonly use: UseBagItemUseCase,
    private readonly unUse: UnUseBagItemUseCase,
    private readonly specialId: UseUnUseBagItemSpecialIdUC,
    private readonly bag: MyBagBloc,
    private readonly look: BagLookRefresh,
  ) {
    super(new UseUnUseState());
    this.on(UseEvent, (event, emit) => this.wear(event, true, emit), 'droppable');
    this.on(UnUseEvent, (event, emit) => this.wear(event, false, emit), 'droppable');
    this.on(
      UseUnUseSpecialIdEvent,
      async (event, emit) => {
        const result = await this.specialId.call(event.param);
        if (emit.isDone) return;
        if (!result.ok) {
          const text = NetworkExceptions.getErrorMessage(result.error);
          emit(this.state.copyWith({ unUseState: RequestState.error, unUseError: text }));
          showToast(text, { isError: true });
          event.closePage();
          return;
        }
        const message = result.value.message;
        emit(
          this.state.copyWith({
            useSuccess: message,
            unUseSuccess: result.value.data ?? '',
            unUseState: RequestState.loaded,
          }),
        );
        void this.look.refreshMyData();
        this.markAndReload(event, event.param.used === true);
        showToast(message);
        event.closePage();
      },
      'droppable',
    );
  }

  private async wear(
    event: BaseUseUnUseEvent,
    on: boolean,
    emit: (state: UseUnUseState) => void,
  ): Promise<void> {
    const result = await (on ? this.use : this.unUse).call(event.param);
    if (this.isClosed) return;
    if (!result.ok) {
      const text = NetworkExceptions.getErrorMessage(result.error);
      emit(
        on
          ? this.state.copyWith({ useState: RequestState.error, useError: text })
          : this.state.copyWith({ unUseState: RequestState.error, unUseError: text }),
      );
      showToast(text, { isError: true });
      return;
    }
    const message = result.value.message;
    emit(
      on
        ? this.state.copyWith({ useSuccess: message, useState: RequestState.loaded })
        : this.state.copyWith({ unUseSuccess: message, unUseState: RequestState.loaded }),
    );
    void this.look.refreshMyData();
    this.markAndReload(event, on);
    void this.look.forgetRoomLook(currentUser.currentMyData?.id ?? -1);
    showToast(message);
  }

  private markAndReload(event: BaseUseUnUseEvent, on: boolean): void {
    void this.bag.add(new LocalChangeDataEvent(event.param.itemId, event.type, on));
    const reload = event.type in bagLoadEvent ? bagLoadEvent[event.type as keyof typeof bagLoadEvent] : null;
    if (reload) void this.bag.add(new reload(false));
  }
}

export abstract class BagSendEvent extends HolderEvent<'BagSendBloc'> {}
export class SendBagItemEvent extends BagSendEvent {
  constructor(readonly param: SendBagParam) {
    super();
  }
}

export type BagSendState =
  | { readonly status: 'initial' }
  | { readonly status: 'loading' }
  | { readonly status: 'success' | 'error'; readonly message: string; readonly serial: number };

/** Gives an owned item away; its toasts are the whole feedback. A second tap while it runs is ignored. */
export class BagSendBloc extends Bloc<BagSendEvent, BagSendState> {
  private serial = 0;

  constructor(send: SendFromBagUseCase) {
    super({ status: 'initial' });
    this.on(
      SendBagItemEvent,
      async (event, emit) => {
        emit({ status: 'loading' });
        showToast(tr('Loading...'), { isLoading: true });
        const result = await send.call(event.param);
        if (emit.isDone) return;
        if (result.ok) {
          emit({ status: 'success', message: result.value.message, serial: ++this.serial });
          showToast(result.value.message);
        } else {
          const text = NetworkExceptions.getErrorMessage(result.error);
          emit({ status: 'error', message: text, serial: ++this.serial });
          showToast(text, { isError: true });
        }
      },
      'droppable',
    );
  }
}
