import type { AxiosResponse } from 'axios';
import { BaseResponse } from '@/core/base/baseResponse';
import type { JsonObject } from '@/contract/json';
import { checkedId } from '@/core/network/requestValues';
import type { DioFactory } from '@/core/network/dioFactory';
import { appHttp } from '@/core/services/processServices';
import { Token, type ServiceLocator } from '@/core/services/serviceLocator';
import { replyBody, replyObject, wrapRoomCalls, type AsResult } from '@/features/room';
import {
  readBombLevelsReply,
  readBombRulesReply,
  readBombVideosReply,
  type BombLevelsReply,
  type BombRulesReply,
  type BombVideosReply,
} from '@/contract/superBomb';
import { readEnvelope } from '@/contract/envelope';

/**
 * The super bomb's requests on the one HTTP client: a room's levels, the explosion videos and
 * the rules. Failures are thrown as they come; the repository turns them into values.
 */
export class SuperBombRemoteDataSource {
  constructor(private readonly dio: () => DioFactory = appHttp) {}

  getSuperBombRules(): Promise<BaseResponse<BombRulesReply>> {
    return wholeReply(this.dio().get('super-boom-rules'), readBombRulesReply);
  }

  getSuperBombVideos(): Promise<BaseResponse<BombVideosReply>> {
    return wholeReply(this.dio().get('boom_levels/get_videos'), readBombVideosReply);
  }

  getSuperBomb(roomId: string): Promise<BaseResponse<BombLevelsReply>> {
    return wholeReply(this.dio().get(`boom_levels/${checkedId(roomId, 'room id')}`), readBombLevelsReply);
  }
}

/** These replies' model is read from the whole body, not from its `data`. */
async function wholeReply<T>(
  request: Promise<AxiosResponse>,
  read: (json: JsonObject) => T,
): Promise<BaseResponse<T>> {
  const raw = replyObject(await replyBody(request));
  const model = read(raw);
  return BaseResponse.of(readEnvelope(raw, () => model));
}

const superBombOperations = ['getSuperBombRules', 'getSuperBombVideos', 'getSuperBomb'] as const;

/** The bomb's requests as values: a failure or the reply; nothing throws. */
export type SuperBombRepository = {
  readonly [K in (typeof superBombOperations)[number]]: AsResult<SuperBombRemoteDataSource[K]>;
};

export function superBombRepository(remote = new SuperBombRemoteDataSource()): SuperBombRepository {
  return wrapRoomCalls(remote, superBombOperations) as SuperBombRepository;
}

const SuperBombRepositoryKey = new Token<SuperBombRepository>('SuperBombRepository');

/** The session's bomb requests, made with the first of them. */
export function superBombRequestsOf(di: ServiceLocator): SuperBombRepository {
  return di.getOrMake(SuperBombRepositoryKey, () => superBombRepository());
}
