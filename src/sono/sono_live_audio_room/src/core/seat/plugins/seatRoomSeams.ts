import type { SeatRoomHooks } from './seatPorts';

/** Until the room screen plugs in: no charisma, and the permission is not asked here. */
export const noSeatRoomHooks: SeatRoomHooks = {
  charismaShown: () => false,
  refreshCharisma: () => {},
  requestMicrophonePermission: async () => {},
};

/**
 * Where the app plugs the room's charisma and the microphone permission into every seat manager
 * it creates. Kept free of the kit, so the composition root can fill it without loading the kit.
 */
export const seatRoomSeams: { hooks: SeatRoomHooks } = { hooks: noSeatRoomHooks };
