import type { FeatureModule } from '@/core/app/featureModule';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import {
  roomActivityCommands,
  type RoomActivityCommandHandlers,
} from './presentation/commands/activityCommands';
import { roomScreenParts, type RoomScreenPart } from './presentation/room_screen/roomScreenParts';

/** A room screen part whose code loads when the room screen opens (`roomScreenParts.registerLoader`). */
export interface RoomScreenPartLoader {
  readonly name: string;
  load(): Promise<RoomScreenPart>;
}

/**
 * What an activity of the room (gifts, administration, the live state, ...) brings: a feature
 * module of its own, plus what it plugs into the room. The room never imports an activity: the
 * app lists the activities and `roomActivities` plugs them in on every fill of the container.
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

/**
 * The one place the room's registries are filled from the activities: each activity registers
 * itself, then its room screen parts and command handlers go into the room's registries. A
 * refill replaces what the earlier fill plugged in.
 */
export function roomActivities(activities: readonly RoomActivityModule[]): FeatureModule {
  return {
    name: 'roomActivities',
    // An activity's own pages (the music pages) are bound with every other module's.
    routes: Object.assign({}, ...activities.map((activity) => activity.routes ?? {})),
    register(di) {
      for (const activity of activities) {
        activity.register(di);
        for (const part of activity.roomParts?.(di) ?? []) {
          if (isLoader(part)) roomScreenParts.registerLoader(part.name, () => part.load());
          else roomScreenParts.register(part);
        }
        roomActivityCommands.plug(activity.name, activity.commands?.(di) ?? {});
      }
    },
  };
}
