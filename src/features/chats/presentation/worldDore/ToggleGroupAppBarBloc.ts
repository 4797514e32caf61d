import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import { replyOf, type GroupChatEntity, type GroupReplayEntity } from '../../domain/worldDore';

/** The World Dore's selection (one message at most) and its reply box. */
export class ToggleGroupAppBarState implements Equatable {
  constructor(
    readonly isToggle: boolean = false,
    readonly isReplying: boolean = false,
    readonly selected: GroupChatEntity | null = null,
  ) {}

  get counter(): number {
    return this.selected ? 1 : 0;
  }

  /** The reply target: the selected message while one is selected. */
  get replay(): GroupReplayEntity | null {
    return this.selected ? replyOf(this.selected) : null;
  }

  get props(): readonly unknown[] {
    return [this.isToggle, this.isReplying, this.selected];
  }
}

export abstract class BaseGroupToggleAppBarEvent extends HolderEvent<'ToggleGroupAppBarBloc'> {}
/** Selection and reply end. */
export class InitGroupAppBarEvent extends BaseGroupToggleAppBarEvent {}
/** Selection mode on or off; off ends the selection and the reply. */
export class ToggleGroupAppBarEvent extends BaseGroupToggleAppBarEvent {
  constructor(readonly isToggle: boolean) {
    super();
  }
}
/** Opens or closes the reply box above the input. */
export class ShowGroupReplayBoxEvent extends BaseGroupToggleAppBarEvent {
  constructor(readonly isReplying: boolean) {
    super();
  }
}
/** A message tapped in selection mode: selects it, or ends the selection when it was selected. */
export class SelectedGroupMessagesEvent extends BaseGroupToggleAppBarEvent {
  constructor(readonly entity: GroupChatEntity) {
    super();
  }
}

export class ToggleGroupAppBarBloc extends Bloc<BaseGroupToggleAppBarEvent, ToggleGroupAppBarState> {
  constructor() {
    super(new ToggleGroupAppBarState());
    this.on(InitGroupAppBarEvent, (_e, emit) => emit(new ToggleGroupAppBarState()));
    this.on(ToggleGroupAppBarEvent, (event, emit) =>
      emit(
        event.isToggle
          ? new ToggleGroupAppBarState(true, false, this.state.selected)
          : new ToggleGroupAppBarState(),
      ),
    );
    this.on(ShowGroupReplayBoxEvent, (event, emit) => {
      const s = this.state;
      // Only a selected message can be answered.
      emit(new ToggleGroupAppBarState(s.isToggle, event.isReplying && s.selected !== null, s.selected));
    });
    this.on(SelectedGroupMessagesEvent, (event, emit) => {
      const s = this.state;
      if (s.selected?.messageId === event.entity.messageId) {
        emit(new ToggleGroupAppBarState());
        return;
      }
      emit(new ToggleGroupAppBarState(true, s.isReplying, event.entity));
    });
  }

  /** The message a send answers: the selected one, only while the reply box is open. */
  get replyTarget(): GroupReplayEntity | null {
    return this.state.isReplying ? this.state.replay : null;
  }
}
