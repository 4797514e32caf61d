import type { DioFactory } from '@/core/network/dioFactory';
import type { HttpReply } from '@/contract/rtc';

/** Posts through a member's client to the stand-in, a refusal answered as its status and body. */
export function standInPoster(dio: DioFactory) {
  return async (path: string, data: unknown): Promise<HttpReply> => {
    try {
      const reply = await dio.post(path, { data });
      return { status: reply.status, data: reply.data as unknown };
    } catch (error) {
      const response = (error as { response?: { status: number; data: unknown } }).response;
      if (response) return { status: response.status, data: response.data };
      throw error;
    }
  };
}
