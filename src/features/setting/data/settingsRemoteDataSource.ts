import type { AxiosRequestConfig } from 'axios';
import { BaseResponse } from '@/core/base/baseResponse';
import { left, right, type Result } from '@/core/base/result';
import { ReplyShapeError, isObject } from '@/contract/json';
import type { DioFactory } from '@/core/network/dioFactory';
import { execute, executeEnvelope } from '@/core/network/execute';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { appHttp } from '@/core/services/processServices';

/** How long the log-out waits for the server before it signs out here anyway. */
export const logOutBudgetMs = 10_000;

// One try only: the log-out goes on locally whatever the server answers, and a retry would only
// keep the user waiting past the budget.
const once = { timeout: logOutBudgetMs, 'axios-retry': { retries: 0 } } as AxiosRequestConfig;

function envelopeMessage(data: unknown): string {
  if (!isObject(data)) throw new ReplyShapeError('json', 'the reply is not a JSON object');
  if (typeof data.message !== 'string') throw new ReplyShapeError('message', 'not a text');
  return data.message;
}

/** The settings' requests that end the account's session on the server. */
export class SettingsRemoteDataSource {
  constructor(private readonly dio: () => DioFactory = appHttp) {}

  /** POST /auth/logout: this device's token ends; the server's text, or the failure. */
  logOut(): Promise<Result<NetworkExceptions, BaseResponse<string>>> {
    return executeEnvelope(async () => {
      const reply = await this.dio().post('/auth/logout', { options: once });
      return BaseResponse.fromJson<string>(reply.data);
    });
  }

  /**
   * GET /account/delete: the account ends everywhere. Only a reply that says so with a text
   * counts; `success: false` is the server refusing, whatever its status.
   */
  async deleteAccount(): Promise<Result<NetworkExceptions, string>> {
    const result = await execute(async () => {
      const reply = await this.dio().get('/account/delete', { retries: 0 });
      const message = envelopeMessage(reply.data);
      return { message, refused: isObject(reply.data) && reply.data.success === false };
    });
    if (!result.ok) return result;
    if (result.value.refused) return left(NetworkExceptions.withText('DefaultError', result.value.message));
    return right(result.value.message);
  }
}
