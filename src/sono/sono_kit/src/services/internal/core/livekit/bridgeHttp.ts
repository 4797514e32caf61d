import type { DioFactory } from '@/core/network/dioFactory';
import type { HttpReply } from './lkGrant';
import type { MusicHttp } from './lkMusic';

/** The bridge's requests through the one HTTP client (bearer token, common headers, sign-out on 401). */
export function dioBridgePost(dio: DioFactory): (path: string, data: unknown) => Promise<HttpReply> {
  return async (path, data) => {
    const reply = await dio.post(path, { data });
    return { status: reply.status, data: reply.data as unknown };
  };
}

/** Room music's requests through the one HTTP client; the upload carries its own time-outs. */
export function dioMusicHttp(dio: DioFactory): MusicHttp {
  return {
    post: dioBridgePost(dio),
    async put(path, bytes, { query, headers, sendTimeoutMs, receiveTimeoutMs }) {
      // The client sets Content-Length from the body itself (browsers refuse it from scripts), and
      // has one time-out for a whole request: sending and then waiting for the reply.
      const sent = Object.fromEntries(
        Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-length'),
      );
      const reply = await dio.put(
        path,
        bytes,
        { headers: sent, timeout: sendTimeoutMs + receiveTimeoutMs },
        { query },
      );
      return { status: reply.status, data: reply.data as unknown };
    },
  };
}
