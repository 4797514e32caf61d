/*
 * Holds the state of the chat page's selection bar, reply box and composer panels, and changes it
 * only through events. Each handler derives a new state from the current one with copyWith, or
 * goes back to one shared starting state. The selection feeds the reply target: when exactly one
 * message is selected, it becomes the target. Opening one of the reply, attach or emoji boxes
 * closes the other two, and the reply and emoji events also call the injected callback that
 * cancels a recording.
 */
import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';

/** One selected message, as the selection bar and the reply box use it. */
export class MessageData implements Equatable {
  constructor(
    readonly id: string,
    readonly userId: string,
    /** The attachment's full address; empty without one. */
    readonly image: string,
    readonly message: string,
    readonly type: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.id, this.userId, this.image, this.message, this.type];
  }
}

/**
 * The plain on/off fields, which copyWith takes as they are; the counter, selection and reply
 * target are listed there separately.
 */
type Flags = Pick<
  ToggleAppBarState,
  'isToggle' | 'isReplying' | 'isShowMore' | 'isShowEmoje' | 'isShowRoomCard'
>;

/** The chat page's selection, reply target and open composer panels. */
export class ToggleAppBarState implements Equatable {
  constructor(
    readonly isToggle: boolean = false,
    readonly isReplying: boolean = false,
    readonly isShowMore: boolean = false,
    readonly isShowEmoje: boolean = false,
    readonly counter: number = 0,
    /** The selected messages by id, in the order they were selected. */
    readonly messageSelectionMap: ReadonlyMap<number, MessageData> = new Map(),
    readonly replay: MessageData | null = null,
    readonly isShowRoomCard: boolean = false,
  ) {}

  get props(): readonly unknown[] {
    return [
      this.isToggle,
      this.isReplying,
      this.isShowMore,
      this.isShowEmoje,
      this.counter,
      this.messageSelectionMap,
      this.replay,
      this.isShowRoomCard,
    ];
  }

  /** A field left out keeps its value; `isReplayNull` clears the reply target. */
  copyWith(
    changes: Partial<Flags> & {
      counter?: number;
      messageSelectionMap?: ReadonlyMap<number, MessageData>;
      /**
       * Null here counts as left out and keeps the old target, because the fallback is made with
       * ??. Only isReplayNull clears it, and it wins even when a replay is given too.
       */
      replay?: MessageData | null;
      isReplayNull?: boolean;
    },
  ): ToggleAppBarState {
    return new ToggleAppBarState(
      changes.isToggle ?? this.isToggle,
      changes.isReplying ?? this.isReplying,
      changes.isShowMore ?? this.isShowMore,
      changes.isShowEmoje ?? this.isShowEmoje,
      changes.counter ?? this.counter,
      changes.messageSelectionMap ?? this.messageSelectionMap,
      changes.isReplayNull === true ? null : (changes.replay ?? this.replay),
      changes.isShowRoomCard ?? this.isShowRoomCard,
    );
  }
}

export abstract class BaseToggleAppBarEvent extends HolderEvent<'ToggleAppBarBloc'> {}

/** Everything back to the start: no selection, no reply target, every panel closed. */
export class InitAppBarEvent extends BaseToggleAppBarEvent {}

/**
 * Sets the selection bar on or off; a selection that exists is dropped either way, along with the
 * reply target and open panels.
 */
export class ToggleAppBarEvent extends BaseToggleAppBarEvent {
  constructor(readonly isToggle: boolean) {
    super();
  }
}

/** Selects or deselects one message. */
export class SelectedMessagesEvent extends BaseToggleAppBarEvent {
  constructor(
    readonly id: string,
    readonly userId: string,
    readonly image: string,
    readonly message: string,
    readonly type: string,
  ) {
    super();
  }
}

export class ShowReplayBoxEvent extends BaseToggleAppBarEvent {
  constructor(readonly open: boolean) {
    super();
  }
}

export class ShowAttachBoxEvent extends BaseToggleAppBarEvent {
  constructor(readonly open: boolean) {
    super();
  }
}

/**
 * Carries no value, unlike the reply and attach events: the handler flips the current flag, so a
 * second event closes the box again.
 */
export class ShowEmojeBoxEvent extends BaseToggleAppBarEvent {}

export class ShowRoomCardEvent extends BaseToggleAppBarEvent {
  constructor(readonly show: boolean) {
    super();
  }
}

export class CopyEvent extends BaseToggleAppBarEvent {}

/**
 * One instance serves as the first state, the answer to InitAppBarEvent and the end of an emptied
 * selection. It can be shared because handlers copy the map before changing it.
 */
const reset = new ToggleAppBarState();

/**
 * The private chat page's selection and panels, one for every conversation. Its handlers are
 * synchronous and run in the order the events come.
 */
export class ToggleAppBarBloc extends Bloc<BaseToggleAppBarEvent, ToggleAppBarState> {
  constructor(
    /** Stops a voice recording under way; the reply and emoji boxes take the composer's place. */
    private readonly cancelRecording: () => void = () => {},
  ) {
    super(reset);
    this.on(InitAppBarEvent, (_event, emit) => emit(reset), 'sequential');
    this.on(
      ToggleAppBarEvent,
      (event, emit) => {
        // The reply target goes with the selection, since selecting a message may have set it.
        if (this.state.counter > 0 || this.state.messageSelectionMap.size > 0) {
          emit(
            this.state.copyWith({
              isToggle: event.isToggle,
              counter: 0,
              messageSelectionMap: new Map(),
              isReplayNull: true,
              isReplying: false,
              isShowMore: false,
              isShowEmoje: false,
            }),
          );
        }
        // With nothing selected this is the only change: open panels and the reply target stay as
        // they are.
        emit(this.state.copyWith({ isToggle: event.isToggle }));
      },
      'sequential',
    );
    this.on(
      SelectedMessagesEvent,
      (event, emit) => {
        // A copy, so that states already emitted keep the selection they were made with.
        const map = new Map(this.state.messageSelectionMap);
        // The map is keyed by number while the event carries text: "42" is stored under 42. Ids
        // have to parse to distinct numbers, or two messages would share one entry.
        const key = Number.parseInt(event.id, 10);
        let counter = this.state.counter;
        if (map.has(key)) {
          // A message deselected and then selected again goes to the end of the order, as Map
          // keeps the order of insertion.
          map.delete(key);
          // The counter moves in step with the map: one down for a removal, one up for an
          // addition.
          counter -= 1;
        } else {
          map.set(key, new MessageData(event.id, event.userId, event.image, event.message, event.type));
          counter += 1;
        }
        // Selecting 5 makes 5 the reply target; adding 7 leaves it at 5, as two are selected;
        // deselecting 5 leaves only 7, which becomes the target.
        const only = map.size === 1 ? [...map.values()][0]! : null;
        emit(
          this.state.copyWith({
            messageSelectionMap: map,
            counter,
            ...(only ? { replay: only } : {}),
            isShowMore: false,
            isShowEmoje: false,
          }),
        );
        // The state emitted just before still holds the old reply target and isToggle, since
        // copyWith keeps what is left out. Once the last message is deselected, the reset clears
        // those too.
        if (counter <= 0) emit(reset);
      },
      'sequential',
    );
    this.on(
      ShowReplayBoxEvent,
      (event, emit) => {
        // Called whether the box opens or closes, and not waited for. The reply target itself is
        // not touched here, only whether its box shows.
        this.cancelRecording();
        emit(this.state.copyWith({ isReplying: event.open, isShowMore: false, isShowEmoje: false }));
      },
      'sequential',
    );
    // The attach panel leaves a recording alone: cancelRecording is not called here.
    this.on(
      ShowAttachBoxEvent,
      (event, emit) =>
        emit(this.state.copyWith({ isShowMore: event.open, isReplying: false, isShowEmoje: false })),
      'sequential',
    );
    this.on(
      ShowEmojeBoxEvent,
      (_event, emit) => {
        this.cancelRecording();
        emit(
          this.state.copyWith({ isShowEmoje: !this.state.isShowEmoje, isShowMore: false, isReplying: false }),
        );
      },
      'sequential',
    );
    // Only closes the attach and emoji panels; the selection, its counter and the reply box stay.
    this.on(
      CopyEvent,
      (_event, emit) => emit(this.state.copyWith({ isShowMore: false, isShowEmoje: false })),
      'sequential',
    );
    this.on(ShowRoomCardEvent, () => {}, 'sequential');
  }

  /** The selected ids in selection order. */
  get messagesId(): number[] {
    return [...this.state.messageSelectionMap.keys()];
  }
}
