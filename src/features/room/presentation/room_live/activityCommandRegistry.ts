import { roomActivityCommands } from '../commands/activityCommands';
import type { InRoomCommandName } from '../commands/inRoomCommand';
import type { ActivityCommandHandler } from './activityCommands';

/**
 * The live room's activity handlers as one table: set while a room screen is up, they go into
 * the in-room command dispatcher's own registry, where every received name is looked up.
 */
export const activityCommandRegistry = {
  set(next: Readonly<Partial<Record<InRoomCommandName, ActivityCommandHandler>>>): () => void {
    const removals = (Object.keys(next) as InRoomCommandName[]).map((name) =>
      roomActivityCommands.register(name, next[name]!),
    );
    return () => removals.forEach((remove) => remove());
  },
  /** Whether a handler of that name is in force now. */
  has(name: string): boolean {
    return roomActivityCommands.handlerOf(name as InRoomCommandName) !== undefined;
  },
};
