import { logger } from '../utils/logger';
import { inTurnsAfterFrame } from '../animation/afterFrame';
import { runWhenIdle } from '../utils/idleMoment';
import { afterFirstRoomsShown } from './firstRoomsShown';

const log = logger.child('rootServices');

/**
 * App-wide services the root view starts once when it is first shown, in registration order
 * and without waiting for any (connectivity, the activity pinger, the custom-id cache, the
 * grab-top poll, the mic decorations). Each guards itself against a second start. None of them
 * draws the root view's first frame: they start after it, each in a task of its own, so a first
 * tap waits for one start at most.
 */
const services: Array<{ name: string; start: () => unknown }> = [];

export function registerRootService(name: string, start: () => unknown): void {
  services.push({ name, start });
}

/**
 * A root service that Home's first screen does not draw: it starts once Home shows its rooms (see
 * `afterFirstRoomsShown`), in an idle moment, so its work and its requests do not stand between
 * the start and the first rooms.
 */
export function registerServiceAfterFirstRooms(name: string, start: () => Promise<unknown> | unknown): void {
  registerRootService(name, () => afterFirstRoomsShown().then(() => runWhenIdle(start)));
}

export function startRootServices(): void {
  inTurnsAfterFrame(
    services.map(({ name, start }) => () => {
      try {
        const running = start();
        if (running instanceof Promise) running.catch((error) => log.warn(`${name} failed to start`, error));
      } catch (error) {
        log.warn(`${name} failed to start`, error);
      }
    }),
  );
}
