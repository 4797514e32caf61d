import type { PusherCredentialModel } from '@/core/realtime/pusherCredentialModel';
import { sessionOwned } from '@/core/services/serviceLocator';

/** The settings the signed-in session fetched; the next session fetches its own. */
const fetched = sessionOwned('roomRealtimeSettings', () => ({
  current: null as PusherCredentialModel | null,
}));

/** The realtime settings last fetched in this session, kept for the room screens' own connection. */
export const roomRealtimeSettings = {
  get current(): PusherCredentialModel | null {
    return fetched().current;
  },
  set current(value: PusherCredentialModel | null) {
    fetched().current = value;
  },
};
