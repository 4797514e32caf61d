import type { AxiosInstance } from 'axios';
import { BatchInterceptor } from './batching/BatchInterceptor';

export { BatchInterceptor } from './batching/BatchInterceptor';
export { AlignedTimer } from './batching/AlignedTimer';

/**
 * Installs request batching as the fourth interceptor of the HTTP client. Calls of the allowed
 * kinds made inside an aligned window travel together in one POST "/api/batch".
 */
export function installBatchInterceptor(client: AxiosInstance): BatchInterceptor {
  const interceptor = new BatchInterceptor(client);
  client.interceptors.request.use(interceptor.onRequest);
  return interceptor;
}
