/*
 * Loads two ladders into one state, each with its own list, progress and error text. Both public
 * loaders go through one private method, which takes the ladder as a key, joins a request already
 * running for it, and otherwise asks the repository and writes the reply to that ladder's three
 * fields. The ladders do not block each other, so both can be loading at once.
 */
import { Cubit } from '@/core/bloc/bloc';
import { handleLoadedResponse } from '@/core/base/paging';
import { RequestState } from '@/core/base/requestState';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { LatestRuns } from '@/core/serverState/latestRuns';
import type { CpRelationLevelsGiftsModel } from '@/contract/cp';
import type { CpBaseRepository } from '../../domain/cpRepository';

export interface CpRelationsLevelsState {
  readonly levelsGift: readonly CpRelationLevelsGiftsModel[] | undefined;
  readonly reqStateLevelsGift: RequestState;
  readonly errorLevelsGift: string;
  readonly specialFriendsGift: readonly CpRelationLevelsGiftsModel[] | undefined;
  readonly reqStateSpecialFriendsGift: RequestState;
  readonly errorSpecialFriendsGift: string;
}

type Ladder = 'love' | 'friend';

/**
 * Being offline gets its own state, so it can be shown differently from a failure of the request
 * itself.
 */
const failed = (failure: NetworkExceptions) =>
  failure.kind === 'NoInternetConnection' ? RequestState.offline : RequestState.error;

/**
 * The two relation ladders, love and special friend. A ladder asked for while its request is on
 * the way joins that request, so a page and its panels opening together ask once.
 */
export class CpRelationsLevelsBloc extends Cubit<CpRelationsLevelsState> {
  private readonly runs = new LatestRuns<Ladder>();

  constructor(private readonly repository: Pick<CpBaseRepository, 'getLevelsGifts'>) {
    super({
      levelsGift: undefined,
      reqStateLevelsGift: RequestState.idle,
      errorLevelsGift: '',
      specialFriendsGift: undefined,
      reqStateSpecialFriendsGift: RequestState.idle,
      errorSpecialFriendsGift: '',
    });
  }

  /** The love ladder. */
  loadLevels(): Promise<void> {
    return this.load('love');
  }

  /** The special friends' ladder. */
  loadFriendLevels(): Promise<void> {
    return this.load('friend');
  }

  private async load(ladder: Ladder): Promise<void> {
    if (this.runs.inFlight(ladder)) {
      // Waits for the running request, so the caller's promise settles after it too. The callback
      // only satisfies the signature: a run is in flight at this point, so there is one to join.
      await this.runs.shared(ladder, async () => undefined);
      return;
    }
    const friend = ladder === 'friend';
    // Only the progress field changes, so a list loaded earlier stays in place during a reload.
    this.emit(
      friend
        ? { ...this.state, reqStateSpecialFriendsGift: RequestState.loading }
        : { ...this.state, reqStateLevelsGift: RequestState.loading },
    );
    const fresh = await this.runs.latest(ladder, () => this.repository.getLevelsGifts(friend));
    // Nothing is written once the bloc is closed or when the run yields no fresh result.
    if (this.isClosed || !fresh) return;
    const result = fresh.value;
    if (result.ok) {
      // A success without data keeps the ladder's earlier list. The state is read after the wait,
      // so a reply for the other ladder that landed meanwhile is preserved.
      const list = result.value.data ?? (friend ? this.state.specialFriendsGift : this.state.levelsGift);
      // With no list at all, the ladder counts as empty: undefined is passed on as [].
      const state = handleLoadedResponse(list ?? []);
      this.emit(
        friend
          ? { ...this.state, specialFriendsGift: list, reqStateSpecialFriendsGift: state }
          : { ...this.state, levelsGift: list, reqStateLevelsGift: state },
      );
    } else {
      const text = NetworkExceptions.getErrorMessage(result.error);
      this.emit(
        friend
          ? { ...this.state, reqStateSpecialFriendsGift: failed(result.error), errorSpecialFriendsGift: text }
          : { ...this.state, reqStateLevelsGift: failed(result.error), errorLevelsGift: text },
      );
    }
  }
}
