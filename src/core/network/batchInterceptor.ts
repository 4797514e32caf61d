import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';
import type { BatchInterceptor } from './batching/BatchInterceptor';
import { lazyService } from '@/core/services/lazyService';
import { batchWindow } from './batching/batchWindow';

export { AlignedTimer } from './batching/AlignedTimer';

// The batching code, fetched with the first request in the batch window; a failed fetch lets the
// request go on alone and the next one asks again.
const batchingCode = lazyService(() => import('./batching/BatchInterceptor'));

/**
 * Installs request batching as the fourth interceptor of the HTTP client. Calls of the allowed
 * kinds made inside an aligned window travel together in one POST "/api/batch".
 *
 * Only the aligned timers' ticks open windows (the room's polls), so a start's calls come before
 * any: batching's code loads with the first call made inside a window, and until then every call
 * goes on at once. A call whose batching code cannot be fetched goes out alone.
 */
export function installBatchInterceptor(client: AxiosInstance): void {
  let interceptor: BatchInterceptor | null = null;
  client.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    if (interceptor) return interceptor.onRequest(config);
    if (!batchWindow.open) return config;
    return batchingCode().then(
      (code) => (interceptor ??= new code.BatchInterceptor(client)).onRequest(config),
      () => config,
    );
  });
}
