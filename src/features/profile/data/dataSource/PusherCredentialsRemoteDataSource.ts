/*
 * Fetches the realtime settings and returns them as a model inside the reply's envelope. The
 * status is checked first, so a failed request is reported by its status and not as a badly shaped
 * body.
 */
import { httpStatusError } from '@/core/network/httpError';
import { BaseResponse } from '@/core/base/baseResponse';
import { ReplyShapeError, isObject } from '@/contract/json';
import type { DioFactory } from '@/core/network/dioFactory';
import { PusherCredentialModel } from '@/core/realtime/pusherCredentialModel';
import { readPusherSettings } from '@/contract/realtimeSettings';
import { appHttp } from '@/core/services/processServices';
import { readEnvelope } from '@/contract/envelope';

/** The realtime settings request: GET "config/settings", whose data holds them under "pusher". */
export class PusherCredentialsRemoteDataSource {
  constructor(private readonly dio: () => DioFactory = appHttp) {}

  async getPusherCredentials(): Promise<BaseResponse<PusherCredentialModel>> {
    const reply = await this.dio().get('config/settings');
    // Any status from 200 to 299 goes on to parsing; 304 or 404 throws.
    if (reply.status < 200 || reply.status >= 300) {
      throw httpStatusError(reply);
    }
    return BaseResponse.of(
      readEnvelope(reply.data, (data) => {
        // Data that is no object and data without a `pusher` object fail alike, naming `pusher`.
        if (!isObject(data) || !isObject(data.pusher)) throw new ReplyShapeError('pusher', 'not an object');
        // The model keeps no app secret, whatever the server sends.
        return PusherCredentialModel.of(readPusherSettings(data.pusher));
      }),
    );
  }
}
