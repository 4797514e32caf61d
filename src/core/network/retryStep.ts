import axiosRetry from 'axios-retry';
import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import { retryDelay, retryOptions, shouldRetry } from './retryPolicy';

type FailedStep = (error: unknown) => Promise<unknown>;

/**
 * axios-retry's reply step for `client`, which holds its place in the client's chain from the
 * start (see `createHttpClient`) while this code loads with the first failure. The library is
 * handed a stand-in of the client: a resend goes through the client itself, and the step it
 * installs for replies is handed back. Its step for requests only notes when an attempt went
 * out, for time budgets that are not reset; each attempt here gets the full budget.
 */
export function retryStep(client: AxiosInstance): FailedStep {
  let step: FailedStep | null = null;
  const standIn = Object.assign((config: AxiosRequestConfig) => client.request(config), {
    defaults: client.defaults,
    interceptors: {
      request: { use: () => 0 },
      response: {
        use: (_replied: unknown, failed: FailedStep) => {
          step = failed;
          return 0;
        },
      },
    },
  });
  axiosRetry(standIn as unknown as AxiosInstance, {
    retries: retryOptions.retries,
    retryDelay: (count) => retryDelay(count),
    retryCondition: shouldRetry,
    // Each attempt gets the full time budget, as a new connection would.
    shouldResetTimeout: true,
  });
  if (!step) throw new Error('axios-retry installed no reply step');
  return step;
}
