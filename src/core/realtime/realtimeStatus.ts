import { SessionValue } from '../services/sessionValue';

/**
 * The app's live-update line as screens tell it: `idle` until it first opened, `up` while events
 * arrive, `down` while a line that was open is being reopened.
 */
export type RealtimeStatus = 'idle' | 'up' | 'down';

/**
 * Each session's own: the next account's line has not opened yet when it starts, and its first
 * opening is no line coming back.
 */
export const realtimeStatus = new SessionValue<RealtimeStatus>('realtimeStatus', 'idle');

/** Follows one client's connection; the app's own client is the one followed. */
export function followRealtimeStatus(client: {
  onConnectionChange(listener: (up: boolean) => void): () => void;
}): () => void {
  return client.onConnectionChange((up) => {
    if (up) realtimeStatus.value = 'up';
    else if (realtimeStatus.value === 'up') realtimeStatus.value = 'down';
  });
}

/**
 * Calls the listener each time the app's live-update line opens again after it was down: what
 * was pushed meanwhile never came, so whoever keeps state from the pushes reads it again.
 */
export function onRealtimeBack(listener: () => void): () => void {
  let previous = realtimeStatus.value;
  return realtimeStatus.listen((status) => {
    const wasDown = previous === 'down';
    previous = status;
    if (wasDown && status === 'up') listener();
  });
}
