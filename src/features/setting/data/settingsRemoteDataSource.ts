import type { AxiosRequestConfig } from 'axios';
import { BaseResponse } from '@/core/base/baseResponse';
import { left, right, type Result } from '@/core/base/result';
import { ReplyShapeError, isObject } from '@/contract/json';
import type { DioFactory } from '@/core/network/dioFactory';
import { execute, executeEnvelope } from '@/core/network/execute';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { appHttp, appMethods } from '@/core/services/processServices';
import { requireSwitchedAccount, type SwitchAccountBody, readMyAccounts } from '@/contract/linkedAccounts';
import { MyAccountsEntity } from './model/myAccountsModel';
import {
  readEarnInviteReply,
  readInvitationUsers,
  type EarnInviteRecord,
  type InvitationUserRecord,
} from '@/contract/invitations';
import { UserModel } from '@/core/user/models/UserModel';
import type { SwitchLoginAccountModel } from '@/contract/account';
import { readBlockList } from '@/contract/blockList';
import { readEnvelope } from '@/contract/envelope';

/** One problem report: the description, how to reach the sender, and an optional screenshot. */
export interface MakeProblemReportParam {
  readonly txt: string;
  readonly contact: string;
  readonly userId: string;
  readonly img?: Blob & { readonly name?: string };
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

/** The target of a switch: a linked account's id (decimal), its link key, and its name for messages. */
export interface SwitchAccountParam {
  readonly id: string;
  readonly key: string;
  readonly name: string;
}

/** The settings' requests: the session's end, the block list, reports, saved accounts, invitations. */
export class SettingsRemoteDataSource {
  constructor(
    private readonly dio: () => DioFactory = appHttp,
    /** The tokens this device kept, by account id; read only to send the one of a switch's target. */
    private readonly savedTokens: () => Record<string, string> = () => appMethods().getLoginAccounts(),
  ) {}

  /** GET /my-accounts: the signed-in account and those linked to it. */
  getMyAccounts(): Promise<Result<NetworkExceptions, BaseResponse<MyAccountsEntity>>> {
    return execute(async () => {
      const reply = await this.dio().get('/my-accounts');
      return BaseResponse.of(
        readEnvelope<MyAccountsEntity>(reply.data, (raw) => MyAccountsEntity.of(readMyAccounts(raw))),
      );
    });
  }

  /** POST /add-account: links the account of `token` to the signed-in one; the server's text. */
  addNewAccount(token: string): Promise<Result<NetworkExceptions, BaseResponse<string>>> {
    return executeEnvelope(async () => {
      const reply = await this.dio().post('/add-account', { data: { token_new_account: token } });
      return BaseResponse.of(
        readEnvelope<string>(reply.data, (raw) => {
          if (typeof raw === 'number') throw new ReplyShapeError('data', 'a number');
          return typeof raw === 'string' ? raw : '';
        }),
      );
    });
  }

  /**
   * POST /switch-account with the token kept of that account ("" when none). Only a record
   * naming that account with a token is a success.
   */
  switchAccount(
    param: SwitchAccountParam,
  ): Promise<Result<NetworkExceptions, BaseResponse<SwitchLoginAccountModel>>> {
    return executeEnvelope(async () => {
      const saved = this.savedTokens();
      const body: SwitchAccountBody = {
        key: param.key,
        id: param.id,
        token: Object.hasOwn(saved, param.id) ? (saved[param.id] ?? '') : '',
      };
      const reply = await this.dio().post('/switch-account', { data: body });
      if (!isObject(reply.data) || reply.data.data === undefined || reply.data.data === null)
        throw new ReplyShapeError('data', 'no account record');
      return BaseResponse.of(
        readEnvelope<SwitchLoginAccountModel>(reply.data, (raw) => {
          const account = requireSwitchedAccount(raw, param.id);
          return { id: account.id, isFirst: account.is_first, authToken: account.auth_token };
        }),
      );
    });
  }

  /** GET /explain-invitation: the programme's explanation, plain text. */
  explainInvitation(): Promise<Result<NetworkExceptions, BaseResponse<string>>> {
    return execute(async () => {
      const reply = await this.dio().get('/explain-invitation');
      return BaseResponse.of(
        readEnvelope<string>(reply.data, (raw) => {
          if (typeof raw !== 'string') throw new ReplyShapeError('data', 'not a text');
          return raw;
        }),
      );
    });
  }

  /** GET /parent-statistic: the inviter's figures. */
  getMyEarnInvite(): Promise<Result<NetworkExceptions, BaseResponse<EarnInviteRecord>>> {
    return execute(async () => {
      const reply = await this.dio().get('/parent-statistic');
      return BaseResponse.of(readEnvelope<EarnInviteRecord>(reply.data, readEarnInviteReply));
    });
  }

  /** GET /user-earn-from-invitation: the invited users with what each charged. */
  getInviteUserList(): Promise<Result<NetworkExceptions, BaseResponse<InvitationUserRecord[]>>> {
    return execute(async () => {
      const reply = await this.dio().get('/user-earn-from-invitation');
      return BaseResponse.of(readEnvelope<InvitationUserRecord[]>(reply.data, readInvitationUsers));
    });
  }

  /** POST /auth/logout: this device's token ends; the server's text, or the failure. */
  logOut(): Promise<Result<NetworkExceptions, BaseResponse<string>>> {
    return executeEnvelope(async () => {
      const reply = await this.dio().post('/auth/logout', { options: once });
      return BaseResponse.of(readEnvelope<string>(reply.data));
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
      return BaseResponse.of(
        readEnvelope<UserModel[]>(
          reply.data,
          hasData ? (raw) => readBlockList(raw).map((u) => UserModel.of(u)) : undefined,
        ),
      );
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
      return BaseResponse.of(readEnvelope<string>(reply.data, (raw) => (typeof raw === 'string' ? raw : '')));
    });
  }
}
