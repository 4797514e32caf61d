/*
 * Joins a live's channel through a mocked signaling plugin and signs out at one of two moments:
 * after the join, or while the join still waits for the plugin. The table's function drives the
 * join and the sign-out and fills the `heard` list; the shared body then publishes for the old
 * room and joins room 56. Both cases must end with the old listener silent and the new one
 * working.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorHost } from '@/core/app/navGlobals';
import { BroadcastStream } from '@/core/bloc/stream';
import { di } from '@/core/services/serviceLocator';
import { signOutOfSession } from '@/core/services/signOut';
import type { HiveManager } from '@/core/utils/hiveManager';
import { joinLiveChannel, liveChannelJoined } from './liveChannel';

/**
 * The getter hands out this same stream each time, so a publish here reaches whoever is listening.
 * The snapshot and left getters make a new stream per call, which stays silent.
 */
const joined = new BroadcastStream<{ roomID: string; userIDs: string[] }>();
const signaling = {
  getRoomMembersSnapshotEventStream: () => new BroadcastStream(),
  getRoomMemberJoinedEventStream: () => joined,
  getRoomMemberLeftEventStream: () => new BroadcastStream(),
  joinRoom: async () => ({}),
  leaveRoom: async () => ({}),
};
// The channel's code comes when the test lets it.
let channelComes: Promise<void> = Promise.resolve();
vi.mock('@/sono/varko_signaling', () => ({
  // The gate is read when the plugin is asked for, so a case has to replace `channelComes` before
  // it joins.
  loadSignalingPlugin: async () => (await channelComes, { signalingPlugin: () => signaling }),
}));

/** The sign-out a person makes: its teardowns, then the container's new fill. */
const signOut = () =>
  signOutOfSession({
    store: { deleteData: async () => {} } as unknown as HiveManager,
    navigation: { current: null } as unknown as NavigatorHost,
  });

const joinHearing = (roomId: string, heard: unknown[]) =>
  joinLiveChannel(roomId, (change) => heard.push(change.ids));

/** Where the sign-out falls against the live page's join, and what the page heard of the room. */
const whenSignedOut: Array<[string, (heard: unknown[]) => Promise<void>, unknown[]]> = [
  [
    'after the join',
    async (heard) => {
      await joinHearing('55', heard);
      // The id text '7' reaches the page as the number 7, one list per event, hence [[7]].
      joined.publish({ roomID: '55', userIDs: ['7'] });
      await signOut();
    },
    [[7]],
  ],
  [
    'while the join waits for the channel',
    async (heard) => {
      let come = () => {};
      // A promise's executor runs at once, so `come` is already the real resolver when the join
      // starts to wait.
      channelComes = new Promise((resolve) => (come = resolve));
      const join = joinHearing('55', heard);
      await signOut();
      // The join resumes only now, finds that its holder is no longer the session's, and returns
      // before it listens to anything.
      come();
      await join;
      joined.publish({ roomID: '55', userIDs: ['7'] });
    },
    [],
  ],
];

describe("a live's channel at the end of the session", () => {
  afterEach(() => {
    channelComes = Promise.resolve();
    di.reset();
  });

  it.each(whenSignedOut)(
    'a sign-out %s: the channel is joined no more and its members are heard no more; the next account joins its own',
    async (_when, joinAndSignOut, heardOfTheRoom) => {
      const heard: unknown[] = [];
      await joinAndSignOut(heard);
      joined.publish({ roomID: '55', userIDs: ['8'] });
      expect([liveChannelJoined('55'), heard]).toEqual([false, heardOfTheRoom]);
      const next: unknown[] = [];
      await joinHearing('56', next);
      joined.publish({ roomID: '56', userIDs: ['9'] });
      expect([liveChannelJoined('56'), next, heard]).toEqual([true, [[9]], heardOfTheRoom]);
    },
  );
});
