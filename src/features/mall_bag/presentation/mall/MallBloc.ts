import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import { RequestState } from '@/core/base/requestState';
import type { MallEntity } from '../../domain/entities';
import type { GetMallDataUseCase } from '../../domain/mallBagRepository';
import { loadKind } from '../controller/kindLoad';
import { kindCodes, mallKinds, type MallKind } from '../../domain/mallOrBagType';

/** What the mall holds of one kind: its wares, their request, the failure text and the selected ware. */
export class MallKindSlot implements Equatable {
  constructor(
    readonly items: readonly MallEntity[] = [],
    readonly request: RequestState = RequestState.loading,
    readonly message = '',
    readonly selected: MallEntity | undefined = undefined,
  ) {}

  copyWith(c: Partial<Omit<MallKindSlot, 'copyWith' | 'props'>>): MallKindSlot {
    return new MallKindSlot(
      c.items ?? this.items,
      c.request ?? this.request,
      c.message ?? this.message,
      c.selected ?? this.selected,
    );
  }

  get props(): readonly unknown[] {
    return [this.items, this.request, this.message, this.selected];
  }
}

type Slots = Readonly<Record<MallKind, MallKindSlot>>;
const freshSlots = (): Slots =>
  Object.fromEntries(mallKinds.map((kind) => [kind, new MallKindSlot()])) as unknown as Slots;

/**
 * The mall's wares by kind and the tab shown. Each kind keeps its own selection, so a load that
 * finishes while another tab is on screen never moves what the bottom bar acts on there.
 */
export class GetDataMallStates implements Equatable {
  constructor(
    readonly kinds: Slots = freshSlots(),
    readonly tabBarIndex = 0,
  ) {}

  slot(kind: MallKind): MallKindSlot {
    return this.kinds[kind];
  }

  /** The kind of the tab shown. */
  get tabKind(): MallKind {
    return mallKinds[this.tabBarIndex] ?? mallKinds[0];
  }

  /** The ware the bottom bar acts on: the selection of the tab shown. */
  get selectedItem(): MallEntity | undefined {
    return this.kinds[this.tabKind].selected;
  }

  withSlot(kind: MallKind, slot: MallKindSlot): GetDataMallStates {
    return new GetDataMallStates({ ...this.kinds, [kind]: slot }, this.tabBarIndex);
  }

  withTab(tabBarIndex: number): GetDataMallStates {
    return new GetDataMallStates(this.kinds, tabBarIndex);
  }

  get props(): readonly unknown[] {
    return [...mallKinds.map((kind) => this.kinds[kind]), this.tabBarIndex];
  }
}

export abstract class MallEvent extends HolderEvent<'MallBloc'> {}

/** Loads one kind's wares; `showLoading` passes through the loading face first (a first visit). */
export abstract class MallLoadEvent extends MallEvent {
  abstract readonly kind: MallKind;
  constructor(readonly showLoading = false) {
    super();
  }
}
export class GetBubbleMallEvent extends MallLoadEvent {
  readonly kind = 'bubble';
}
export class GetFramesMallEvent extends MallLoadEvent {
  readonly kind = 'frame';
}
export class GetCarMallEvent extends MallLoadEvent {
  readonly kind = 'intro';
}
export class GetSpecialIdMallEvent extends MallLoadEvent {
  readonly kind = 'specialId';
}
export class GetProfileFramesMallEvent extends MallLoadEvent {
  readonly kind = 'profileFrame';
}

/** The load event of each kind. */
export const mallLoadEvent: Readonly<Record<MallKind, new (showLoading?: boolean) => MallLoadEvent>> = {
  bubble: GetBubbleMallEvent,
  frame: GetFramesMallEvent,
  intro: GetCarMallEvent,
  specialId: GetSpecialIdMallEvent,
  profileFrame: GetProfileFramesMallEvent,
};

export class ChangeAppBarUIMallEvent extends MallEvent {
  constructor(readonly tabIndex: number) {
    super();
  }
}

export class SelectMallItemEvent extends MallEvent {
  constructor(
    readonly kind: MallKind,
    readonly item: MallEntity,
  ) {
    super();
  }
}

/** The mall's wares: one holder for the session, so a mall opened again shows what it loaded. */
export class MallBloc extends Bloc<MallEvent, GetDataMallStates> {
  /** The newest load of each kind; an older reply that arrives later is dropped. */
  private readonly loads = new Map<MallKind, number>();

  constructor(private readonly getMall: GetMallDataUseCase) {
    super(new GetDataMallStates());
    this.on(MallLoadEvent, async (event, emit) => {
      const kind = event.kind;
      const reply = await loadKind<MallKind, readonly MallEntity[] | null, MallKindSlot, GetDataMallStates>(
        { loads: this.loads, kind, showLoading: event.showLoading, state: () => this.state, emit },
        () => this.getMall.call(kindCodes[kind].mall ?? 0),
      );
      if (!reply) return;
      const { slot } = reply;
      const items = reply.data;
      if (items === null) {
        // No list in the reply: what was shown stays.
        emit(this.state.withSlot(kind, slot.copyWith({ request: RequestState.loaded })));
        return;
      }
      const selected = items.find((item) => item.id === slot.selected?.id) ?? items[0] ?? slot.selected;
      emit(
        this.state.withSlot(
          kind,
          new MallKindSlot(
            items,
            items.length === 0 ? RequestState.empty : RequestState.loaded,
            slot.message,
            selected,
          ),
        ),
      );
    });
    this.on(ChangeAppBarUIMallEvent, (event, emit) => emit(this.state.withTab(event.tabIndex)));
    this.on(SelectMallItemEvent, (event, emit) =>
      emit(this.state.withSlot(event.kind, this.state.slot(event.kind).copyWith({ selected: event.item }))),
    );
  }
}
