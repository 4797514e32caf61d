import type { FeatureModule } from '@/core/app/featureModule';
import type { RouteBindings } from '@/core/routes/routes';
import { lazyService } from '@/core/services/lazyService';
import { Token, type ServiceLocator } from '@/core/services/serviceLocator';
import type { RoomActivityCommandHandlers } from './presentation/commands/activityCommands';
import { roomScreenParts, type RoomScreenPart } from './presentation/room_screen/roomScreenParts';
import type { ActivityFill, ActivityPlugging } from './roomActivitiesPlugging';

/** A room screen part whose code loads when the room screen opens (`roomScreenParts.registerLoader`). */
export interface RoomScreenPartLoader {
  readonly name: string;
  load(): Promise<RoomScreenPart>;
  /** The screen's first draw waits for it (it shapes the seats, the header or the bar); else it joins later. */
  readonly firstDraw?: boolean;
}

/**
 * What an activity of the room (gifts, administration, the live state, ...) brings: a feature
 * module of its own, plus what it plugs into the room. The room never imports an activity: the
 * app lists the activities and `roomActivities` plugs them in on every fill of the container.
 * Its `routes` are bound by the app at start (the list itself loads later): an activity with
 * pages exports them from its `index.ts` and the app names them beside the list.
 */
export interface RoomActivityModule extends FeatureModule {
  /** Its parts of the room screen, or loaders of them, for this fill of the container. */
  roomParts?(di: ServiceLocator): readonly (RoomScreenPart | RoomScreenPartLoader)[];
  /**
   * Its handlers of in-room commands, by command name, each given the fields the dispatcher
   * decoded for that name. They are heard while the room's command dispatcher runs (while a room
   * screen is up).
   */
  commands?(di: ServiceLocator): RoomActivityCommandHandlers;
}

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

/** The options of `roomActivities`. */
export interface RoomActivitiesOptions {
  /** The activities' pages, bound with every other module's at start. */
  readonly routes?: RouteBindings;
  /** Imports the list of the activities. */
  readonly load: () => Promise<readonly RoomActivityModule[]>;
  /**
   * Imports the activities (of the same list) whose parts the room's first draw waits for: a
   * room entered before the list came waits for these only.
   */
  readonly first?: () => Promise<readonly RoomActivityModule[]>;
  /**
   * Waited for between two activities when their code has just come: each one's registrations
   * (which start loads of their own) run in a task of their own, so a tap finds the page free.
   */
  readonly between?: () => Promise<void>;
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
 * The fill that is current when their code comes is plugged one activity per task, in the
 * list's order (the order of the bar's buttons and the screen's layers, which the parts keep
 * however the two lists came); `load` and `plugged` settle once the last one is in. Once their
 * code is here, every later fill plugs them in at once.
 */
export function roomActivities(options: RoomActivitiesOptions): RoomActivities {
  let latest: ActivityFill | null = null;
  const plugging = lazyService(async () =>
    (await import('./roomActivitiesPlugging')).activityPlugging(options, () => latest),
  );
  const run = (step: (plugging: ActivityPlugging) => Promise<void>) => async () => step(await plugging());
  const load = run((p) => p.all());
  return {
    name: 'roomActivities',
    routes: options.routes ?? {},
    register(di) {
      let done = () => {};
      const plugged = new Promise<void>((resolve) => (done = resolve));
      const fill: ActivityFill = { di, plugged: new Map(), pluggings: new Map(), done };
      latest = fill;
      const here = plugging.loaded();
      if (here) here.fill(fill);
      else {
        roomScreenParts.registerSetup(
          'roomFirstActivities',
          run((p) => p.first()),
        );
        // Without a first list, the whole list is what the first draw waits for.
        if (options.first) roomScreenParts.registerSetup('roomActivities', load, { firstDraw: false });
      }
      di.registerInstance(RoomActivitiesReady, { load, plugged });
    },
    load,
  };
}
