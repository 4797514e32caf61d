import { BaseResponse } from '@/core/base/baseResponse';
import { isObject } from '@/contract/json';
import { objectOf } from '@/contract/decode';
import { readConfigKeys, type GetConfigKeyModel } from '@/contract/roomExtras';
import type { DioFactory } from '@/core/network/dioFactory';
import { IDEMPOTENCY_HEADER } from '@/core/network/idempotency';
import { appHttp } from '@/core/services/processServices';
import { readReply, replyBody, runRoomCall } from '@/features/room';
import { readEnvelope } from '@/contract/envelope';

/**
 * The yellow line's requests on the one HTTP client: its price and a banner. Failures are thrown
 * as they come; `yellowRequests` turns them into values.
 */
export class YellowRemoteDataSource {
  constructor(private readonly dio: () => DioFactory = appHttp) {}

  /** With a key, the yellow line's price comes in the reply too. */
  fetchConfigKey(parameter?: { key: string }): Promise<BaseResponse<GetConfigKeyModel>> {
    const keys = parameter ? ['special_bar_coin'] : [];
    return readReply(
      this.dio().post('config/keys-values', { data: { keys, 'enable-special': 1 } }),
      objectOf(readConfigKeys),
    );
  }

  /** Spends the yellow banner's price once per `idempotencyKey`, however often the post is sent again. */
  async sendDudedoBanner(
    roomId: string,
    message: string,
    idempotencyKey?: string,
  ): Promise<BaseResponse<string>> {
    const raw = await replyBody(
      this.dio().post('rooms/yellow-banner', {
        data: { room_id: roomId, message },
        ...(idempotencyKey ? { headers: { [IDEMPOTENCY_HEADER]: idempotencyKey } } : {}),
      }),
    );
    return BaseResponse.of(readEnvelope(raw, () => String(isObject(raw) ? (raw.message ?? 'null') : 'null')));
  }
}

/** The yellow line's requests as values: a failure or the reply; nothing throws. */
export function yellowRequests(remote = new YellowRemoteDataSource()) {
  return {
    fetchConfigKey: (parameter?: { key: string }) => runRoomCall(() => remote.fetchConfigKey(parameter)),
    sendDudedoBanner: (roomId: string, message: string, idempotencyKey?: string) =>
      runRoomCall(() => remote.sendDudedoBanner(roomId, message, idempotencyKey)),
  };
}
