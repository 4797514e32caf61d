import type { FeatureModule } from '@/core/app/featureModule';
import type { OverlayLayerLevels } from '@/core/app/overlayLayers';
import type { ArgumentShape } from '@/core/routes/routeArguments';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import type { RoomActivityCommandHandlers } from './presentation/commands/activityCommands';
import type { RoomCommandDeclarations } from './presentation/commands/inRoomCommand';
import type { RoomScreenPart } from './presentation/room_screen/roomScreenParts';

// What the room's activities are, and how they plug into a fill of the container (see
// `roomActivities`, and `roomActivitiesPlugging`, which loads with their code).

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
 * Its `routes` bind its pages; they come with the list, after the first screen: an activity with
 * pages exports their shapes from its `index.ts` and the app names those at start (`routeShapes`).
 */
export interface RoomActivityModule extends FeatureModule {
  /**
   * The layers over every page it fills, each with its level (bottom to top), placed before its
   * registration runs. Their names join `OverlayLayers` from the activity's own folder.
   */
  readonly layers?: OverlayLayerLevels;
  /** Its parts of the room screen, or loaders of them, for this fill of the container. */
  roomParts?(di: ServiceLocator): readonly (RoomScreenPart | RoomScreenPartLoader)[];
  /**
   * The in-room commands it brings: each one's fields and who may give it. Declared as soon as the
   * activity's code is here (before it plugs in), so the room reads them; their names join
   * `ActivityCommandFields` from the activity's own folder, which types their senders and handlers.
   */
  readonly commandDeclarations?: RoomCommandDeclarations;
  /**
   * Its handlers of in-room commands, by command name, each given the fields the dispatcher
   * decoded for that name. They are heard while the room's command dispatcher runs (while a room
   * screen is up).
   */
  commands?(di: ServiceLocator): RoomActivityCommandHandlers;
}

/** The options of `roomActivities`. */
export interface RoomActivitiesOptions {
  /**
   * The routes of the activities' pages with their shapes, each exported by its activity's index:
   * named at start (a link to one opens it before the activities came), their pages bound by the
   * activities' own `routes`, which come with the list.
   */
  readonly routeShapes?: { readonly [name: string]: ArgumentShape };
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
   * Not while a room's first draw waits for them: the tap has been made.
   */
  readonly between?: () => Promise<void>;
}

/** One fill of the container, as the activities plug into it. */
export interface ActivityFill {
  readonly di: ServiceLocator;
  /** The parts of each activity plugged in so far, by the activity's name. */
  readonly plugged: Map<string, readonly string[]>;
  readonly pluggings: Map<readonly RoomActivityModule[], Promise<void>>;
  /** Settles the fill's `plugged`: every activity is in. */
  readonly done: () => void;
}

export interface ActivityPlugging {
  /** A fill made once this code is here: what is loaded plugs in at once, the rest loads later. */
  fill(fill: ActivityFill): void;
  /**
   * Loads the activities the first draw waits for (or waits for `listed`, their load asked for
   * already) and plugs them into the latest fill.
   */
  first(listed?: Promise<readonly RoomActivityModule[]>): Promise<void>;
  /** Loads every activity and plugs them into the latest fill. */
  all(): Promise<void>;
}
