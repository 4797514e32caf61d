import type { NetworkExceptions } from '../network/networkExceptions';

/** The state of one request inside a screen's state. */
export const RequestState = {
  idle: 'idle',
  loading: 'loading',
  loaded: 'loaded',
  error: 'error',
  offline: 'offline',
  empty: 'empty',
  banUser: 'ban_user',
} as const;
export type RequestState = (typeof RequestState)[keyof typeof RequestState];

export const isLoading = (state: RequestState): boolean => state === RequestState.loading;

/** The state a failed request leaves: offline without a connection, an error otherwise. */
export const failureRequestState = (failure: NetworkExceptions): RequestState =>
  failure.kind === 'NoInternetConnection' ? RequestState.offline : RequestState.error;
