/*
 * Holds the state of the VIP centre and of a purchase in two blocs, with the events that drive
 * them. Views add events; a handler calls its use case, and the answer comes back as a new
 * immutable state, with toasts for the writes. Levels, bag, wearing and giving have separate
 * request states, so one can load or fail while the others stand as they were. BuyVipBloc holds
 * the VipCenterBloc and, after a success, asks it by an event to reload the bag.
 */
import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import { RequestState, failureRequestState } from '@/core/base/requestState';
import { showToast } from '@/core/feedback/toast';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { currentUser } from '@/core/services/currentUser';
import { PendingActions } from '@/core/serverState/pendingActions';
import { tr } from '@/core/translations/i18n';
import type { VipCenterEntity } from '@/core/user/entities/VipCenterEntity';
import type { MyLookRefresh } from '@/core/user/myLookRefresh';
import type {
  BuyVipUseCase,
  GetVipCenterUseCase,
  GetVipUserBagUc,
  SendVipUc,
  UseVipUseCase,
} from '../../data/vipRepository';
import type { VipBagItemEntity } from '../../domain/vipEntities';

/**
 * The data fields alone, so copyWith cannot be handed a method or the props getter.
 */
type Fields = Omit<VipStates, 'copyWith' | 'props'>;

export class VipStates implements Equatable {
  constructor(
    readonly vip: readonly VipCenterEntity[] = [],
    readonly boughtvip: readonly VipCenterEntity[] = [],
    readonly message = '',
    readonly requestState: RequestState = RequestState.idle,
    readonly reqStateUseUnuse: RequestState = RequestState.idle,
    readonly selectedTab = 1,
    readonly selectedBg = 1,
    readonly vipBag: readonly VipBagItemEntity[] = [],
    readonly requestStateVipBag: RequestState = RequestState.idle,
    readonly vipBagMessage = '',
    readonly sendVipState: RequestState = RequestState.idle,
    readonly sendVipMessage = '',
  ) {}

  /**
   * A field left out, undefined or null keeps its current value, while 0, '' and an empty list do
   * replace it. That is why selectedTab can go from 4 to 0 here; with || in place of ?? it would
   * stay 4.
   */
  copyWith(c: Partial<Fields>): VipStates {
    return new VipStates(
      c.vip ?? this.vip,
      c.boughtvip ?? this.boughtvip,
      c.message ?? this.message,
      c.requestState ?? this.requestState,
      c.reqStateUseUnuse ?? this.reqStateUseUnuse,
      c.selectedTab ?? this.selectedTab,
      c.selectedBg ?? this.selectedBg,
      c.vipBag ?? this.vipBag,
      c.requestStateVipBag ?? this.requestStateVipBag,
      c.vipBagMessage ?? this.vipBagMessage,
      c.sendVipState ?? this.sendVipState,
      c.sendVipMessage ?? this.sendVipMessage,
    );
  }

  /**
   * The values by which two states are compared. A new field belongs here as well as in the
   * constructor and copyWith, or a change in it alone would not show in the comparison.
   */
  get props(): readonly unknown[] {
    return [
      this.vip,
      this.boughtvip,
      this.message,
      this.requestState,
      this.reqStateUseUnuse,
      this.selectedTab,
      this.selectedBg,
      this.vipBag,
      this.requestStateVipBag,
      this.vipBagMessage,
      this.sendVipState,
      this.sendVipMessage,
    ];
  }
}

export abstract class VipCenterEvents extends HolderEvent<'VipCenterBloc'> {}
export class GetVipCenterEvent extends VipCenterEvents {}
export class GetVipBagEvent extends VipCenterEvents {}
/** Gives a VIP to the member whose public id is `userId`. */
export class SendVipEvent extends VipCenterEvents {
  constructor(
    readonly userId: string,
    readonly vipId: string,
  ) {
    super();
  }
}
/** Wears (`type` "1") or takes off ("0") a VIP. */
export class UseAndUnuseVipEvent extends VipCenterEvents {
  constructor(
    readonly type: '1' | '0',
    readonly vipId: string,
  ) {
    super();
  }
}
/**
 * Added by the bloc itself once a wear or take-off is accepted; it changes the bag held in the
 * state and calls no server.
 */
export class LocalChangVipDataEvent extends VipCenterEvents {
  constructor(
    readonly vipId: string,
    readonly used: boolean,
  ) {
    super();
  }
}
/** The level page asked for from outside, by its 0-based index. */
export class ChangeBackgroundEvent extends VipCenterEvents {
  constructor(readonly index: number) {
    super();
  }
}
/**
 * The index is stored as it comes, unlike the background's, which is shifted by one.
 */
export class ChangeTabEvent extends VipCenterEvents {
  constructor(readonly tabIndex: number) {
    super();
  }
}

/** My VIPs after a wear or a take-off, before the server's list: one worn, the others keep running. */
export function markVipBag(
  bag: readonly VipBagItemEntity[],
  vipId: string,
  used: boolean,
): readonly VipBagItemEntity[] {
  // Ids are compared as text, so a numeric targetId of 5 matches the vipId "5". An item without a
  // targetId counts as ''.
  const matches = (item: VipBagItemEntity) => String(item.targetId ?? '') === vipId;
  // Wearing one VIP takes the mark off the rest in the same pass. With VIPs 3, 5 and 7 and 3 worn,
  // wearing 5 marks 5 and clears 3 and 7.
  if (used) return bag.map((item) => (matches(item) ? item.copyWith(true, true) : item.copyWith(false)));
  const index = bag.findIndex(matches);
  // An unknown id hands back the same array, so nothing in the bag changes.
  if (index < 0) return bag;
  return bag.map((item, i) => (i === index ? item.copyWith(false) : item));
}

/**
 * The VIP levels, my VIPs, and giving and wearing one. A refused or failed write says why in a
 * red toast; an accepted wear marks my VIPs at once and refreshes my look everywhere.
 */
export class VipCenterBloc extends Bloc<VipCenterEvents, VipStates> {
  constructor(
    getCenter: GetVipCenterUseCase,
    getBag: GetVipUserBagUc,
    send: SendVipUc,
    use: UseVipUseCase,
    look: MyLookRefresh | undefined,
  ) {
    super(new VipStates());
    this.on(GetVipCenterEvent, async (_event, emit) => {
      // The levels already held stay in the state while a reload runs, since only the request
      // state is replaced.
      emit(this.state.copyWith({ requestState: RequestState.loading }));
      const result = await getCenter.call();
      // The emitter may be done by the time the call answers; the result is then dropped instead
      // of emitted.
      if (emit.isDone) return;
      if (!result.ok) {
        emit(
          this.state.copyWith({
            requestState: failureRequestState(result.error),
            message: NetworkExceptions.getErrorMessage(result.error),
          }),
        );
        return;
      }
      // Missing data counts as an empty list, which ends in the empty state rather than in a
      // failure. The bought levels are picked from the same answer, so both lists change in one
      // emit.
      const vip = result.value.data ?? [];
      emit(
        this.state.copyWith({
          vip,
          boughtvip: vip.filter((level) => level.isBuyed === true),
          requestState: vip.length === 0 ? RequestState.empty : RequestState.loaded,
        }),
      );
    });
    // Follows the same path as the levels but writes the bag's own request state and message, so a
    // failing bag leaves the levels on screen.
    this.on(GetVipBagEvent, async (_event, emit) => {
      emit(this.state.copyWith({ requestStateVipBag: RequestState.loading }));
      const result = await getBag.call();
      if (emit.isDone) return;
      if (!result.ok) {
        emit(
          this.state.copyWith({
            requestStateVipBag: failureRequestState(result.error),
            vipBagMessage: NetworkExceptions.getErrorMessage(result.error),
          }),
        );
        return;
      }
      const vipBag = result.value.data ?? [];
      emit(
        this.state.copyWith({
          vipBag,
          requestStateVipBag: vipBag.length === 0 ? RequestState.empty : RequestState.loaded,
        }),
      );
    });
    // Droppable: a second gift asked for while one is still running is ignored, so a double tap
    // does not send twice.
    this.on(
      SendVipEvent,
      async (event, emit) => {
        showToast(tr('Please wait...'), { isLoading: true });
        const result = await send.call({ type: '0', userId: event.userId, vipId: event.vipId });
        if (emit.isDone) return;
        if (result.ok) {
          emit(
            this.state.copyWith({
              sendVipState: RequestState.loaded,
              sendVipMessage: result.value.data ?? '',
            }),
          );
          showToast(tr('Done'));
        } else {
          // The same text goes into the state and the toast, so the two cannot disagree.
          const text = NetworkExceptions.getErrorMessage(result.error);
          emit(
            this.state.copyWith({ sendVipState: failureRequestState(result.error), sendVipMessage: text }),
          );
          showToast(text, { isError: true });
        }
      },
      'droppable',
    );
    // Droppable here covers wearing and taking off together, for whichever VIP: a tap on another
    // card while one call runs is ignored too.
    this.on(
      UseAndUnuseVipEvent,
      async (event, emit) => {
        emit(this.state.copyWith({ reqStateUseUnuse: RequestState.loading }));
        showToast(tr('Please wait...'), { isLoading: true });
        const result = await use.call({ type: event.type, vipId: event.vipId });
        if (emit.isDone) return;
        if (!result.ok) {
          const text = NetworkExceptions.getErrorMessage(result.error);
          // The bag is left as it was, because it is marked only after the server accepts; there
          // is nothing to roll back.
          emit(this.state.copyWith({ reqStateUseUnuse: RequestState.error, message: text }));
          showToast(text, { isError: true });
          return;
        }
        emit(
          this.state.copyWith({ reqStateUseUnuse: RequestState.loaded, message: result.value.data ?? '' }),
        );
        // Type "1" becomes used = true and "0" becomes false. The bag is changed through an event
        // of its own, which this handler does not wait for.
        void this.add(new LocalChangVipDataEvent(event.vipId, event.type !== '0'));
        // The look refreshes are started without waiting, so the closing toast does not depend on
        // them. Without a look refresher both are skipped, and -1 stands in for my id when my data
        // is not loaded.
        void look?.forgetRoomLook(currentUser.currentMyData?.id ?? -1);
        void look?.refreshMyData(false);
        showToast(tr('Done'));
      },
      'droppable',
    );
    // Marks the bag held when this event is handled, not the one held when the button was tapped,
    // so a list loaded in between is kept.
    this.on(LocalChangVipDataEvent, (event, emit) =>
      emit(this.state.copyWith({ vipBag: markVipBag(this.state.vipBag, event.vipId, event.used) })),
    );
    // Turns the 0-based page index into the 1-based background number: index 0 gives 1 and index 2
    // gives 3.
    this.on(ChangeBackgroundEvent, (event, emit) =>
      emit(this.state.copyWith({ selectedBg: event.index + 1 })),
    );
    this.on(ChangeTabEvent, (event, emit) => emit(this.state.copyWith({ selectedTab: event.tabIndex })));
  }
}

export class BuyVipState implements Equatable {
  constructor(
    readonly requestState: RequestState = RequestState.idle,
    readonly message = '',
  ) {}

  get props(): readonly unknown[] {
    return [this.requestState, this.message];
  }
}

export abstract class BaseBuyVipEvent extends HolderEvent<'BuyVipBloc'> {}
export class BuyVipEvent extends BaseBuyVipEvent {
  constructor(readonly vipId: string) {
    super();
  }
}

/**
 * Buys a VIP level with the key made when the member confirmed; a purchase that got no answer
 * keeps its key, so confirming it again resends it and it is paid once. A bought VIP shows among
 * mine at once.
 */
export class BuyVipBloc extends Bloc<BaseBuyVipEvent, BuyVipState> {
  /**
   * Keeps the key of a purchase by VIP id while its outcome is open, so purchases of different
   * levels do not share one.
   */
  private readonly pending = new PendingActions<string>();

  constructor(buy: BuyVipUseCase, center: VipCenterBloc) {
    super(new BuyVipState());
    // Droppable: a purchase confirmed while another is running is ignored, even for a different
    // level.
    this.on(
      BuyVipEvent,
      async (event, emit) => {
        // The last message is carried along while loading and replaced once this purchase is
        // answered.
        emit(new BuyVipState(RequestState.loading, this.state.message));
        const result = await buy.call(
          { type: '0', vipId: event.vipId },
          this.pending.keyFor(event.vipId, undefined),
        );
        if (emit.isDone) return;
        // The key is released on a success or on a failure whose outcome is known, so the next
        // confirmation counts as a new purchase. After a timeout-like failure, where the server
        // may have charged already, the key stays for the resend.
        if (result.ok || !NetworkExceptions.outcomeUnknown(result.error)) this.pending.answered(event.vipId);
        if (result.ok) {
          emit(new BuyVipState(RequestState.loaded, result.value.data ?? ''));
          showToast(tr('Success'));
          // Reloads the bag from the server instead of adding an item locally; the purchase is
          // already reported and does not wait for it.
          void center.add(new GetVipBagEvent());
        } else {
          const text = NetworkExceptions.getErrorMessage(result.error);
          emit(new BuyVipState(RequestState.error, text));
          showToast(text, { isError: true });
        }
      },
      'droppable',
    );
  }
}
