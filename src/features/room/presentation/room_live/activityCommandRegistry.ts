import type { ActivityCommandHandler } from './activityCommands';

let table: Readonly<Record<string, ActivityCommandHandler>> = {};

/**
 * Where the in-room command dispatcher finds the activity handlers: the live room part sets its
 * table while a room screen is up, and the dispatcher looks each received name up here.
 */
export const activityCommandRegistry = {
  set(next: Readonly<Record<string, ActivityCommandHandler>>): () => void {
    table = next;
    return () => {
      if (table === next) table = {};
    };
  },
  handler(name: string): ActivityCommandHandler | undefined {
    return Object.hasOwn(table, name) ? table[name] : undefined;
  },
};
