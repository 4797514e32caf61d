import { AlignedTimer } from '@/core/network/batchInterceptor';
import { SonoKitUser, type SonoKitCore } from '@/sono/sono_kit/src/services';
import type { SonoKitRoomAttributesPluginService } from '@/sono/sono_kit/src/plugins/signaling/roomAttributesService';
import type { SonoKitUserInRoomAttributesPluginService } from '@/sono/sono_kit/src/plugins/signaling/userInRoomAttributesService';
import type { SeatKit, SeatSignaling, SeatTimers } from './seatPorts';

/** The kit's signaling services the seat map goes through. */
export interface SeatSignalingServices {
  roomAttributes: SonoKitRoomAttributesPluginService;
  userAttributes: Pick<
    SonoKitUserInRoomAttributesPluginService,
    'setUsersInRoomAttributes' | 'queryUsersInRoomAttributes' | 'getUsersInRoomAttributesStream'
  >;
}

/**
 * The seat map's signaling through the kit's room-property and user-attribute services. An
 * attribute query goes through the user-attribute service, which puts what it read onto the
 * kit's users (holding those the kit does not know yet until they join), so the members who
 * were in the room before this one carry their looks too; later changes reach them as updates.
 */
export function seatSignalingOver({
  roomAttributes: rooms,
  userAttributes: users,
}: SeatSignalingServices): SeatSignaling {
  return {
    queryRoomProperties: (roomId) => rooms.queryRoomProperties(roomId),
    updateRoomProperty: (roomId, key, value, options) =>
      rooms.updateRoomProperty(roomId, key, value, options),
    deleteRoomProperties: (roomId, keys) => rooms.deleteRoomProperties(roomId, keys),
    beginRoomPropertiesBatchOperation: (roomId, isForce, options) =>
      rooms.beginRoomPropertiesBatchOperation(roomId, isForce, options),
    endRoomPropertiesBatchOperation: (roomId) => rooms.endRoomPropertiesBatchOperation(roomId),
    setUsersInRoomAttributes: (key, value, roomId, userIds) =>
      users.setUsersInRoomAttributes(roomId, key, value, userIds),
    queryUsersInRoomAttributes: (roomId) => users.queryUsersInRoomAttributes(roomId),
    getRoomPropertiesStream: () => rooms.getRoomPropertiesStream(),
    getRoomBatchPropertiesStream: () => rooms.getRoomBatchPropertiesStream(),
    getUsersInRoomAttributesStream: () => users.getUsersInRoomAttributesStream(),
  };
}

/** The seat map's view of the kit core's members and local microphone. */
export function seatKitOver(core: SonoKitCore): SeatKit {
  const data = core.coreData;
  const asKitUser = (user: { id: string; name: string }) => new SonoKitUser(user.id, user.name);
  return {
    getUser: (id) => {
      const user = data.getUser(id);
      return user.id === '' ? new SonoKitUser('', '') : asKitUser(user);
    },
    getAllUsers: () => [data.localUser, ...data.remoteUsers].filter((u) => u.id !== '').map(asKitUser),
    getUserListStream: () => ({
      listen: (listener) =>
        data.userListStreamCtrl.listen(() =>
          listener([data.localUser, ...data.remoteUsers].filter((u) => u.id !== '').map(asKitUser)),
        ),
    }),
    turnMicrophoneOn: (on) => void core.turnOnLocalMicrophone(on),
    localMicrophone: () => data.localUser.microphone,
  };
}

export const seatTimers: SeatTimers = {
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  after: (ms, run) => {
    const handle = setTimeout(run, ms);
    return { cancel: () => clearTimeout(handle) };
  },
  periodic: (periodMs, tick) => AlignedTimer.periodic(periodMs, () => tick()),
};
