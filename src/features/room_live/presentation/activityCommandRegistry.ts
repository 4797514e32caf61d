import { isInRoomCommandName, roomActivityCommands, type RoomActivityCommandHandlers } from '@/features/room';

/**
 * The live room's activity handlers as one table: set while a room screen is up, they go into
 * the in-room command dispatcher's own registry, where every received name is looked up.
 */
export const activityCommandRegistry = {
  set(next: RoomActivityCommandHandlers): () => void {
    return roomActivityCommands.registerAll(next);
  },
  /** Whether a handler of that name is in force now. */
  has(name: string): boolean {
    return isInRoomCommandName(name) && roomActivityCommands.handlerOf(name) !== undefined;
  },
};
