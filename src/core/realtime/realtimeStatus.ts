import { ValueNotifier } from '../bloc/stream';

/**
 * The app's live-update line as screens tell it: `idle` until it first opened, `up` while events
 * arrive, `down` while a line that was open is being reopened.
 */
export type RealtimeStatus = 'idle' | 'up' | 'down';

export const realtimeStatus = new ValueNotifier<RealtimeStatus>('idle');

/** Follows one client's connection; the app's own client is the one followed. */
export function followRealtimeStatus(client: {
  onConnectionChange(listener: (up: boolean) => void): () => void;
}): () => void {
  return client.onConnectionChange((up) => {
    if (up) realtimeStatus.value = 'up';
    else if (realtimeStatus.value === 'up') realtimeStatus.value = 'down';
  });
}
