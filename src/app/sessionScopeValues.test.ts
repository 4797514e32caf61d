/*
 * Checks that deep links and room locks stay within the session they belong to, across a real
 * signOutOfSession call. One promise holds back the link handler's code, so a sign-out can fall
 * while it loads, and a fake realtime client can still send events for an ended session. Each test
 * starts its part, signs out, copies what has been seen so far, then starts again as the next
 * account and compares both moments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorHost } from '@/core/app/navGlobals';
import type { RealtimeCallback } from '@/core/realtime/realtimeEvent';
import { appContainer } from '@/core/services/processServices';
import { di } from '@/core/services/serviceLocator';
import { signOutOfSession } from '@/core/services/signOut';
import type { HiveManager } from '@/core/utils/hiveManager';
import type * as DeepLinks from '@/features/deep_links';
import { roomLockState } from '@/features/home';
import { layoutHooksOf } from '@/features/layout';
import { appLinks } from '@/platform/appLinks/appLinks';
import { installDeepLinks } from './deepLinks';

// The real link handler, with its profile opener recorded; its code comes when `codeComes` says.
const { openedProfiles, codeComes } = vi.hoisted(() => {
  let come = () => {};
  const came = new Promise<void>((resolve) => (come = resolve));
  // The promise stays resolved once now has been called, so the first test releases the code for
  // the whole file and the second has no need to.
  return { openedProfiles: [] as string[], codeComes: Object.assign(came, { now: () => come() }) };
});
vi.mock('@/features/deep_links', async (importOriginal) => {
  const real = await importOriginal<typeof DeepLinks>();
  // Holds the dynamic import of the module open until the test lets it through. The helpers taken
  // from it further down use importActual, which skips this factory; a plain import there would
  // wait for a release that comes only inside a test.
  await codeComes;
  return {
    ...real,
    createDynamicLinkHandler: () =>
      real.createDynamicLinkHandler({ openProfile: (userId) => void openedProfiles.push(userId) }),
  };
});

/** The sign-out a person makes: its teardowns, then the container's new fill. */
async function signOut(): Promise<void> {
  await signOutOfSession({
    store: { deleteData: async () => {} } as unknown as HiveManager,
    navigation: { current: null } as unknown as NavigatorHost,
  });
}

/**
 * The container is asked on each call, so a call after a sign-out gets the hooks that hold then,
 * not ones kept from the ended session.
 */
const startLinks = () => layoutHooksOf(appContainer()).startDeepLinks();

const { createDynamicLink, linkBase } = await vi.importActual<typeof DeepLinks>('@/features/deep_links');
const profileLink = (userId: string) => createDynamicLink(linkBase(), userId, 'profile');

/** A realtime client whose lock channel events the test sends. */
function lockChannel() {
  // Callbacks are kept for good, so a test can still send through a subscription whose session is
  // over.
  const callbacks: RealtimeCallback[] = [];
  return {
    client: { subscribe: async (_name: string, callback: RealtimeCallback) => void callbacks.push(callback) },
    send: (roomId: number, locked: boolean) => {
      for (const callback of callbacks)
        callback({
          channelName: 'rooms-lock',
          eventName: 'room_lock',
          data: JSON.stringify({ room_id: roomId, locked }),
        });
    },
  };
}

describe('the links, the room locks and their session', () => {
  beforeEach(() => {
    // Emptied in place, because the mocked opener pushes into this same array.
    di.reset();
    openedProfiles.length = 0;
  });
  afterEach(() => di.reset());

  it('the links: a sign-out while their code loads leaves them to the next layout', async () => {
    installDeepLinks();
    startLinks();
    await signOut();
    codeComes.now();
    appLinks.current.deliver(profileLink('5'));
    // Lets the held import finish, so a handler left over from the ended session would have had
    // its chance to open the link before the copy is taken.
    await vi.dynamicImportSettled();
    const afterSignOut = [...openedProfiles];
    startLinks();
    await vi.waitFor(() => expect(openedProfiles).toEqual(['5']));
    expect(afterSignOut).toEqual([]);
  });

  it("the links: the ended session's handler hears none, the next account's layout opens them", async () => {
    installDeepLinks();
    startLinks();
    appLinks.current.deliver(profileLink('7'));
    await vi.waitFor(() => expect(openedProfiles).toEqual(['7']));
    await signOut();
    appLinks.current.deliver(profileLink('8'));
    await vi.dynamicImportSettled();
    const afterSignOut = [...openedProfiles];
    // The next account's layout starts the links: the one that waited opens, then a new one.
    startLinks();
    await vi.waitFor(() => expect(openedProfiles).toContain('8'));
    appLinks.current.deliver(profileLink('9'));
    // Profile 9 has to be recorded before deliver returns, as nothing is awaited in between. The
    // exact list also shows that 7 is not opened a second time by the new handler.
    expect({ afterSignOut, all: openedProfiles }).toEqual({ afterSignOut: ['7'], all: ['7', '8', '9'] });
  });

  it("the room locks: nothing of the last account's channel is read after it; the next account's is", async () => {
    const heard: number[] = [];
    const stopHearing = roomLockState().listen((roomId) => heard.push(roomId));
    const first = lockChannel();
    await roomLockState().start(first.client);
    first.send(7, true);
    expect(roomLockState().lockedOf(7)).toBe(true);
    await signOut();
    // A late event of the ended session's subscription.
    first.send(8, true);
    const afterSignOut = [roomLockState().lockedOf(7), roomLockState().lockedOf(8), [...heard]];
    const second = lockChannel();
    await roomLockState().start(second.client);
    second.send(9, true);
    stopHearing();
    // Room 7 read true before the sign-out and is undefined after it, and the late event for room
    // 8 leaves neither a value nor an entry in heard. The listener itself outlives the sign-out:
    // it goes on to hear 9.
    expect(afterSignOut).toEqual([undefined, undefined, [7, -1]]);
    expect([roomLockState().lockedOf(9), heard]).toEqual([true, [7, -1, 9]]);
  });
});
