import type { AxiosResponse } from 'axios';
import type { DioFactory } from '@/core/network/dioFactory';

/**
 * An HTTP client that answers every request with one reply, for reading replies of odd shape
 * through a real data source. It stands apart from the stand-in server on purpose: a test that
 * imports it runs under jsdom without pulling the server in. `paths` holds the path of every
 * request, in order.
 */
export function oneReplyClient(
  data: unknown,
  status = 200,
): DioFactory & { readonly paths: readonly string[] } {
  const reply = {
    data,
    status,
    statusText: '',
    headers: {},
    config: { headers: {} },
  } as unknown as AxiosResponse;
  const paths: string[] = [];
  const answer = async (path: string) => {
    paths.push(path);
    return reply;
  };
  return {
    paths,
    get: answer,
    post: answer,
    put: answer,
    delete: answer,
    getDeviceId: async () => 'one-reply-device',
  } as unknown as DioFactory & { readonly paths: readonly string[] };
}
