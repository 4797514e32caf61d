import type { ActivityCommandHandler } from './roomCommandDispatcher';
import type { InRoomCommandName } from './inRoomCommand';

const handlers = new Map<InRoomCommandName, ActivityCommandHandler>();

/**
 * Where the features of the room's activities (gifts, lucky gifts, PK, charisma, emoji, video,
 * music, boxes, the bomb) plug in the handlers of their own commands. The dispatcher has
 * checked the command's name and gives the sender's role, so a handler can refuse what only
 * the room's owner may start. A handler runs on every received command of its name.
 * "userEntro" is the one exception: the dispatcher checks the member's effect switch itself and
 * hands the entrance to whatever registered under that name (the gift show queue), as does the
 * member's own entry.
 */
export const roomActivityCommands = {
  /** Registering a name again replaces its handler; returns the removal. */
  register(name: InRoomCommandName, handler: ActivityCommandHandler): () => void {
    handlers.set(name, handler);
    return () => {
      if (handlers.get(name) === handler) handlers.delete(name);
    };
  },
  handlerOf(name: InRoomCommandName): ActivityCommandHandler | undefined {
    return handlers.get(name);
  },
};
