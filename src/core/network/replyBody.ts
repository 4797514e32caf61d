import type { AxiosResponse } from 'axios';
import { BaseResponse } from '../base/baseResponse';
import { httpStatusError } from './httpError';
import { readEnvelope } from '@/contract/envelope';

/** The body of a reply with a success status; a failure status (one the client answered itself too) is thrown. */
export async function replyBody(request: Promise<AxiosResponse>): Promise<unknown> {
  const reply = await request;
  if (reply.status < 200 || reply.status >= 300) {
    throw httpStatusError(reply);
  }
  return reply.data;
}

/** A reply's envelope, its `data` read by `parse`. */
export async function readReply<T>(
  request: Promise<AxiosResponse>,
  parse?: (raw: unknown) => T,
): Promise<BaseResponse<T>> {
  return BaseResponse.of(readEnvelope(await replyBody(request), parse));
}
