import { RequestState, failureRequestState } from '@/core/base/requestState';
import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { logger } from '@/core/utils/logger';
import type { MomentsRepository } from '../../data/MomentsRemoteDataSource';
import type { MomentGiftEntity } from '../../domain/momentRecords';

const log = logger.child('moment gifts');

export class GetMomentGifts extends HolderEvent<'MomentGiftBloc'> {
  constructor(readonly momentId: number) {
    super();
  }
}

export class MomentGiftState implements Equatable {
  constructor(
    readonly momentGiftList: readonly MomentGiftEntity[] = [],
    readonly reqState: RequestState = RequestState.loading,
    readonly message = '',
    /** The moment the list belongs to; 0 before the first list. */
    readonly momentId = 0,
  ) {}
  get props(): readonly unknown[] {
    return [this.momentGiftList, this.reqState, this.message, this.momentId];
  }
}

/**
 * The first giver with the greatest count; -1 for an empty list. The server's order ranks the list,
 * so the star may stand on a later row.
 */
export function topGiverIndex(list: readonly Pick<MomentGiftEntity, 'totalNumGift'>[]): number {
  let top = -1;
  list.forEach((entry, i) => {
    if (top === -1 || entry.totalNumGift > list[top]!.totalNumGift) top = i;
  });
  return top;
}

/**
 * Who gave the open moment gifts, for the session. Only the moment last asked for counts: a late
 * reply for another is dropped. A failed load keeps that moment's list and shows no toast.
 */
export class MomentGiftBloc extends Bloc<GetMomentGifts, MomentGiftState> {
  private asked = 0;

  constructor(private readonly repository: Pick<MomentsRepository, 'fetchGiftMoment'>) {
    super(new MomentGiftState());
    this.on(GetMomentGifts, (e) => this.load(e.momentId));
  }

  private async load(momentId: number): Promise<void> {
    const ask = ++this.asked;
    if (momentId !== this.state.momentId) {
      this.emit(new MomentGiftState([], RequestState.loading, '', momentId));
    }
    const result = await this.repository.fetchGiftMoment(momentId);
    if (this.isClosed || ask !== this.asked) return;
    const s = this.state;
    if (!result.ok) {
      const message = NetworkExceptions.getErrorMessage(result.error);
      log.warn(`the gift senders of a moment did not load: ${result.error.kind}`);
      this.emit(new MomentGiftState(s.momentGiftList, failureRequestState(result.error), message, momentId));
      return;
    }
    const list = result.value.data ?? [];
    this.emit(
      new MomentGiftState(
        list,
        list.length === 0 ? RequestState.empty : RequestState.loaded,
        s.message,
        momentId,
      ),
    );
  }
}
