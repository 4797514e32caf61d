import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';

/** The tabs of the main layout, in bar order. */
export const LayoutTab = { home: 0, games: 1, dore: 2, moment: 3, mine: 4 } as const;

export class LayoutState implements Equatable {
  constructor(readonly index: number = LayoutTab.home) {}

  get props(): readonly unknown[] {
    return [this.index];
  }

  copyWith({ index }: { index?: number }): LayoutState {
    return new LayoutState(index ?? this.index);
  }
}

/** A tab was chosen: by the bar, by the back press, or by another screen jumping to a tab. */
export class ChangeIndexEvent extends HolderEvent<'LayoutBloc'> {
  constructor(readonly index: number) {
    super();
  }
}

export type LayoutEvent = ChangeIndexEvent;

/** The selected tab. Outlives the page, so coming back to the layout restores the last tab. */
export class LayoutBloc extends Bloc<LayoutEvent, LayoutState> {
  constructor() {
    super(new LayoutState());
    this.on(ChangeIndexEvent, (event, emit) => emit(this.state.copyWith({ index: event.index })));
  }
}
