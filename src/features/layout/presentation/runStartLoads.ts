import { logger } from '@/core/utils/logger';
import { inTurnsAfterFrame } from '@/core/animation/afterFrame';
import { orderedStartLoads, type LayoutStartContext } from './layoutStartLoads';

const log = logger.child('layout');

/**
 * Starts every load in order, once the layout's first frame has been drawn and each in a task of
 * its own: none of them draws that frame, and a first tap on the bar then waits for one load at
 * most. One failing load never stops the others. The returned teardown drops the loads not
 * started yet and tears down those that were.
 */
export function runStartLoads(context: LayoutStartContext): () => void {
  const teardowns: Array<() => void> = [];
  const cancel = inTurnsAfterFrame(
    orderedStartLoads().map((load) => () => {
      try {
        const teardown = load.start(context);
        if (typeof teardown === 'function') teardowns.push(teardown);
      } catch (error) {
        log.warn(`start-up load ${load.name} failed`, error);
      }
    }),
  );
  return () => {
    cancel();
    for (const teardown of teardowns.reverse()) teardown();
  };
}
