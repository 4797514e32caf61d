/*
 * Keeps the user's owned items in one immutable state, with a separate slot for each kind and the
 * current tab index. A load event fetches one kind through loadKind and writes the result into
 * that kind's slot; selection and wear events edit a slot without a request. Handlers build the
 * next state from the current this.state when they emit, so changes made to other kinds during a
 * request are kept. The page adds loads, selections and tab changes, and UseUnUseBloc adds the
 * wear mark followed by a quiet reload.
 */
import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import { RequestState } from '@/core/base/requestState';
import type { MyBagEntity } from '../../domain/entities';
import type { GetBackBagUseCase } from '../../domain/mallBagRepository';
import { loadKind } from '../controller/kindLoad';
import { bagKinds, kindCodes, type MallOrBagType } from '../../domain/mallOrBagType';

/**
 * Derived from bagKinds, so a kind added there gets a slot by itself, but bagLoadEvent will not
 * compile until it has an entry too.
 */
export type BagKind = (typeof bagKinds)[number];

/**
 * What the bag holds of one kind. A cleared selection keeps its item (the bottom bar still acts
 * on it) and only stops highlighting it, until the user picks again.
 */
export class BagKindSlot implements Equatable {
  /**
   * A new slot counts as loading, not as empty, which is how the page knows that it still has to
   * ask for the list.
   */
  constructor(
    readonly items: readonly MyBagEntity[] = [],
    readonly request: RequestState = RequestState.loading,
    readonly message = '',
    readonly selected: MyBagEntity | undefined = undefined,
    readonly cleared = false,
  ) {}

  /**
   * An undefined field means "keep the old value", so selected cannot be removed through here;
   * that is why clearing is a flag of its own. False and empty texts do get through, as ??
   * replaces just null and undefined.
   */
  copyWith(c: Partial<Omit<BagKindSlot, 'copyWith' | 'props' | 'highlighted'>>): BagKindSlot {
    return new BagKindSlot(
      c.items ?? this.items,
      c.request ?? this.request,
      c.message ?? this.message,
      c.selected ?? this.selected,
      c.cleared ?? this.cleared,
    );
  }

  /** The item drawn as selected: none while the selection is cleared. */
  get highlighted(): MyBagEntity | undefined {
    return this.cleared ? undefined : this.selected;
  }

  /**
   * A field left out of this list would not take part in the comparison of two slots.
   */
  get props(): readonly unknown[] {
    return [this.items, this.request, this.message, this.selected, this.cleared];
  }
}

type Slots = Readonly<Record<BagKind, BagKindSlot>>;
/**
 * Object.fromEntries loses the key type, hence the cast; it holds because the entries are made
 * from the whole of bagKinds.
 */
const freshSlots = (): Slots =>
  Object.fromEntries(bagKinds.map((kind) => [kind, new BagKindSlot()])) as unknown as Slots;

export class MyBagState implements Equatable {
  constructor(
    readonly kinds: Slots = freshSlots(),
    readonly tabBarIndex = 0,
  ) {}

  slot(kind: BagKind): BagKindSlot {
    return this.kinds[kind];
  }

  /**
   * The other slots stay the same objects, so a change to one kind leaves the rest identical.
   */
  withSlot(kind: BagKind, slot: BagKindSlot): MyBagState {
    return new MyBagState({ ...this.kinds, [kind]: slot }, this.tabBarIndex);
  }

  get props(): readonly unknown[] {
    return [...bagKinds.map((kind) => this.kinds[kind]), this.tabBarIndex];
  }
}

export abstract class MyBagEvent extends HolderEvent<'MyBagBloc'> {}

/** Loads one kind; without `showLoading` the list is refreshed in place (a pull, a retry, after a use). */
export abstract class BagLoadEvent extends MyBagEvent {
  abstract readonly kind: BagKind;
  constructor(readonly showLoading = false) {
    super();
  }
}
/**
 * The load events differ just in their kind; one handler, registered for BagLoadEvent, serves them
 * all.
 */
export class GetEntrieMyBagEvent extends BagLoadEvent {
  readonly kind = 'intro';
}
export class GetFramesMyBagEvent extends BagLoadEvent {
  readonly kind = 'frame';
}
export class GetBubbleBackPackMyBagEvent extends BagLoadEvent {
  readonly kind = 'bubble';
}
export class GetSpecialIdMyBagEvent extends BagLoadEvent {
  readonly kind = 'specialId';
}
export class GetProfileFrameMyBagEvent extends BagLoadEvent {
  readonly kind = 'profileFrame';
}
export class GetEntryBarMyBagEvent extends BagLoadEvent {
  readonly kind = 'entryBar';
}
export class GetVipMyBagEvent extends BagLoadEvent {
  readonly kind = 'vip';
}

/**
 * Lets callers go from a kind to its event. UseUnUseBloc also tests with `in` whether an item type
 * has a list to reload, so the keys must be the kinds themselves.
 */
export const bagLoadEvent: Readonly<Record<BagKind, new (showLoading?: boolean) => BagLoadEvent>> = {
  intro: GetEntrieMyBagEvent,
  frame: GetFramesMyBagEvent,
  bubble: GetBubbleBackPackMyBagEvent,
  specialId: GetSpecialIdMyBagEvent,
  profileFrame: GetProfileFrameMyBagEvent,
  entryBar: GetEntryBarMyBagEvent,
  vip: GetVipMyBagEvent,
};

/** Picks an item of a kind, or (without one) clears that kind's highlight. */
export class SelectBagItemEvent extends MyBagEvent {
  constructor(
    readonly kind: BagKind,
    readonly item?: MyBagEntity,
  ) {
    super();
  }
}

/** Marks an item worn or taken off at once, before the server's list arrives. */
export class LocalChangeDataEvent extends MyBagEvent {
  constructor(
    readonly itemId: string,
    readonly type: MallOrBagType,
    readonly isUse: boolean,
  ) {
    super();
  }
}

export class ChangeAppBarUIEvent extends MyBagEvent {
  constructor(readonly tabIndex: number) {
    super();
  }
}

const isBagKind = (type: MallOrBagType): type is BagKind => (bagKinds as readonly string[]).includes(type);

/** The first worn item, else the one selected before, else the first. */
function selectionAfterLoad(
  items: readonly MyBagEntity[],
  before: MyBagEntity | undefined,
): MyBagEntity | undefined {
  // With items 4, 7 and 9 and 9 selected before: if 7 is worn, 7 is chosen; if none is worn, 9
  // stays; if 9 is gone as well, 4 is taken. An empty list keeps the earlier selection, and the
  // page hides its bar then.
  if (items.length === 0) return before;
  return items.find((item) => item.isDress === 1) ?? items.find((item) => item.id === before?.id) ?? items[0];
}

/** The bag's owned items by kind: one holder for the session, each kind loaded on demand. */
export class MyBagBloc extends Bloc<MyBagEvent, MyBagState> {
  /**
   * Kept on the holder so the numbers last from one load event to the next; loadKind receives the
   * same map each time.
   */
  private readonly loads = new Map<BagKind, number>();

  constructor(private readonly getBag: GetBackBagUseCase) {
    super(new MyBagState());
    this.on(BagLoadEvent, async (event, emit) => {
      const kind = event.kind;
      const reply = await loadKind<BagKind, readonly MyBagEntity[] | null, BagKindSlot, MyBagState>(
        { loads: this.loads, kind, showLoading: event.showLoading, state: () => this.state, emit },
        () => this.getBag.call(kindCodes[kind].bag),
      );
      // Without a reply this handler emits nothing more.
      if (!reply) return;
      const { slot } = reply;
      // Null data keeps the items already held, so the request below still ends as loaded if there
      // were some and as empty if there were none.
      const items = reply.data ?? slot.items;
      // For 'vip' the undefined selection means unchanged, so a load never picks an item there.
      // The cleared flag is not touched: after a take-off, the quiet reload may choose another
      // item for the bar, yet nothing is highlighted until the user picks.
      emit(
        this.state.withSlot(
          kind,
          slot.copyWith({
            items,
            request: items.length === 0 ? RequestState.empty : RequestState.loaded,
            selected: kind === 'vip' ? undefined : selectionAfterLoad(items, slot.selected),
          }),
        ),
      );
    });
    this.on(SelectBagItemEvent, (event, emit) => {
      const slot = this.state.slot(event.kind);
      emit(
        this.state.withSlot(
          event.kind,
          event.item
            ? slot.copyWith({ selected: event.item, cleared: false })
            : slot.copyWith({ cleared: true }),
        ),
      );
    });
    this.on(LocalChangeDataEvent, (event, emit) => {
      if (!isBagKind(event.type)) return;
      const slot = this.state.slot(event.type);
      // The event carries the id as text, while the item's id is turned into text for the
      // comparison.
      const matches = (item: MyBagEntity) => String(item.id) === event.itemId;
      // The three marks must change together: the page reads isUsed and using, and
      // selectionAfterLoad reads isDress.
      const worn = { isUsed: true, isDress: 1, using: 1 };
      const off = { isUsed: false, isDress: 0, using: 0 };
      let items: MyBagEntity[];
      if (event.isUse) {
        // One worn item per kind.
        items = slot.items.map((item) => item.copyWith(matches(item) ? worn : off));
      } else {
        const index = slot.items.findIndex(matches);
        // An item that is not in the list leaves the state as it was.
        if (index < 0) return;
        items = slot.items.map((item, i) => (i === index ? item.copyWith(off) : item));
      }
      // The slot's selected item is still the older copy after this, so readers must look it up by
      // id in items to see the new marks.
      emit(this.state.withSlot(event.type, slot.copyWith({ items })));
    });
    this.on(ChangeAppBarUIEvent, (event, emit) => emit(new MyBagState(this.state.kinds, event.tabIndex)));
  }
}
