/*
 * Turns gift events into one immutable state that tells the layers which animation to show and
 * how. A show or clearing event replaces the whole state, while a visibility event copies the
 * current one. The queue's head is read when a show event is handled: it supplies a missing show
 * id and receives the time its show began. The holder never changes the queue's order or length.
 */
import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import { di, type ServiceLocator } from '@/core/services/serviceLocator';
import type { Equatable } from '@/core/bloc/equality';
import { ShowGiftType } from './showGiftType';
import { GiftController } from './GiftController';

export class ShowGiftsEvent extends HolderEvent<'GiftBloc'> {
  readonly path: string;
  readonly isShow: boolean;
  readonly isFamous: boolean;
  readonly type: ShowGiftType;
  readonly isFullScreenEntro: boolean;
  readonly isEntro: boolean;
  /** The show this event starts; defaults to the queue head's id when the event shows something. */
  readonly showId?: string;

  /**
   * Null and undefined flags take their defaults, and an explicit false is kept. The defaults
   * differ: isFullScreenEntro falls back to true, the other flags to false.
   */
  constructor(args: {
    path: string;
    isShow: boolean;
    isFamous?: boolean | null;
    type: ShowGiftType;
    isFullScreenEntro?: boolean | null;
    isEntro?: boolean | null;
    showId?: string;
  }) {
    super();

    this.path = args.path;
    this.isShow = args.isShow;
    this.isFamous = args.isFamous ?? false;
    this.type = args.type;
    this.isFullScreenEntro = args.isFullScreenEntro ?? true;
    this.isEntro = args.isEntro ?? false;
    this.showId = args.showId;
  }

  /** Clears every gift layer. */
  static clearing(type: ShowGiftType = ShowGiftType.mp4): ShowGiftsEvent {
    // With an empty path and isShow false, the handler stores an empty show id and stamps no show
    // time.
    return new ShowGiftsEvent({ path: '', isShow: false, type });
  }
}

export class SetVideoVisibilityEvent extends HolderEvent<'GiftBloc'> {
  constructor(readonly visible: boolean) {
    super();
  }
}

export type GiftEvent = ShowGiftsEvent | SetVideoVisibilityEvent;

export class GiftState implements Equatable {
  constructor(
    readonly path: string = '',
    readonly isShow: boolean = false,
    readonly isFamous: boolean = false,
    readonly type: ShowGiftType = ShowGiftType.mp4,
    readonly isFullScreenEntro: boolean = true,
    readonly isEntro: boolean = false,
    readonly showId: string = '',
    readonly videoVisible: boolean = false,
  ) {}

  /**
   * Covers all eight constructor fields; a new field belongs here as well, or two states differing
   * only in it would have equal props.
   */
  get props(): readonly unknown[] {
    return [
      this.path,
      this.isShow,
      this.isFamous,
      this.type,
      this.isFullScreenEntro,
      this.isEntro,
      this.showId,
      this.videoVisible,
    ];
  }

  /**
   * Because of `??`, an undefined change keeps the current value, while false and an empty string
   * are applied.
   */
  copyWith(changes: Partial<Omit<GiftState, 'props' | 'copyWith'>>): GiftState {
    return new GiftState(
      changes.path ?? this.path,
      changes.isShow ?? this.isShow,
      changes.isFamous ?? this.isFamous,
      changes.type ?? this.type,
      changes.isFullScreenEntro ?? this.isFullScreenEntro,
      changes.isEntro ?? this.isEntro,
      changes.showId ?? this.showId,
      changes.videoVisible ?? this.videoVisible,
    );
  }
}

/** The state of the room's gift layers: which kind of layer shows which animation. */
export class GiftBloc extends Bloc<GiftEvent, GiftState> {
  constructor() {
    super(new GiftState());
    this.on(ShowGiftsEvent, (event, emit) => {
      const head = GiftController.head;
      // Both conditions are needed: an event with isShow true but no path gets no show id and no
      // time stamp.
      const showing = event.isShow && event.path !== '';
      // The event's own id wins over the head's. A numeric head id such as 7 becomes '7', and with
      // no id on either side the result is empty.
      const showId = showing ? (event.showId ?? (head?.uniqueId != null ? String(head.uniqueId) : '')) : '';
      // Built from the event alone, so no flag of the previous show survives into the next.
      emit(
        new GiftState(
          event.path,
          event.isShow,
          event.isFamous,
          event.type,
          event.isFullScreenEntro,
          event.isEntro,
          showId,
          false,
        ),
      );
      // The stamp goes to the head's id, even when the event named a show id itself.
      if (showing && head?.uniqueId != null) GiftController.updateGiftShowTime(String(head.uniqueId));
    });
    // Video visibility is never shown by a layer; the event only marks that a video gift ended.
    this.on(SetVideoVisibilityEvent, (_event, emit) => emit(this.state.copyWith({ videoVisible: false })));
  }
}

/** The gift layers' one holder in the container, so every player posts to the same one. */
export const giftBloc = (locator: ServiceLocator = di): GiftBloc =>
  locator.getOrMake(GiftBloc, () => new GiftBloc());
