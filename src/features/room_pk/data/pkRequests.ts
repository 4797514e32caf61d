import { BaseResponse } from '@/core/base/baseResponse';
import { asText, objectOf } from '@/contract/decode';
import { isObject, type JsonObject } from '@/contract/json';
import type { DioFactory } from '@/core/network/dioFactory';
import { appHttp } from '@/core/services/processServices';
import { readReply, replyBody, wrapRoomCalls, type AsResult } from '@/features/room';
import { readEnvelope } from '@/contract/envelope';

export interface StartPKParameter {
  roomId: string;
  minutes: string;
}

export interface ClosePKParameter {
  roomId: string;
  pkId: string;
}

/**
 * The PK's requests on the one HTTP client: start, show, hide and close. Failures are thrown as
 * they come; the repository turns them into values.
 */
export class PkRemoteDataSource {
  constructor(private readonly dio: () => DioFactory = appHttp) {}

  /** Starts a PK; the reply's data is the new PK's id ("" when it carries none). */
  startPK(p: StartPKParameter): Promise<BaseResponse<string>> {
    return readReply(
      this.dio().post('rooms/create-pk', { data: { room_id: p.roomId, minutes: p.minutes } }),
      (data) => asText(objectOf((j) => j)(data).pk_id, ''),
    );
  }

  showPK(id: string): Promise<BaseResponse<string>> {
    return this.pkCall('rooms/show-pk', { room_id: id });
  }

  hidePK(id: string): Promise<BaseResponse<string>> {
    return this.pkCall('rooms/hide-pk', { room_id: id });
  }

  closePK(p: ClosePKParameter): Promise<BaseResponse<string>> {
    return this.pkCall('rooms/close-pk', { room_id: p.roomId, pk_id: p.pkId });
  }

  private async pkCall(path: string, data: JsonObject): Promise<BaseResponse<string>> {
    const raw = await replyBody(this.dio().post(path, { data }));
    return BaseResponse.of(
      readEnvelope(raw, () => (isObject(raw) && typeof raw.message === 'string' ? raw.message : '')),
    );
  }
}

const pkOperations = ['startPK', 'showPK', 'hidePK', 'closePK'] as const;

/** The PK's requests as values: a failure or the reply; nothing throws. */
export type PkRepository = {
  readonly [K in (typeof pkOperations)[number]]: AsResult<PkRemoteDataSource[K]>;
};

export function pkRepository(remote = new PkRemoteDataSource()): PkRepository {
  return wrapRoomCalls(remote, pkOperations) as PkRepository;
}
