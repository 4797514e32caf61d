import type { ActivityCommandHandler } from './roomCommandDispatcher';
import type { InRoomCommandName } from './inRoomCommand';
import { logger } from '@/core/utils/logger';

const log = logger.child('roomActivityCommands');

const handlers = new Map<InRoomCommandName, Set<ActivityCommandHandler>>();

/**
 * Where the features of the room's activities (gifts, lucky gifts, PK, charisma, emoji, video,
 * music, boxes, the bomb) plug in the handlers of their own commands. The dispatcher has
 * checked the command's name and gives the sender's role, so a handler can refuse what only
 * the room's owner may start. Several features may hear one name (the live figures and the gift
 * show both hear "showGifts"); each handler runs on every received command of its name, in the
 * order they came, and one that throws does not keep the others from running.
 * "userEntro" is the one exception: the dispatcher checks the member's effect switch itself and
 * hands the entrance to whatever registered under that name (the gift show queue), as does the
 * member's own entry.
 */
export const roomActivityCommands = {
  /** Adds a handler of that name; returns its removal. */
  register(name: InRoomCommandName, handler: ActivityCommandHandler): () => void {
    const set = handlers.get(name) ?? new Set<ActivityCommandHandler>();
    set.add(handler);
    handlers.set(name, set);
    return () => {
      set.delete(handler);
      if (set.size === 0 && handlers.get(name) === set) handlers.delete(name);
    };
  },
  /** All handlers of that name as one, or none when nobody hears it. */
  handlerOf(name: InRoomCommandName): ActivityCommandHandler | undefined {
    const set = handlers.get(name);
    if (!set || set.size === 0) return undefined;
    return (content, sender) => {
      for (const handler of [...set]) {
        try {
          handler(content, sender);
        } catch (error) {
          log.warn(`"${name}" handler failed`, error);
        }
      }
    };
  },
};
