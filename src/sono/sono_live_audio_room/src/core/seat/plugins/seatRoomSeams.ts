import type { SeatRoomHooks } from './seatPorts';

/** Until the room screen plugs in: no charisma, and the permission is not asked here. */
export const noSeatRoomHooks: SeatRoomHooks = {
  charismaShown: () => false,
  refreshCharisma: () => {},
  requestMicrophonePermission: async () => {},
};
