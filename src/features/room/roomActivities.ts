import type { FeatureModule } from '@/core/app/featureModule';
import { lazyPages } from '@/core/routes/lazyPage';
import { addRouteShapes, type RouteName } from '@/core/routes/routeNames';
import { lazyService } from '@/core/services/lazyService';
import { Token } from '@/core/services/serviceLocator';
import { roomScreenParts } from './presentation/room_screen/roomScreenParts';
import type { ActivityFill, ActivityPlugging, RoomActivitiesOptions } from './roomActivityTypes';

export type { RoomActivitiesOptions, RoomActivityModule, RoomScreenPartLoader } from './roomActivityTypes';

/** Where this fill's activities stand: their code comes after the first screen. */
export interface RoomActivitiesState {
  /** Loads their code, if it is not here yet, and settles once this fill has them. */
  load(): Promise<void>;
  /** Settles once this fill has them, without asking for their code. */
  readonly plugged: Promise<void>;
}

/**
 * Code outside a room that reads an activity's objects (a moment's gift sheet, the
 * administration pages, the envelopes' realtime step) waits on this first; the room's road and
 * screen wait for the activities themselves.
 */
export const RoomActivitiesReady = new Token<RoomActivitiesState>('RoomActivitiesReady');

/** The room's activities as one module of the app, with the load of their code. */
export interface RoomActivities extends FeatureModule {
  /** Loads the activities' code and plugs them into the container's latest fill. */
  load(): Promise<void>;
}

/**
 * The one place the room's registries are filled from the activities: each activity registers
 * itself, then its room screen parts and command handlers go into the room's registries. A
 * refill replaces what the earlier fill plugged in.
 *
 * The activities' registrations are not in the first screen's script, nor is their plugging:
 * `load` brings them (the app starts it once its first screen shows), and the room's screen
 * waits for them. With a `first` list, a room entered before they came waits only for those
 * (the activities whose parts shape its first draw); the others load once its seats are drawn.
 * A first-draw part's button that reaches one of the others waits for it, so a tap made before
 * they are in is not lost: the header's ranking awaits `RoomActivitiesReady` (the room
 * administration's holders), a seat's or a chat line's tap asks the parts again once they have
 * come (`roomScreenParts.answer`: the user card), and so do the actions one part starts in
 * another (`roomScreenParts.run`); the room's commands are held until then by the screen.
 * The fill that is current when their code comes is plugged one activity per task, in the
 * list's order (the order of the bar's buttons and the screen's layers, which the parts keep
 * however the two lists came), but for the list a room's first draw is waiting for, which plugs
 * in at once; `load` and `plugged` settle once the last one is in. Once their code is here,
 * every later fill plugs them in at once.
 */
export function roomActivities(options: RoomActivitiesOptions): RoomActivities {
  let latest: ActivityFill | null = null;
  // The lists' loads are shared with the plugging, so one asked for beside the plugging's code
  // is the one it plugs.
  const list = lazyService(options.load);
  const shapes = options.routeShapes ?? {};
  addRouteShapes(shapes);
  // Opening one of the activities' pages brings the list, whose modules bind them.
  const pages = lazyPages(Object.keys(shapes) as RouteName[], async () =>
    Object.assign({}, ...(await list()).map((activity) => activity.routes ?? {})),
  );
  const firstList = options.first ? lazyService(options.first) : null;
  const plugging = lazyService(async () =>
    (await import('./roomActivitiesPlugging')).activityPlugging(
      { list, firstList, between: options.between },
      () => latest,
    ),
  );
  const run = (step: (plugging: ActivityPlugging) => Promise<void>) => async () => step(await plugging());
  const load = run((p) => p.all());
  // A room entered before the activities came waits for the first list: its code is asked for
  // with the plugging's, not after it (in a cold entry the plugging's code came while the page
  // was busy with the room's own, and the list's import then waited some 150 ms at 4x CPU).
  const loadFirst = async () => {
    const listed = (firstList ?? list)();
    // Its failure is reported by the plugging, which waits for this same load.
    listed.catch(() => undefined);
    await (await plugging()).first(listed);
  };
  return {
    name: 'roomActivities',
    routes: pages,
    register(di) {
      let done = () => {};
      const plugged = new Promise<void>((resolve) => (done = resolve));
      const fill: ActivityFill = { di, plugged: new Map(), pluggings: new Map(), done };
      latest = fill;
      const here = plugging.loaded();
      if (here) here.fill(fill);
      else {
        roomScreenParts.registerSetup('roomFirstActivities', loadFirst);
        // The others plug in once the seats are drawn; what a first-draw part reaches among them
        // waits for them itself.
        if (options.first) roomScreenParts.registerSetup('roomActivities', load, { firstDraw: false });
      }
      di.registerInstance(RoomActivitiesReady, { load, plugged });
    },
    load,
  };
}
