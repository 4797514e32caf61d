import { logger } from '@/core/utils/logger';
import { watchRoomCommandDeclarations } from './inRoomCommand';

const log = logger.child('roomUndeclaredCommands');

interface Waiting {
  readonly name: string;
  readonly again: () => Promise<void>;
}
// As many as the held commands keep; what is older goes first.
const waitingLimit = 100;
const waiting: Waiting[] = [];
let unwatch: (() => void) | null = null;

function declared(name: string): void {
  const due = waiting.filter((item) => item.name === name);
  if (due.length === 0) return;
  waiting.splice(0, waiting.length, ...waiting.filter((item) => item.name !== name));
  // One after another, in the order they came; each one's handler may be held in turn.
  void due.reduce<Promise<void>>(
    (before, item) => before.then(item.again).catch((error: unknown) => log.warn(`"${name}" failed`, error)),
    Promise.resolve(),
  );
}

/**
 * The commands of names nobody declared yet, while the room screen holds what nobody hears (its
 * activities' code is on its way, and an activity declares its commands with it): each is read
 * again, from its text, once its name is declared. The end of the hold drops the rest.
 */
export const undeclaredRoomCommands = {
  start(): void {
    unwatch ??= watchRoomCommandDeclarations(declared);
  },
  stop(): void {
    waiting.length = 0;
    unwatch?.();
    unwatch = null;
  },
  /** Keeps the command for its name's declaration; false when the room holds nothing now. */
  hold(name: string, again: () => Promise<void>): boolean {
    if (!unwatch) return false;
    waiting.push({ name, again });
    if (waiting.length > waitingLimit) waiting.shift();
    return true;
  },
};
