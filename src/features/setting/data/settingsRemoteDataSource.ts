import type { AxiosRequestConfig } from 'axios';
import { BaseResponse } from '@/core/base/baseResponse';
import { left, right, type Result } from '@/core/base/result';
import { ReplyShapeError, isObject } from '@/contract/json';
import type { DioFactory } from '@/core/network/dioFactory';
import { execute, executeEnvelope } from '@/core/network/execute';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { appHttp } from '@/core/services/processServices';
import { UserModel } from '@/core/user/models/UserModel';
import type { UserWire } from '@/contract/account';
import type { Loose } from '@/contract/decode';

/** One problem report: the description, how to reach the sender, and an optional screenshot. */
export interface MakeProblemReportParam {
  readonly txt: string;
  readonly contact: string;
  readonly userId: string;
  readonly img?: Blob & { readonly name?: string };
}

/** The blocked users of a reply; a `data` that is there but no list of objects breaks the reply. */
function blockedUsers(raw: unknown): UserModel[] {
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw)) throw new ReplyShapeError('data', 'not a list');
  return raw.map((item) => {
    if (!isObject(item)) throw new ReplyShapeError('data', 'an element is not an object');
    return UserModel.fromJson(item as Loose<UserWire>);
  });
}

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

  /** GET /black_list: the users I blocked, in the server's order; an absent `data` is none. */
  getBlockList(): Promise<Result<NetworkExceptions, BaseResponse<UserModel[]>>> {
    return execute(async () => {
      const reply = await this.dio().get('/black_list');
      const hasData = isObject(reply.data) && reply.data.data !== undefined && reply.data.data !== null;
      return BaseResponse.fromJson<UserModel[]>(reply.data, hasData ? blockedUsers : undefined);
    });
  }

  /** POST /tickets/open as a form: the screenshot (an empty field without one), text, contact, id. */
  makeProblemReport(param: MakeProblemReportParam): Promise<Result<NetworkExceptions, BaseResponse<string>>> {
    return executeEnvelope(async () => {
      const form = new FormData();
      if (param.img)
        form.append('img', param.img, (param.img.name ?? '').split('/').pop() || 'screenshot.jpg');
      else form.append('img', '');
      form.append('txt', param.txt);
      form.append('contact', param.contact);
      form.append('user_id', param.userId);
      // The client's default body is JSON; a form must say it is one so it goes out as parts.
      const reply = await this.dio().post('/tickets/open', {
        data: form,
        headers: { 'Content-Type': 'multipart/form-data' },
      });
      return BaseResponse.fromJson<string>(reply.data, (raw) => (typeof raw === 'string' ? raw : ''));
    });
  }
}
