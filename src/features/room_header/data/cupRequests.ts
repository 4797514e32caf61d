import type { BaseResponse } from '@/core/base/baseResponse';
import { objectOf } from '@/contract/decode';
import type { DioFactory } from '@/core/network/dioFactory';
import { checkedId } from '@/core/network/requestValues';
import { appHttp } from '@/core/services/processServices';
import { readReply, wrapRoomCalls, type AsResult } from '@/features/room';
import { readRoomCup, type RoomRewardModel } from '@/contract/roomHeader';

/**
 * The room cup's requests on the one HTTP client: a room's cup history and the cup's target
 * page. Failures are thrown as they come; the repository turns them into values.
 */
export class CupRemoteDataSource {
  constructor(private readonly dio: () => DioFactory = appHttp) {}

  getRoomActivity(roomId: number): Promise<BaseResponse<RoomRewardModel>> {
    return readReply(
      this.dio().get(`room-cup/history/${checkedId(roomId, 'room id')}`),
      objectOf(readRoomCup),
    );
  }

  getRoomActivityWebViewLink(): Promise<BaseResponse<string>> {
    return readReply(this.dio().get('room-cup/cup-target'));
  }
}

const cupOperations = ['getRoomActivity', 'getRoomActivityWebViewLink'] as const;

/** The cup's requests as values: a failure or the reply; nothing throws. */
export type CupRepository = {
  readonly [K in (typeof cupOperations)[number]]: AsResult<CupRemoteDataSource[K]>;
};

export function cupRepository(remote = new CupRemoteDataSource()): CupRepository {
  return wrapRoomCalls(remote, cupOperations) as CupRepository;
}
