// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { realtimeHub } from '../../../../../../devserver/realtime/hubRegistry';
import { devServerRoom, type DevServerRoom } from '@/sono/varko_signaling/testing/devServerRoom';
import { sonoKitCore } from '../../services/internal/core/sonoKitCore';
import { SonoKitCoreUser } from '../../services/internal/core/data/coreUser';
import { SonoKit } from '../../services/kit/sonoKit';
import { SonoPluginRegistry } from '../pluginRegistry';
import { SonoKitSignalingPluginImpl, SonoPluginService } from './sonoKitSignalingPluginImpl';
import { SonoSignalingPluginCore } from './sonoSignalingPluginCore';
import { eventually } from '@/core/testing/waits';

// Kit users read their live state from the process core's data, so these tests use it too.
const data = sonoKitCore().coreData;

/**
 * Each call gets new attribute tables and, by default, a new registry, but the kit core is the
 * process-wide one. Users put into it are therefore shared between tests.
 */
function kitWith(registry = new SonoPluginRegistry()) {
  const signaling = new SonoKitSignalingPluginImpl(new SonoSignalingPluginCore(registry), registry);
  const kit = new SonoKit({ core: sonoKitCore(), plugins: new SonoPluginService(registry, signaling) });
  return { kit, signaling, state: kit.userInRoomAttributes.state };
}

/**
 * Pushing alone changes nothing for the service; the notification is what runs its user list
 * handler, and then only after initUserInRoomAttributes.
 */
function join(...ids: string[]) {
  for (const id of ids) data.remoteUsers.push(new SonoKitCoreUser(id, `user ${id}`));
  data.notifyUserListStreamControl();
}

/**
 * The user object is dropped, so a later join makes a new one with an empty attribute map. That
 * empty map is what lets the last look be restored.
 */
function leave(id: string) {
  data.remoteUsers = data.remoteUsers.filter((u) => u.id !== id);
  data.notifyUserListStreamControl();
}

const attrs = (id: string) => data.getUser(id).inRoomAttributes.value;

// The shared core would otherwise carry users from one test into the next.
beforeEach(() => {
  data.init();
  data.remoteUsers = [];
});

describe('attributes put onto the kit users', () => {
  it('holds attributes of a user not yet in the room until the user joins', () => {
    const { kit, state } = kitWith();
    kit.userInRoomAttributes.initUserInRoomAttributes();
    // User '7' is not in the list, so getUser answers with an empty id and the map goes to the
    // pending table.
    state.updateUserInRoomAttributes({ '7': { avatar: 'a.png' } });
    expect(state.pendingAttributes.get('7')).toEqual({ avatar: 'a.png' });
    join('7');
    expect(attrs('7')).toEqual({ avatar: 'a.png' });
    expect(state.pendingAttributes.size).toBe(0);
    // The user list stream outlives the test. A subscription left on it would break the later
    // checks that nobody is listening.
    kit.userInRoomAttributes.uninitUserInRoomAttributes();
  });

  // Each row holds the last attributes and what comes back. In the first, role is filtered out and
  // avatar stays; in the second, both keys are filtered out and the new user's map remains empty.
  it.each([
    ['the look without the role', { role: '1', avatar: 'a' }, { avatar: 'a' }],
    ['nothing when only role and co-host were kept', { role: '1', cohost: 'true' }, {}],
  ])('gives a user who comes back %s', (_n, last, restored) => {
    const { kit, state } = kitWith();
    kit.userInRoomAttributes.initUserInRoomAttributes();
    join('8');
    state.updateUserInRoomAttributes({ '8': last });
    leave('8');
    join('8');
    expect(attrs('8')).toEqual(restored);
    kit.userInRoomAttributes.uninitUserInRoomAttributes();
  });

  it('replaces the whole map; an empty update empties it and keeps the last look', () => {
    // No init is needed here: the update is called directly and the user is already in the list.
    const { state } = kitWith();
    join('9');
    state.updateUserInRoomAttributes({ '9': { avatar: 'a', fr: 'f' } });
    state.updateUserInRoomAttributes({ '9': { fr: 'g' } });
    expect(attrs('9')).toEqual({ fr: 'g' });
    // An empty map reaches the user but is not recorded as a last look, so { fr: 'g' } from the
    // update before it stays.
    state.updateUserInRoomAttributes({ '9': {} });
    expect(attrs('9')).toEqual({});
    expect(state.lastAttributes.get('9')).toEqual({ fr: 'g' });
  });

  it('forgets every last look once more than 2000 users are kept', () => {
    const { state } = kitWith();
    // One more than the limit of 2000. The comparison is strictly greater, so exactly 2000 entries
    // would be kept.
    const many = Object.fromEntries(Array.from({ length: 2001 }, (_, i) => [`u${i}`, { avatar: 'a' }]));
    state.updateUserInRoomAttributes(many);
    expect(state.lastAttributes.size).toBe(2001);
    // The size is checked at the end of a user list update, not on writing, which is why 2001
    // entries stand until this call.
    state.onUserListUpdated([]);
    expect(state.lastAttributes.size).toBe(0);
  });

  it('holds one subscription per stream after init, uninit, init, and none after uninit', () => {
    const { kit, state } = kitWith();
    // Called before any init, this returns early and leaves the state as it was.
    kit.userInRoomAttributes.uninitUserInRoomAttributes();
    expect(state.initialised).toBe(false);
    kit.userInRoomAttributes.initUserInRoomAttributes();
    kit.userInRoomAttributes.uninitUserInRoomAttributes();
    kit.userInRoomAttributes.initUserInRoomAttributes();
    expect(data.userListStreamCtrl.hasListeners).toBe(true);
    // One uninit must be enough. If the second init had left a doubled subscription behind, the
    // stream would still have a listener.
    kit.userInRoomAttributes.uninitUserInRoomAttributes();
    expect(data.userListStreamCtrl.hasListeners).toBe(false);
  });

  // The cast to never gets these values past the type check. No plugin is installed, so the
  // expected message also shows that the value is tested before the plugin; the other order would
  // answer 'signaling is null'.
  it.each([
    ['an object', { a: 1 }],
    ['a number', 3],
  ])('refuses %s as a value, sending nothing', async (_n, value) => {
    const { kit } = kitWith();
    const result = await kit.userInRoomAttributes.setUsersInRoomAttributes('55', 'avatar', value as never, [
      '1',
    ]);
    expect(result.error?.message).toBe('user attributes take a key and a text value');
  });
});

describe('a room visit against the stand-in', () => {
  let stage: DevServerRoom | null = null;
  afterAll(async () => {
    // The stage is null if the test failed before it was made.
    await stage?.close();
  });

  it('shows a written attribute once the server echoes it, and leaves no channel or listener behind', async () => {
    stage = await devServerRoom();
    const amira = await stage.client(1001);
    const registry = new SonoPluginRegistry();
    const { kit, signaling } = kitWith(registry);
    kit.installPlugins([amira.plugin]);
    kit.login('1001', 'Amira');
    // Comes before login, which the core refuses until its created mark is set.
    await signaling.init(1);
    await signaling.login('1001', 'Amira');
    expect((await signaling.joinRoom('55')).error).toBeNull();
    const hub = realtimeHub(stage.server.ctx);
    // The join can resolve before the hub counts the subscriber. Waiting here makes sure the echo
    // of the write has a channel to arrive on.
    await eventually(() => expect(hub.subscribers('private-sig-55')).toBe(1));

    // An attribute of her own that is no look the server holds (those it fills from her record).
    const write = kit.userInRoomAttributes.setUsersInRoomAttributes('55', 'mood', 'here', ['1001']);
    // Checked before the write is awaited: the kit user is not changed ahead of the server's echo.
    expect(attrs('1001')).toEqual({});
    expect((await write).error).toBeNull();
    await eventually(() => expect(attrs('1001')).toEqual({ mood: 'here' }));
    expect((await kit.userInRoomAttributes.queryUsersInRoomAttributes('55')).attributes).toEqual({
      '1001': { mood: 'here' },
    });

    await signaling.leaveRoom();
    await signaling.uninit();
    // The hub learns of the unsubscribe with a delay, so this is polled, while the client-side
    // checks below it can be made at once.
    await eventually(() => expect(hub.subscribers('private-sig-55')).toBe(0));
    expect(amira.realtime.getChannel('private-sig-55')).toBeUndefined();
    expect(amira.plugin.streams.userAttributes.hasListeners).toBe(false);
    expect(amira.plugin.streams.incomingInvitationReceived.hasListeners).toBe(false);
    expect(data.userListStreamCtrl.hasListeners).toBe(false);
  });
});
