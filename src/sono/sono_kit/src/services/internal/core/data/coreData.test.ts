import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SonoKitCoreData } from './coreData';
import { SonoKitCoreUser } from './coreUser';
import { SonoStreamType } from '../../../defines/sonoKitTypes';

/**
 * `ids` is copied at publish time while `users` keeps the live records. The local user is one
 * mutable object, so reading its id later would show the newest login, not the one that was
 * announced.
 */
type Seen = { kind: string; users: SonoKitCoreUser[]; ids: string[] };

/**
 * Listens from the moment of the call, so steps that should stay out of the result must run before
 * it. The returned array keeps filling afterwards.
 */
function record(data: SonoKitCoreData): Seen[] {
  const seen: Seen[] = [];
  const push = (kind: string) => (users: SonoKitCoreUser[]) =>
    seen.push({ kind, users, ids: users.map((u) => u.id) });
  data.userJoinStreamCtrl.listen(push('join'));
  data.userLeaveStreamCtrl.listen(push('leave'));
  data.userListStreamCtrl.listen(push('list'));
  return seen;
}

describe('kit core data: login and logout', () => {
  it('publishes one join and one list for a login, and nothing for the same login again', () => {
    const data = new SonoKitCoreData();
    data.init();
    const seen = record(data);
    const local = data.login('7', 'Ann');
    data.login('7', 'Ann');
    expect(seen.map((s) => [s.kind, s.ids])).toEqual([
      ['join', ['7']],
      ['list', ['7']],
    ]);
    expect(local).toBe(data.localUser);
  });

  it('logs the previous user out first when another user logs in, all on the one local record', () => {
    const data = new SonoKitCoreData();
    data.init();
    data.login('7', 'Ann');
    // Gives the list published by the logout an entry, so the check that the local user is missing
    // from it does not pass on an empty list.
    data.remoteUsers.push(data.getUser('x')); // an empty record: never shared
    const seen = record(data);
    data.login('8', 'Bob');
    // The differing id makes `login` call `logout` first, which publishes leave and list; the new
    // id is then written and join and list follow.
    expect(seen.map((s) => s.kind)).toEqual(['leave', 'list', 'join', 'list']);
    // The leave list holds the local user only; the list after logout holds remote users only.
    expect(seen[0]!.users).toEqual([data.localUser]);
    expect(seen[1]!.users).not.toContain(data.localUser);
    expect(seen[2]!.users[0]).toBe(data.localUser);
    expect(data.localUser.id).toBe('8');
  });

  it('accepts a login with an empty name (logged as invalid) instead of failing', () => {
    const data = new SonoKitCoreData();
    // This works without `init` because the user stream accessors create their controllers on
    // demand.
    expect(data.login('7', '').id).toBe('7');
  });
});

describe('kit core data: users', () => {
  it('answers a fresh empty user for an unknown id, never a shared one', () => {
    const data = new SonoKitCoreData();
    data.login('7', 'Ann');
    const a = data.getUser('nobody');
    const b = data.getUser('nobody');
    expect(a.isEmpty).toBe(true);
    expect(a).not.toBe(b);
    expect(a.microphone.value).toBe(false);
  });

  it('removes a remote user with its streams and the media it owned', () => {
    const data = new SonoKitCoreData();
    data.login('7', 'Ann');
    const remote = new SonoKitCoreUser('9', 'Cy');
    // `removeUser` walks the user's own stream infos and skips those without an ID, so the
    // dictionary entry alone would not be enough to get the stream stopped.
    remote.mainStream.streamID = 'r_9_main';
    remote.mainStream.viewID = 3;
    data.remoteUsers.push(remote);
    data.addStream('r_9_main', '9');
    data.media.ownerID = '9';
    expect(data.removeUser('9')).toBe(remote);
    expect(data.remoteUsers).toEqual([]);
    expect(data.streamDict.size).toBe(0);
    // The user has already left `remoteUsers` when its stream is stopped, so this reset comes from
    // `removeUser` clearing the view info itself.
    expect(remote.mainStream.viewID).toBe(-1);
    expect(data.media.ownerID).toBe('');
    expect(data.removeUser('9').isEmpty).toBe(true);
  });

  it('keeps the local user across clear, so the same login stays silent, and starts the next room small', () => {
    const data = new SonoKitCoreData();
    data.init();
    data.login('7', 'Ann');
    data.room.hold('r1');
    data.room.isLargeRoom = true;
    data.room.pendingProperties.set('k', 'v');
    data.clear();
    const seen = record(data);
    // `clear` leaves the id and name on the local user, so this call takes the early return for an
    // unchanged user and publishes nothing.
    data.login('7', 'Ann');
    expect(seen).toEqual([]);
    expect(data.room.id).toBe('');
    expect(data.room.isLargeRoom).toBe(false);
    expect(data.room.pendingProperties.size).toBe(0);
  });
});

describe('kit core data: lifecycle', () => {
  it('creates controllers once; after uninit and init, old listeners hear nothing', () => {
    const data = new SonoKitCoreData();
    data.init();
    const first = data.room.propertyUpdatedStreamCtrl;
    data.init();
    // The second `init` returns at once; replacing the controllers there would cut off listeners
    // that are already attached.
    expect(data.room.propertyUpdatedStreamCtrl).toBe(first);
    const heard: string[] = [];
    data.broadcastMessageInfo.messageListStreamCtrl!.listen(() => heard.push('old'));
    data.uninit();
    expect(data.broadcastMessageInfo.messageListStreamCtrl).toBeNull();
    data.init();
    data.broadcastMessageInfo.messageListStreamCtrl!.publish([]);
    expect(heard).toEqual([]);
    expect(data.room.propertyUpdatedStreamCtrl).not.toBe(first);
  });
});

describe('network clock', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-01-01T00:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('follows the local clock until the first tick, then the base plus whole seconds', () => {
    const data = new SonoKitCoreData();
    const t = Date.UTC(2030, 0, 1);
    expect(data.networkDateTime.getTime()).toBe(Date.now());
    data.initNetworkTimestamp(t);
    expect(data.networkDateTime.getTime()).toBe(Date.now());
    vi.advanceTimersByTime(1000);
    expect(data.networkDateTime.getTime()).toBe(t + 1000);
    vi.advanceTimersByTime(2500);
    // 3.5 s have passed since the base was set, which makes three full ticks; the half second is
    // not counted.
    expect(data.networkDateTime.getTime()).toBe(t + 3000);
  });

  it('asks an engine that cannot tell after growing pauses, six times at most, and stops when it is not created', async () => {
    let lifeCycleState: 'created' | 'none' = 'created';
    let timestamp = 0;
    const getNetworkTimeInfo = vi.fn(async () => ({ timestamp, maxDeviation: 0 }));
    const data = new SonoKitCoreData(() => ({
      // A getter, so the source reports the variable's value at the time it is read.
      get lifeCycleState() {
        return lifeCycleState;
      },
      getNetworkTimeInfo,
    }));
    data.initNetworkTimestamp(0);
    // 1 s, then 2 s more, then 4 s more: three questions in the first seven seconds, not seventy.
    await vi.advanceTimersByTimeAsync(7_000);
    expect(getNetworkTimeInfo).toHaveBeenCalledTimes(3);
    // If the pauses go on doubling, questions four to six fall at 15, 31 and 63 s, well inside
    // this window.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(getNetworkTimeInfo).toHaveBeenCalledTimes(6);

    // Clears the call count but keeps the implementation, so the next counts start from zero.
    getNetworkTimeInfo.mockClear();
    data.initNetworkTimestamp(0);
    await vi.advanceTimersByTimeAsync(1_000);
    // The question at 1 s was answered with 0, so asking goes on; the one at 3 s gets this value
    // and becomes the base.
    timestamp = Date.UTC(2030, 0, 1);
    await vi.advanceTimersByTimeAsync(2_000);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(data.networkDateTime.getTime()).toBe(timestamp + 1000);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(getNetworkTimeInfo).toHaveBeenCalledTimes(2);

    lifeCycleState = 'none';
    getNetworkTimeInfo.mockClear();
    const other = new SonoKitCoreData(() => ({ lifeCycleState, getNetworkTimeInfo }));
    other.initNetworkTimestamp(0);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(getNetworkTimeInfo).not.toHaveBeenCalled();
  });

  it('waits for the word of an engine that can tell the time, and never asks it', async () => {
    const listeners = new Set<(timestamp: number) => void>();
    const getNetworkTimeInfo = vi.fn(async () => ({ timestamp: 0, maxDeviation: 0 }));
    const data = new SonoKitCoreData(() => ({
      lifeCycleState: 'created' as const,
      getNetworkTimeInfo,
      onNetworkTime: (listener: (timestamp: number) => void) => {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
    }));
    data.initNetworkTimestamp(0);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(getNetworkTimeInfo).not.toHaveBeenCalled();
    const t = Date.UTC(2030, 0, 1);
    // Iterates over a copy because a listener may unsubscribe, and so change the set, while it is
    // being called.
    for (const listener of [...listeners]) listener(t);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(data.networkDateTime.getTime()).toBe(t + 1000);
    // A timestamp from elsewhere (the voice grant) ends the wait: a late word changes nothing, and
    // no listener is left behind.
    data.initNetworkTimestamp(0);
    data.initNetworkTimestamp(t + 5_000);
    for (const listener of [...listeners]) listener(t + 99_000);
    await vi.advanceTimersByTimeAsync(1_000);
    // The base t + 5 s plus one tick; had the late word been accepted, the result would be t + 100
    // s.
    expect(data.networkDateTime.getTime()).toBe(t + 6_000);
    expect(listeners.size).toBe(0);
  });
});

describe('the local streams by type and by publish channel', () => {
  it.each([
    ['the voice channel', 0, '', SonoStreamType.main],
    ['the aux channel carrying a song', 1, '55_1001_player', SonoStreamType.media],
    ['the aux channel carrying a screen', 1, '55_1001_screensharing', SonoStreamType.screenSharing],
  ])('%s', (_name, channel, auxID, type) => {
    const data = new SonoKitCoreData();
    data.localUser.mainStream.streamID = '55_1001_main';
    data.localUser.auxStream.streamID = auxID;
    // Channel 1 takes its type from the aux stream's ID, while channel 0 gives `main` whatever the
    // aux stream holds.
    expect(data.getStreamTypeBySonoPublishChannel(data.localUser, channel)).toBe(type);
    const expectedID = type === SonoStreamType.main ? '55_1001_main' : auxID;
    expect(data.getLocalStreamID(type)).toBe(expectedID);
    expect(data.getLocalStreamChannel(type)).toBe(
      type === SonoStreamType.main ? data.localUser.mainStream : data.localUser.auxStream,
    );
  });
});
