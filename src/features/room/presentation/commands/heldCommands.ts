import type { ActivityCommandHandler, CommandSender } from './roomCommandDispatcher';
import type { InRoomCommandName } from './inRoomCommand';
import { roomActivityCommands } from './activityCommands';
import { undeclaredRoomCommands } from './undeclaredCommands';
import { logger } from '@/core/utils/logger';

const log = logger.child('roomHeldCommands');

/** A command nobody heard yet, kept while the room's later parts load. */
interface Held {
  readonly name: InRoomCommandName;
  readonly fields: never;
  readonly sender: CommandSender;
}
// A room entered moments ago may hear a burst (gift shows, a PK's start); what is older than the
// last hundred is dropped first.
const heldLimit = 100;
const held: Held[] = [];
let holds = 0;
let unwatch: (() => void) | null = null;

/** Commands of this name that came before its part had loaded reach its handler, in their order. */
function replay(name: InRoomCommandName, handler: ActivityCommandHandler<never>): void {
  for (const item of held) {
    if (item.name !== name) continue;
    try {
      handler(item.fields, item.sender);
    } catch (error) {
      log.warn(`"${name}" handler failed`, error);
    }
  }
}

/**
 * The commands the room screen keeps while its later parts load: this lives with the room's
 * code, so the start's own script carries only the registrations' watch.
 */
export const heldRoomCommands = {
  /**
   * Keeps the commands nobody hears from now until the returned release: the room screen holds
   * them while its later parts load, and a part's handler that registers meanwhile is handed
   * those of its name (a command whose name an activity declares with its code is read again once
   * it is declared). The release drops what no part came for.
   */
  holdUnheard(): () => void {
    holds += 1;
    unwatch ??= roomActivityCommands.watchRegistrations(replay);
    undeclaredRoomCommands.start();
    let open = true;
    return () => {
      if (!open) return;
      open = false;
      holds -= 1;
      if (holds > 0) return;
      held.length = 0;
      undeclaredRoomCommands.stop();
      unwatch?.();
      unwatch = null;
    };
  },
  /** True while a room screen keeps the commands nobody hears yet (its later parts are loading). */
  holding(): boolean {
    return holds > 0;
  },
  /** The handlers of that name as one; while commands are held, one that keeps the command for later. */
  handlerOrHold<N extends InRoomCommandName>(name: N): ActivityCommandHandler<N> | undefined {
    const handler = roomActivityCommands.handlerOf(name);
    if (handler || holds === 0) return handler;
    return (fields, sender) => {
      held.push({ name, fields: fields as never, sender });
      if (held.length > heldLimit) held.shift();
    };
  },
};
