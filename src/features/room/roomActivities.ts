import type { FeatureModule } from '@/core/app/featureModule';
import type { RouteBindings } from '@/core/routes/routes';
import { lazyService } from '@/core/services/lazyService';
import { Token, type ServiceLocator } from '@/core/services/serviceLocator';
import {
  roomActivityCommands,
  type RoomActivityCommandHandlers,
} from './presentation/commands/activityCommands';
import { roomScreenParts, type RoomScreenPart } from './presentation/room_screen/roomScreenParts';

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

const isLoader = (part: RoomScreenPart | RoomScreenPartLoader): part is RoomScreenPartLoader =>
  'load' in part && typeof part.load === 'function';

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

function plug(di: ServiceLocator, activities: readonly RoomActivityModule[]): void {
  for (const activity of activities) {
    activity.register(di);
    for (const part of activity.roomParts?.(di) ?? []) {
      if (isLoader(part))
        roomScreenParts.registerLoader(part.name, () => part.load(), { firstDraw: part.firstDraw });
      else roomScreenParts.register(part);
    }
    roomActivityCommands.plug(activity.name, activity.commands?.(di) ?? {});
  }
}

/**
 * The one place the room's registries are filled from the activities: each activity registers
 * itself, then its room screen parts and command handlers go into the room's registries. A
 * refill replaces what the earlier fill plugged in.
 *
 * The activities' registrations are not in the first screen's script: `load` brings them (the
 * app starts it once its first screen shows), and the room's road and screen wait for them.
 * Once their code is here, every later fill plugs them in at once.
 */
export function roomActivities(options: {
  /** The activities' pages, bound with every other module's at start. */
  readonly routes?: RouteBindings;
  /** Imports the list of the activities. */
  readonly load: () => Promise<readonly RoomActivityModule[]>;
}): RoomActivities {
  const list = lazyService(options.load);
  let latest: { di: ServiceLocator; plugged: boolean; done: () => void } | null = null;
  // An earlier fill's load plugs the fill that is current when it ends, never a closed one.
  const plugLatest = (activities: readonly RoomActivityModule[]) => {
    if (!latest || latest.plugged) return;
    latest.plugged = true;
    plug(latest.di, activities);
    latest.done();
  };
  const load = () => list().then(plugLatest);
  return {
    name: 'roomActivities',
    routes: options.routes ?? {},
    register(di) {
      let done = () => {};
      const plugged = new Promise<void>((resolve) => (done = resolve));
      latest = { di, plugged: false, done };
      const here = list.loaded();
      if (here) plugLatest(here);
      roomScreenParts.registerSetup('roomActivities', here ? null : load);
      di.registerInstance(RoomActivitiesReady, { load, plugged });
    },
    load,
  };
}
