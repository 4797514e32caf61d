import type { DioFactory } from '@/core/network/dioFactory';
import type { HttpReply } from './lkGrant';

/** The bridge's requests through the one HTTP client (bearer token, common headers, sign-out on 401). */
export function dioBridgePost(dio: DioFactory): (path: string, data: unknown) => Promise<HttpReply> {
  return async (path, data) => {
    const reply = await dio.post(path, { data });
    return { status: reply.status, data: reply.data as unknown };
  };
}
