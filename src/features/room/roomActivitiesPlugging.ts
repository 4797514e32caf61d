import { declareOverlayLayers } from '@/core/app/overlayLayers';
import type { Lazy } from '@/core/services/lazyService';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { roomEffectsHeard } from './domain/roomEffectsOf';
import { roomActivityCommands } from './presentation/commands/activityCommands';
import { declareRoomCommands } from './presentation/commands/inRoomCommand';
import { roomScreenParts, type RoomScreenPart } from './presentation/room_screen/roomScreenParts';
import { afterEntryDrawn } from './presentation/room_screen/entryHold';
import type {
  ActivityFill,
  ActivityPlugging,
  RoomActivitiesOptions,
  RoomActivityModule,
  RoomScreenPartLoader,
} from './roomActivityTypes';

// How the room's activities plug into a fill of the container: loaded with their code, never
// with the first screen (see `roomActivities`).

const isLoader = (part: RoomScreenPart | RoomScreenPartLoader): part is RoomScreenPartLoader =>
  'load' in part && typeof part.load === 'function';

/**
 * What the activities of a list declare: their commands (a command heard meanwhile is read again
 * once its name is), and the places of their layers over the pages. At once, as their code comes.
 */
function declareAll(activities: readonly RoomActivityModule[]): void {
  for (const activity of activities) {
    if (activity.commandDeclarations) declareRoomCommands(activity.commandDeclarations);
    if (activity.layers) declareOverlayLayers(activity.layers);
  }
}

/** Registers the activity and plugs its parts and handlers in; answers the names of its parts. */
function plugOne(di: ServiceLocator, activity: RoomActivityModule): string[] {
  activity.register(di);
  const names: string[] = [];
  for (const part of activity.roomParts?.(di) ?? []) {
    names.push(part.name);
    if (isLoader(part))
      roomScreenParts.registerLoader(part.name, () => part.load(), { firstDraw: part.firstDraw });
    else roomScreenParts.register(part);
  }
  roomActivityCommands.plug(activity.name, activity.commands?.(di) ?? {});
  return names;
}

/** The next task: what waits on the page (a tap, a frame) comes first. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export function activityPlugging(
  lists: {
    /** The whole list's one shared load. */
    readonly list: Lazy<readonly RoomActivityModule[]>;
    /** The first list's, when there is one. */
    readonly firstList: Lazy<readonly RoomActivityModule[]> | null;
    readonly between?: RoomActivitiesOptions['between'];
  },
  latest: () => ActivityFill | null,
): ActivityPlugging {
  const { list, firstList } = lists;
  const between = lists.between ?? nextTask;
  const plugAll = (fill: ActivityFill, activities: readonly RoomActivityModule[]) => {
    for (const activity of activities) {
      if (!fill.plugged.has(activity.name)) fill.plugged.set(activity.name, plugOne(fill.di, activity));
    }
  };
  // The whole list is in: its parts take the list's order, whichever were plugged first.
  const finish = (fill: ActivityFill, activities: readonly RoomActivityModule[]) => {
    roomScreenParts.arrange(activities.flatMap((activity) => fill.plugged.get(activity.name) ?? []));
    // What the room's first replies told before these activities were in.
    roomEffectsHeard(fill.di);
    fill.done();
  };
  // An earlier fill's load plugs the fill that is current when it ends, never a closed one; a
  // fill closed half way is left there (the new one plugs every activity itself). Everyone asking
  // meanwhile waits for the same plugging, so no room sees a part of the activities. The list a
  // room's first draw waits for plugs in without a pause while that draw waits: the tap has been
  // made, and a task between two of them only let other work come before the room (at 4x CPU the
  // four first activities took some 130 ms of a cold entry so).
  const plugPaced = (
    fill: ActivityFill,
    activities: readonly RoomActivityModule[],
    whole: boolean,
    drawWaits: boolean,
  ) => {
    let plugging = fill.pluggings.get(activities);
    if (!plugging) {
      plugging = (async () => {
        let first = true;
        for (const activity of activities) {
          if (fill.plugged.has(activity.name)) continue;
          if (!first && !(drawWaits && roomScreenParts.drawing())) await between();
          // A room being entered draws first: each of these registrations runs code and asks for
          // files of its own, which at 4x CPU came between the room's code and its seats.
          if (!drawWaits) await afterEntryDrawn();
          first = false;
          if (latest() !== fill) return;
          plugAll(fill, [activity]);
        }
        if (whole) finish(fill, activities);
      })();
      fill.pluggings.set(activities, plugging);
    }
    return plugging;
  };
  const all = async () => {
    const activities = await list();
    declareAll(activities);
    const fill = latest();
    // Without a first list, the first draw waits for the whole one.
    if (fill) await plugPaced(fill, activities, true, !firstList);
  };
  const first = async (listed?: Promise<readonly RoomActivityModule[]>) => {
    const activities = await (listed ?? (firstList ?? list)());
    declareAll(activities);
    const fill = latest();
    if (fill) await plugPaced(fill, activities, !firstList, true);
  };
  return {
    fill(fill) {
      const here = list.loaded();
      const firstHere = firstList?.loaded();
      if (here) {
        declareAll(here);
        plugAll(fill, here);
        finish(fill, here);
      } else if (firstHere) {
        declareAll(firstHere);
        plugAll(fill, firstHere);
      }
      roomScreenParts.registerSetup('roomFirstActivities', here || firstHere ? null : first);
      roomScreenParts.registerSetup('roomActivities', here || !firstList ? null : all, { firstDraw: false });
    },
    first,
    all,
  };
}
