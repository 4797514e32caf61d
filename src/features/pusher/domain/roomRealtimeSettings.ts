import type { PusherCredentialModel } from '@/core/realtime/pusherCredentialModel';

/** The realtime settings last fetched, kept for the room screens' own connection. */
export const roomRealtimeSettings: { current: PusherCredentialModel | null } = { current: null };
