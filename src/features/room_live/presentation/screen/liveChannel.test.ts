import { describe, expect, it, vi } from 'vitest';
import { BroadcastStream } from '@/core/bloc/stream';
import { joinLiveChannel, liveChannelJoined } from './liveChannel';
import { forgetLiveChannel } from './liveChannelHeld';

const joined = new BroadcastStream<{ roomID: string; userIDs: string[] }>();
const signaling = {
  getRoomMembersSnapshotEventStream: () => new BroadcastStream(),
  getRoomMemberJoinedEventStream: () => joined,
  getRoomMemberLeftEventStream: () => new BroadcastStream(),
  joinRoom: async () => ({}),
  leaveRoom: async () => ({}),
};
vi.mock('@/sono/varko_signaling', () => ({
  loadSignalingPlugin: async () => ({ signalingPlugin: () => signaling }),
}));

describe("a live's channel at the end of the session", () => {
  it('is joined no more, and its members are heard no more', async () => {
    const heard: unknown[] = [];
    await joinLiveChannel('55', (change) => heard.push(change));
    joined.publish({ roomID: '55', userIDs: ['7'] });
    forgetLiveChannel();
    joined.publish({ roomID: '55', userIDs: ['8'] });
    expect([liveChannelJoined('55'), heard]).toEqual([false, [{ kind: 'joined', ids: [7] }]]);
  });
});
