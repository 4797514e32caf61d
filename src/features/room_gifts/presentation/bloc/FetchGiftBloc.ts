import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import { RequestState } from '@/core/base/requestState';
import type { BaseResponse } from '@/core/base/baseResponse';
import type { Result } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { GiftsModel } from '@/contract/giftCatalogue';
import { GiftCategory } from '../giftTypes';

/** One category's list as the sheet shows it. */
export interface GiftList {
  readonly gifts: readonly GiftsModel[];
  readonly status: RequestState;
  readonly message: string;
}

const categories = Object.values(GiftCategory);
const start: GiftList = { gifts: [], status: RequestState.loading, message: '' };

/** The gift lists of the sheet's tabs, one per category, each with its own request state. */
export class FetchGiftsStates implements Equatable {
  constructor(readonly lists: Readonly<Record<GiftCategory, GiftList>>) {}

  static initial(): FetchGiftsStates {
    return new FetchGiftsStates(
      Object.fromEntries(categories.map((c) => [c, start])) as Record<GiftCategory, GiftList>,
    );
  }

  of(category: GiftCategory): GiftList {
    return this.lists[category];
  }

  isLoaded(category: GiftCategory): boolean {
    return this.lists[category].status === RequestState.loaded;
  }

  /** The gift with this id in any loaded list. */
  find(giftId: number): GiftsModel | undefined {
    for (const category of categories) {
      const found = this.lists[category].gifts.find((gift) => gift.id === giftId);
      if (found) return found;
    }
    return undefined;
  }

  copyWith(category: GiftCategory, changes: Partial<GiftList>): FetchGiftsStates {
    return new FetchGiftsStates({ ...this.lists, [category]: { ...this.lists[category], ...changes } });
  }

  get props(): readonly unknown[] {
    return categories.flatMap((c) => [this.lists[c].gifts, this.lists[c].status, this.lists[c].message]);
  }
}

/** A category's list is wanted (a tab was selected, the room opened, an unknown gift arrived). */
export class FetchGiftEvent extends HolderEvent<'FetchGiftBloc'> {
  constructor(readonly category: GiftCategory) {
    super();
  }
}

export type FetchGifts = (category: number) => Promise<Result<NetworkExceptions, BaseResponse<GiftsModel[]>>>;

/**
 * Keeps the gift lists for the signed-in period. No loading state is emitted before a request:
 * a category keeps what it shows while it is asked again, and a failure keeps the earlier list.
 * Answers of different categories are folded into the state current when each arrives.
 */
export class FetchGiftBloc extends Bloc<FetchGiftEvent, FetchGiftsStates> {
  constructor(private readonly fetch: FetchGifts) {
    super(FetchGiftsStates.initial());
    this.on(FetchGiftEvent, async (event, emit) => {
      const result = await this.fetch(event.category);
      if (this.isClosed) return;
      if (result.ok) {
        const data = result.value.data;
        emit(
          this.state.copyWith(event.category, {
            status: RequestState.loaded,
            ...(data ? { gifts: data } : {}),
          }),
        );
      } else {
        emit(
          this.state.copyWith(event.category, {
            status: RequestState.error,
            message: NetworkExceptions.getErrorMessage(result.error),
          }),
        );
      }
    });
  }

  /** Asks for a category unless it is loaded already; the bag is always asked again. */
  ensure(category: GiftCategory): Promise<void> {
    if (category !== GiftCategory.bag && this.state.isLoaded(category)) return Promise.resolve();
    return this.add(new FetchGiftEvent(category));
  }
}
