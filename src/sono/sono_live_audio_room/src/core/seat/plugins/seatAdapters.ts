import { AlignedTimer } from '@/core/network/batchInterceptor';
import { SonoKitUser, type SonoKitCore } from '@/sono/sono_kit/src/services';
import type { VarkoSignalingPlugin } from '@/sono/varko_signaling/varkoSignalingPlugin';
import type { UserAttributes } from '@/sono/varko_signaling/signalingTypes';
import type { SeatKit, SeatSignaling, SeatTimers } from './seatPorts';

/**
 * The seat map's signaling over the process plugin, until the kit facade hands out the same
 * operations; the facade can replace it without the seat map changing. `applyUserAttributes`
 * gets what an attribute query read, so the kit's users carry the attributes set before this
 * member came in (later changes reach them as updates).
 */
export function seatSignalingOver(
  plugin: VarkoSignalingPlugin,
  applyUserAttributes: (attributes: UserAttributes) => void = () => {},
): SeatSignaling {
  return {
    queryRoomProperties: (roomId) => plugin.queryRoomProperties(roomId),
    updateRoomProperty: (roomId, key, value, { isForce = false, isUpdateOwner = false } = {}) =>
      plugin.updateRoomProperties(roomId, { [key]: value }, isForce, false, isUpdateOwner),
    deleteRoomProperties: (roomId, keys) => plugin.deleteRoomProperties(roomId, keys, false),
    beginRoomPropertiesBatchOperation: (
      roomId,
      isForce,
      { isDeleteAfterOwnerLeft = false, isUpdateOwner = false } = {},
    ) => plugin.beginRoomPropertiesBatchOperation(roomId, isForce, isDeleteAfterOwnerLeft, isUpdateOwner),
    endRoomPropertiesBatchOperation: (roomId) => plugin.endRoomPropertiesBatchOperation(roomId),
    setUsersInRoomAttributes: (key, value, roomId, userIds) =>
      plugin.setUsersInRoomAttributes(roomId, { [key]: value }, userIds),
    queryUsersInRoomAttributes: async (roomId) => {
      const result = await plugin.queryUsersInRoomAttributes(roomId);
      if (result.error === null) applyUserAttributes(result.attributes);
      return result;
    },
    getRoomPropertiesStream: () => plugin.getRoomPropertiesUpdatedEventStream(),
    getRoomBatchPropertiesStream: () => plugin.getRoomPropertiesBatchUpdatedEventStream(),
    getUsersInRoomAttributesStream: () => plugin.getUsersInRoomAttributesUpdatedEventStream(),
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
