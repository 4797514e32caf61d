import type { ActivityCommandHandler } from './roomCommandDispatcher';
import type { InRoomCommandName } from './inRoomCommand';
import { logger } from '@/core/utils/logger';

const log = logger.child('roomActivityCommands');

/** An activity's handlers of its own in-room commands, each typed by the command it hears. */
export type RoomActivityCommandHandlers = {
  readonly [N in InRoomCommandName]?: ActivityCommandHandler<N>;
};

// Each handler is typed by the name it was registered under; the map itself cannot say so.
type AnyHandler = ActivityCommandHandler<never>;
const handlers = new Map<InRoomCommandName, Set<AnyHandler>>();
// What each activity plugged in last, so a refill of the container replaces it instead of adding a copy.
const plugged = new Map<string, () => void>();

// Who hears each new registration (the room screen's held commands, while its parts load).
const onRegister = new Set<(name: InRoomCommandName, handler: AnyHandler) => void>();

/**
 * Where the features of the room's activities (gifts, lucky gifts, PK, charisma, emoji, video,
 * music, boxes, the bomb) plug in the handlers of their own commands. The dispatcher has
 * checked the command's name, decoded its fields by its declaration and gives the sender's
 * role, so a handler can refuse what only the room's owner may start. Several features may
 * hear one name (the live figures and the gift show both hear "showGifts"); each handler runs
 * on every received command of its name, in the order they came, and one that throws does not
 * keep the others from running.
 * "userEntro" is the one exception: the dispatcher checks the member's effect switch itself and
 * hands the entrance to whatever registered under that name (the gift show queue), as does the
 * member's own entry.
 */
export const roomActivityCommands = {
  /** Adds a handler of that name; returns its removal. */
  register<N extends InRoomCommandName>(name: N, handler: ActivityCommandHandler<N>): () => void {
    const set = handlers.get(name) ?? new Set<AnyHandler>();
    const entry = handler as AnyHandler;
    set.add(entry);
    handlers.set(name, set);
    for (const heard of [...onRegister]) heard(name, entry);
    return () => {
      set.delete(entry);
      if (set.size === 0 && handlers.get(name) === set) handlers.delete(name);
    };
  },
  /** Adds a table of handlers; returns the removal of all of them. */
  registerAll(table: RoomActivityCommandHandlers): () => void {
    const removals = (Object.keys(table) as InRoomCommandName[]).flatMap((name) => {
      const handler = table[name] as ActivityCommandHandler<typeof name> | undefined;
      return handler ? [roomActivityCommands.register(name, handler)] : [];
    });
    return () => removals.forEach((remove) => remove());
  },
  /** The handlers of one activity, in place of those it plugged in before (an earlier fill of the container). */
  plug(activity: string, table: RoomActivityCommandHandlers): void {
    plugged.get(activity)?.();
    plugged.set(activity, roomActivityCommands.registerAll(table));
  },
  /** Hears every handler registered from now on; returns the end of that. */
  watchRegistrations(watcher: (name: InRoomCommandName, handler: AnyHandler) => void): () => void {
    onRegister.add(watcher);
    return () => onRegister.delete(watcher);
  },
  /** All handlers of that name as one, or none when nobody hears it. */
  handlerOf<N extends InRoomCommandName>(name: N): ActivityCommandHandler<N> | undefined {
    const set = handlers.get(name);
    if (!set || set.size === 0) return undefined;
    return (fields, sender) => {
      for (const handler of [...set]) {
        try {
          (handler as ActivityCommandHandler<N>)(fields, sender);
        } catch (error) {
          log.warn(`"${name}" handler failed`, error);
        }
      }
    };
  },
};
