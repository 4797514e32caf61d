/*
 * Holds the slides of five carousels and the pages they show, and loads each list on request. A
 * load event may first mark its list as loading, then calls the use case and writes the reply into
 * that list alone, while turn events change only the page indexes. The state is immutable: every
 * handler emits a new one built from the current one, so whatever a handler does not mean to
 * change has to be carried over.
 */
import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import { handleLoadedResponse } from '@/core/base/paging';
import { RequestState } from '@/core/base/requestState';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { CarouselModel } from '../../../data/model/CarouselModel';
import { CountryParams, type GetCarouselUc } from '../../../domain/use_cases/homeUseCases';

export type CarouselKind = 'homeTop' | 'homeMiddle' | 'live' | 'discover' | 'country';

export class CarouselList implements Equatable {
  constructor(
    readonly state: RequestState = RequestState.idle,
    readonly carousels: readonly CarouselModel[] = [],
    readonly error = '',
  ) {}

  get props(): readonly unknown[] {
    return [this.state, this.carousels, this.error];
  }
}

export class GetCarouselState implements Equatable {
  constructor(
    readonly lists: Readonly<Record<CarouselKind, CarouselList>> = {
      homeTop: new CarouselList(),
      homeMiddle: new CarouselList(),
      live: new CarouselList(),
      discover: new CarouselList(),
      country: new CarouselList(),
    },
    /** The page of the home-top carousel, which the room's event slider shares. */
    readonly topHomeIndex = 0,
    /** The page of every other carousel: one index, so their dots follow each other. */
    readonly middleHomeIndex = 0,
  ) {}

  get props(): readonly unknown[] {
    return [this.lists, this.topHomeIndex, this.middleHomeIndex];
  }

  /**
   * Replaces the list of one kind and carries over the other four and both page indexes; without
   * the indexes here, every reply would send the carousels back to page 0.
   */
  with(kind: CarouselKind, list: CarouselList): GetCarouselState {
    return new GetCarouselState({ ...this.lists, [kind]: list }, this.topHomeIndex, this.middleHomeIndex);
  }

  /** The page a carousel of this kind shows. */
  indexOf(kind: CarouselKind): number {
    return kind === 'homeTop' ? this.topHomeIndex : this.middleHomeIndex;
  }
}

export class GetCarouselEvent extends HolderEvent<'GetCarouselBloc'> {
  constructor(
    readonly kind: CarouselKind,
    readonly showLoading = true,
    /** The country's id, for the country carousel. */
    readonly countryId = '',
  ) {
    super();
  }
}

export class ResetCountryCarouselEvent extends HolderEvent<'GetCarouselBloc'> {}

/** A carousel turned to `index`: the home-top one keeps its own page, every other kind shares one. */
export class ChangeCarsouleIndex extends HolderEvent<'GetCarouselBloc'> {
  constructor(
    readonly index: number,
    readonly kind: CarouselKind,
  ) {
    super();
  }
}

/**
 * The country kind is excluded because its request sends a fixed value together with a country id.
 * The record type makes a kind newly added to CarouselKind fail to compile until it gets a value
 * here.
 */
const displayAt: Record<Exclude<CarouselKind, 'country'>, string> = {
  homeTop: 'home_top',
  homeMiddle: 'home_middle',
  live: 'live',
  discover: 'discover',
};

/** The home carousels, one list per place; a reply of one place never touches another. */
export class GetCarouselBloc extends Bloc<
  GetCarouselEvent | ResetCountryCarouselEvent | ChangeCarsouleIndex,
  GetCarouselState
> {
  constructor(getCarousel: GetCarouselUc) {
    super(new GetCarouselState());
    this.on(GetCarouselEvent, async (event, emit) => {
      const kind = event.kind;
      // The country list passes through loading even when `showLoading` is false; for the other
      // kinds, false leaves the current state standing until the reply.
      if (event.showLoading || kind === 'country') {
        const before = this.state.lists[kind];
        // The earlier slides stay in the list while it loads, so the state never loses them just
        // because a request started.
        emit(this.state.with(kind, new CarouselList(RequestState.loading, before.carousels, before.error)));
      }
      const params =
        kind === 'country'
          ? new CountryParams('country', event.countryId)
          : new CountryParams(displayAt[kind]);
      const result = await getCarousel.call(params);
      // The emitter may be finished by the time the request answers; the reply is then dropped.
      if (emit.isDone) return;
      // Read again after the await, since other events may have changed the list meanwhile. If the
      // country list was reset during a request that then fails, its slides stay empty instead of
      // returning from an older copy.
      const current = this.state.lists[kind];
      if (result.ok) {
        // A successful reply without data counts as an empty list.
        const slides = result.value.data ?? [];
        // The previous error text is carried through loading and success, so `state`, not a
        // non-empty `error`, tells how the last request ended.
        emit(this.state.with(kind, new CarouselList(handleLoadedResponse(slides), slides, current.error)));
      } else {
        const failed =
          result.error.kind === 'NoInternetConnection' ? RequestState.offline : RequestState.error;
        emit(
          this.state.with(
            kind,
            new CarouselList(failed, current.carousels, NetworkExceptions.getErrorMessage(result.error)),
          ),
        );
      }
    });
    this.on(ResetCountryCarouselEvent, (_event, emit) => {
      const country = this.state.lists.country;
      // Only the slides go; the request state and error text stay as they were until the next
      // country request.
      emit(this.state.with('country', new CarouselList(country.state, [], country.error)));
    });
    this.on(ChangeCarsouleIndex, (event, emit) => {
      // The index is stored as given, with no upper bound, so the shared page can exceed the slide
      // count of a shorter carousel. useAutoTurn takes it modulo the count: page 4 of three slides
      // shows slide 1.
      const { lists, topHomeIndex, middleHomeIndex } = this.state;
      emit(
        event.kind === 'homeTop'
          ? new GetCarouselState(lists, event.index, middleHomeIndex)
          : new GetCarouselState(lists, topHomeIndex, event.index),
      );
    });
  }
}
