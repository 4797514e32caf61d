/*
 * Sends an invitation code to the server as a query value and returns the unwrapped reply, or the
 * failure, as a Result.
 */
import { BaseResponse } from '@/core/base/baseResponse';
import type { Result } from '@/core/base/result';
import type { DioFactory } from '@/core/network/dioFactory';
import { executeEnvelope } from '@/core/network/execute';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import { appHttp } from '@/core/services/processServices';
import { readEnvelope } from '@/contract/envelope';

/** Binds an invitation code to the signed-in user; the reply's message says how it went. */
export function addInvitationCode(
  code: string,
  client: () => DioFactory = appHttp,
): Promise<Result<NetworkExceptions, BaseResponse<unknown>>> {
  return executeEnvelope(async () => {
    // The client is obtained inside the callback, at request time, so an error while getting it is
    // raised within executeEnvelope too.
    const reply = await client().get('/add-code-invitation', { query: { code } });
    return BaseResponse.of(readEnvelope<unknown>(reply.data));
  });
}
