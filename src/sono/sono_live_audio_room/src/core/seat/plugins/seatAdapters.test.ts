// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { BroadcastStream } from '@/core/bloc/stream';
import { SigError } from '@/sono/varko_signaling/signalingTypes';
import { sonoKitCore } from '@/sono/sono_kit/src/services/internal/core/sonoKitCore';
import { SonoKitCoreUser } from '@/sono/sono_kit/src/services/internal/core/data/coreUser';
import type { SignalingPluginApi } from '@/sono/sono_kit/src/plugins/signaling/signalingPluginApi';
import { signalingServicesOver } from '../../../testing/seatStage';
import { seatSignalingOver } from './seatAdapters';

// Kit users read their attributes from the process core's data.
const data = sonoKitCore().coreData;
/**
 * Reads from the core's data, not from the services, so it shows what has really reached the kit's
 * user.
 */
const attrs = (id: string) => data.getUser(id).inRoomAttributes.value;
const kitUsers = {
  getUser: (id: string) => data.getUser(id).toSonoUikitUser(),
  getUserListStream: () => ({
    // The listener gets an empty list on purpose of the fake: the event only says that the members
    // changed, and the user is then found by id through `getUser`.
    listen: (listener: (users: never[]) => void) => data.userListStreamCtrl.listen(() => listener([])),
  }),
};

/**
 * The user is added before the notification, because listeners look the member up while they
 * handle it.
 */
function join(id: string) {
  data.remoteUsers.push(new SonoKitCoreUser(id, `user ${id}`));
  data.notifyUserListStreamControl();
}

// The core's data is shared by the whole process, so members left by one test would otherwise be
// present in the next.
beforeEach(() => {
  data.init();
  data.remoteUsers = [];
});

describe('the seat map’s signaling through the kit’s services', () => {
  it('puts what an attribute query read onto the members already in the room, and onto those who join later', async () => {
    // `shift` hands these out in order, one per query. The failing reply still carries a frame for
    // 1001, so the last check would see "none" if a failed query were applied.
    const replies = [
      {
        error: null,
        attributes: { '1001': { role: '0', fr: 'frames/ruby.png' }, '1003': { fr: 'frames/gold.png' } },
        nextFlag: '',
      },
      { error: new SigError('500', 'down'), attributes: { '1001': { fr: 'none' } }, nextFlag: '' },
    ];
    const plugin = {
      queryUsersInRoomAttributes: async () => replies.shift()!,
      getUsersInRoomAttributesUpdatedEventStream: () => new BroadcastStream(),
    } as unknown as SignalingPluginApi;
    const services = signalingServicesOver(plugin, kitUsers);
    services.userAttributes.initUserInRoomAttributes();
    join('1001');
    const signaling = seatSignalingOver(services);

    expect((await signaling.queryUsersInRoomAttributes('55')).error).toBeNull();
    expect(attrs('1001')).toEqual({ role: '0', fr: 'frames/ruby.png' });
    // 1003 was in the first reply while the kit did not know that id; the frame was held and lands
    // on the user at this join.
    join('1003');
    expect(attrs('1003')).toEqual({ fr: 'frames/gold.png' });
    // A failed query applies nothing.
    expect((await signaling.queryUsersInRoomAttributes('55')).error).not.toBeNull();
    expect(attrs('1001')).toEqual({ role: '0', fr: 'frames/ruby.png' });
    services.userAttributes.uninitUserInRoomAttributes();
  });

  it('writes seats and attributes in the plugin’s own terms', async () => {
    const calls: unknown[][] = [];
    const ok = { error: null, errorKeys: [] };
    const plugin = {
      updateRoomProperties: async (...args: unknown[]) => (calls.push(['update', ...args]), ok),
      deleteRoomProperties: async (...args: unknown[]) => (calls.push(['delete', ...args]), ok),
      setUsersInRoomAttributes: async (...args: unknown[]) => (
        calls.push(['attrs', ...args]),
        { error: null, errorUserList: [], attributes: {}, errorKeys: {} }
      ),
    } as unknown as SignalingPluginApi;
    const signaling = seatSignalingOver(signalingServicesOver(plugin, kitUsers));
    await signaling.updateRoomProperty('55', 'lockseat', '1', { isForce: true, isUpdateOwner: true });
    await signaling.deleteRoomProperties('55', ['3']);
    await signaling.setUsersInRoomAttributes('role', '2', '55', ['1002']);
    // The plugin takes its flags by position: force is true, the option left out arrives as false,
    // and the owner update is true. The attribute call also changes shape, from key, value, room
    // to room, then a key-value record.
    expect(calls).toEqual([
      ['update', '55', { lockseat: '1' }, true, false, true],
      ['delete', '55', ['3'], false],
      ['attrs', '55', { role: '2' }, ['1002']],
    ]);
  });
});
