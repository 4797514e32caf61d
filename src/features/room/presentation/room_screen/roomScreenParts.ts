import type { ComponentType, ReactNode } from 'react';
import { lazyService, type Lazy } from '@/core/services/lazyService';
import { withLinksInTurns } from '@/core/routes/linkTurns';
import type { EnterRoomModel } from '../../data/model/enterRoomModel';
import type { SeatUserLooks, SeatViewBuilder } from '@/sono/sono_live_audio_room';
import type { SonoInRoomMessage, SpecialBar } from '@/sono/sono_kit';
import type { ValueNotifier } from '@/core/bloc/stream';
import type { ColumnSlot, ForegroundSlot } from '../foreground/foregroundSlots';

/**
 * What a part of the room screen is given while the screen is up. The screen builds one per
 * mount; it stays the same object until the screen is disposed.
 */
export interface RoomScreenContext {
  /** The id of the room this screen shows. */
  readonly roomId: string;
  /** The room as entered; null while the enter reply has not come (the screen may be ready by its timer). */
  room(): EnterRoomModel | null;
  /** The signed-in member is the room's owner. */
  isOwner(): boolean;
  /** The signed-in member moderates the room (owner excluded). */
  isAdmin(): boolean;
  /** The member on each seat: seat index as text → user id; empty while not joined. */
  seatedUsers(): ReadonlyMap<string, string>;
  /** The seat a member sits on in the voice room, -1 for none; read from the room's seats where absent. */
  seatIndexOf?(userId: string): number;
  /**
   * The voice room's free seats other than the host's, in order: the open ones while any is
   * open, else every free one. Absent where the screen has no voice room's seats.
   */
  emptySeats?(): number[];
  /** Runs `listener` whenever the seats change; returns the unsubscribe. */
  onSeatsChanged(listener: () => void): () => void;
  /** Leaves the room by the whole exit road (forced exits of commands); false when leaving failed. */
  leaveRoom?(): Promise<boolean>;
  /** Puts the local member on a seat of the voice room (an accepted invitation); false when refused. */
  takeSeat?(index: number): Promise<boolean>;
  /** Takes the local member off their seat in the voice room; false when refused. */
  leaveSeat?(): Promise<boolean>;
  /** Frees seat `index` of whoever sits there (the owner or an admin); false when refused. */
  takeOffSeat?(index: number): Promise<boolean>;
  /** Locks or unlocks seats in the voice room's seat state, which every member's seats follow. */
  lockSeats?(locked: boolean, indexes: number[]): Promise<boolean>;
  /**
   * Whether the member may use the microphone now: allowed before or when asked; else the dialog
   * that sends the member to the settings decides.
   */
  microphoneAllowed?(): Promise<boolean>;
  /** Runs `listener` after each login of the kit to this room (voice joined or not); returns the unsubscribe. */
  onRoomLogin?(listener: () => void): () => void;
  /**
   * The entry's reply whose entry completed (its reply in and the kit logged in to this room):
   * the success step runs once for it. Null while the entry has not completed.
   */
  entryCompleted?(): number | null;
  /** Runs `listener` with the reply of each entry that completes; returns the unsubscribe. */
  onEntryComplete?(listener: (reply: number) => void): () => void;
  /** Opens the room's chat input with `text` already typed (a mention from the user card). */
  openChat?(text: string): void;
  /**
   * Where seat `index`'s avatar is drawn, in the viewport's pixels; null while that seat shows
   * no avatar (empty, or not laid out yet).
   */
  seatAvatarBox?(index: number): SeatBox | null;
}

/** A rectangle on screen, in CSS pixels. */
export interface SeatBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** One button of the room's button column, placed by its slot. */
export interface ColumnButton {
  readonly slot: ColumnSlot;
  readonly node: ReactNode;
}

/** One entry of the room's tools sheet: its label, its icon and what a tap opens. */
export interface RoomToolEntry {
  readonly key: string;
  readonly label: string;
  readonly icon: ReactNode;
  /**
   * Runs after the tools sheet has closed (or with it open, for a tool that keeps it: such a tool
   * closes it with `closeSheet` when it goes on to something else).
   */
  open(closeSheet: () => void): void | Promise<unknown>;
  /** The tool acts with the sheet still open (a switch, or a tool whose refusal leaves it open). */
  readonly keepsSheet?: boolean;
  /** The state the cell shows: an open sheet draws its cells anew when it changes. */
  readonly follows?: { listen(listener: () => void): () => void };
}

/** What the room hands the part that draws its header. */
export interface RoomHeaderProps {
  readonly ctx: RoomScreenContext;
  /** The last room edit told to the room; its empty texts keep what the room had. */
  readonly edits: { readonly name: string; readonly cover: string; readonly intro: string };
  /** The other parts' figures for the header. */
  readonly marks: readonly ReactNode[];
  /** The room's own notices (voice not connected, reconnecting), to be shown as they are. */
  readonly notices: ReactNode;
  /**
   * False in the frame that first shows the seats: the header then draws who the room is and the
   * way out, and keeps the place of the room's figures (its gift total, who is here, the follow,
   * the marks and notices), which come in the frame after. Absent or true, all of it is drawn.
   */
  readonly figures?: boolean;
  onMinimise(): void;
  /** Opens the room's Keep-or-Exit sheet. */
  onLeave(): void;
}

/** A chat line of the room, as a part that draws special lines reads it. */
export interface RoomChatLine {
  readonly text: string;
  readonly attributes: Readonly<Record<string, string>>;
  readonly senderId: string;
  readonly senderName: string;
}

/** The plain facts of a kit chat message. */
export const chatLineOf = (message: SonoInRoomMessage): RoomChatLine => ({
  text: message.message,
  attributes: message.attributes,
  senderId: message.user.id,
  senderName: message.user.name,
});

/** A chat line as a part draws it. */
export interface ChatRowDrawing {
  readonly node: ReactNode;
  /** A card with a tap of its own (a dropped box): a tap on it does not open the sender's card. */
  readonly ownTap?: boolean;
}

/** A seat menu choice as the room page reports it. */
export interface RoomSeatMenuChoice {
  readonly value: string;
  readonly data: unknown;
}

/**
 * One piece of the room screen that a feature adds: the screen stays small and each in-room
 * feature (commands, live figures, gifts, administration) plugs in here instead of the screen
 * knowing every feature.
 */
export interface RoomScreenPart {
  /** Unique; registering a part of the same name again replaces it. */
  readonly name: string;
  /**
   * Runs once the screen is ready (entered, already entered, or the readiness timer ran out).
   * What it returns runs when the screen is disposed; a minimised room keeps its stay but not
   * the screen's subscriptions.
   */
  start?(ctx: RoomScreenContext): (() => void) | void;
  /**
   * Drawn above the room view; it lets touches through where it draws nothing. A layer with a
   * foreground slot is drawn at that slot's height; layers without one are drawn above the
   * slotted ones, in registration order.
   */
  readonly Layer?: ComponentType<{ ctx: RoomScreenContext }>;
  /** The slot of the room's foreground `Layer` fills. */
  readonly foregroundSlot?: ForegroundSlot;
  /** Buttons of the room's button column on the trailing edge. */
  columnButtons?(ctx: RoomScreenContext): ColumnButton[];
  /** Extra buttons of the bottom bar for the signed-in member, drawn before the built-in ones. */
  barButtons?(ctx: RoomScreenContext): ReactNode[];
  /** Entries of the room's tools sheet for the signed-in member (the bar's tools button opens it). */
  tools?(ctx: RoomScreenContext): RoomToolEntry[];
  /** Small figures of the room header (the room's gift total), drawn after the room's name. */
  headerMarks?(ctx: RoomScreenContext): ReactNode[];
  /** The room's header bar in place of the plain one; the first part's. */
  readonly Header?: ComponentType<RoomHeaderProps>;
  /** The chat input's paid yellow mode; without a part giving it the input offers none. */
  readonly chatSpecialBar?: SpecialBar;
  /** A seat menu choice; returns true when this part handled it and the screen should not. */
  onSeatMenuItem?(choice: RoomSeatMenuChoice, ctx: RoomScreenContext): boolean;
  /**
   * An empty seat tapped by a member who neither runs the room nor sits (the room's mic mode may
   * answer it); true when the tap was handled and the seat menu should not open.
   */
  onEmptySeatTap?(index: number, ctx: RoomScreenContext): boolean;
  /** A member was tapped (a seat, a chat line): the user card; true when this part answered it. */
  onUserCard?(userId: string, ctx: RoomScreenContext): boolean;
  /** The looks drawn around seated users; the screen hands the first part's to the seat views. */
  readonly seatUserLooks?: SeatUserLooks;
  /**
   * What is drawn over each seat cell in place of the kit's own name, frame and mute marks (the
   * seat's tap stays the kit's); the screen hands the first part's to the seats.
   */
  readonly seatForeground?: SeatViewBuilder;
  /**
   * Every chat line goes this one way: the parts are asked in registration order and the first
   * drawing wins (a box card before the chat's own rows); the kit's plain row when none draws it.
   */
  chatRow?(message: SonoInRoomMessage, ctx: RoomScreenContext): ChatRowDrawing | null;
  /** The cinema layout's player area above the seats, shown while the room is in cinema mode; the first part's. */
  readonly Cinema?: ComponentType<{ ctx: RoomScreenContext }>;
  /** Drawn between the seats and the chat (the PK bar); the first part's. */
  readonly BelowSeats?: ComponentType<{ ctx: RoomScreenContext }>;
  /** Which empty seats show a team's mark, while `shown`; the first part's. */
  readonly seatTeams?: Pick<
    ValueNotifier<{ shown: boolean; red: readonly number[]; blue: readonly number[] }>,
    'value' | 'listen'
  >;
  /** Why the room may not be kept (minimised) now, as a text to show; null or absent when it may. */
  keepRefusal?(ctx: RoomScreenContext): string | null;
  /** The room is being kept: what this part plays over the room (entrances, gift shows) ends now. */
  onKeep?(): void;
  /** The member chose Exit on the exit sheet, online: where the app lands once the room closes. */
  onExitChosen?(): void;
  /**
   * Runs while the room is being left (from the screen, the bubble, a kick or sign-out), before
   * the voice room is left. Errors are logged and never stop the exit.
   */
  onExit?(roomId: string): Promise<void> | void;
  /** What this part offers the other parts by name (the games sheet, for the games button and the tools). */
  readonly actions?: Partial<
    Readonly<Record<RoomSurfaceAction, (ctx: RoomScreenContext, argument?: string) => void>>
  >;
}

/** The actions one part of the room starts in another without knowing it. */
export type RoomSurfaceAction =
  'openGames' | 'openGameLink' | 'openVisitors' | 'joinMatch' | 'refreshMatches';
/**
 * Resolves once the room's seats have come (their first change), or after `fallbackMs` when they
 * do not: a part's code that the first seat draw does not need loads from then on.
 */
export function whenSeatsDrawn(ctx: RoomScreenContext, fallbackMs = 3000): Promise<void> {
  return new Promise((resolve) => {
    let stop: (() => void) | null = null;
    const done = () => {
      clearTimeout(timer);
      stop?.();
      // The seats' own frame first.
      setTimeout(resolve, 0);
    };
    const timer = setTimeout(done, fallbackMs);
    stop = ctx.onSeatsChanged(done);
  });
}

const parts = new Map<string, RoomScreenPart>();
// Names in the order they were first registered or given a loader: a part whose code loads later
// keeps its registration's place, so the bar and the layers do not depend on which load ends first.
const order: string[] = [];
function reserve(name: string): void {
  if (!order.includes(name)) order.push(name);
}
let version = 0;
const listeners = new Set<() => void>();

interface PartLoader {
  /** Loads the part and registers it: one shared load, a failed one tried again next time. */
  load: Lazy<void>;
  done: boolean;
  /** The screen's first draw waits for this part (see `registerLoader`). */
  firstDraw?: boolean;
}
// Parts whose code loads with the room screen rather than with the first screen.
const loaders = new Map<string, PartLoader>();
// Registrations whose own code comes after the first screen (the room's activities): they add
// parts and loaders when they run, so a load of the parts waits for them first.
const setups = new Map<string, PartLoader>();
// First draws being loaded: a part of the first draw that a setup registers meanwhile starts its
// load at once, beside the setups still running, rather than after the last of them.
let firstDraws = 0;

/** Runs the setups `chosen` picks that are still to run, then the loads of the parts it picks among all loaders then. */
function loadParts(chosen: (loader: PartLoader) => boolean): Promise<void> {
  const load = () =>
    Promise.all([...loaders.values()].filter(chosen).map((loader) => loader.load())).then(() => undefined);
  const waiting = [...setups.values()].filter((setup) => !setup.done && chosen(setup));
  // With every setup run, the parts' loads start at once.
  if (waiting.length === 0) return load();
  return Promise.all(waiting.map((setup) => setup.load())).then(load);
}

/** The registry of room screen parts; features register theirs from their registration. */
export const roomScreenParts = {
  register(part: RoomScreenPart): void {
    reserve(part.name);
    parts.set(part.name, part);
    version += 1;
    for (const listener of [...listeners]) listener();
  },
  /**
   * A part whose code loads with the room screen, so a registration stays cheap to import.
   * Registering again replaces it. The screen draws once the `firstDraw` parts are here (what
   * the seats, the header and the bar look like from the start: a later one would redraw
   * them); every other part loads after the seats are drawn and joins the screen when it comes.
   */
  registerLoader(
    name: string,
    load: () => Promise<RoomScreenPart>,
    options: { readonly firstDraw?: boolean } = {},
  ): void {
    reserve(name);
    const loader: PartLoader = {
      done: false,
      firstDraw: options.firstDraw === true,
      // The build's loader adds a link for every file a part imports, all in the task that asks:
      // put in over turns, a room's parts no longer hold the tap's task for their hundred links.
      load: lazyService(async () => {
        const part = await withLinksInTurns(load);
        // A newer registration of the name (a rebuilt container) wins over this load.
        if (loaders.get(name) !== loader) return;
        loader.done = true;
        roomScreenParts.register(part);
      }),
    };
    loaders.set(name, loader);
    // Its failure is the first draw's own load's to report, which asks again.
    if (firstDraws > 0 && loader.firstDraw) void loader.load().catch(() => undefined);
  },
  /**
   * Registrations that plug parts in once their code is here: every `loadAll` runs them (one
   * shared run, a failed one tried again next time) before it loads the parts' code; the first
   * draw waits for those that plug its parts in, unless `firstDraw` is false (what a first-draw
   * button reaches among the others is waited for by the button: see `answer` and `run`).
   * `null` drops the name's setup (its registrations have run).
   */
  registerSetup(
    name: string,
    run: (() => Promise<void>) | null,
    options: { readonly firstDraw?: boolean } = {},
  ): void {
    if (!run) {
      setups.delete(name);
      return;
    }
    const setup: PartLoader = {
      done: false,
      firstDraw: options.firstDraw !== false,
      load: lazyService(async () => {
        await withLinksInTurns(run);
        setup.done = true;
      }),
    };
    setups.set(name, setup);
  },
  /** Runs the setups still to run (not the parts' code); with `names`, only those of them. */
  setupsDone(names?: readonly string[]): Promise<void> {
    const chosen = [...setups].filter(([name]) => !names || names.includes(name));
    return Promise.all(chosen.map(([, setup]) => setup.load())).then(() => undefined);
  },
  /**
   * True while a setup has not run or a part registered by a loader has not loaded yet; with
   * `firstDraw`, only the parts the screen's first draw waits for count.
   */
  pending(firstDraw = false): boolean {
    return [...setups.values(), ...loaders.values()].some(
      (l) => !l.done && (!firstDraw || l.firstDraw !== false),
    );
  },
  /** Whether a room's first draw is waiting for its parts (a `loadFirstDraw` has not ended). */
  drawing(): boolean {
    return firstDraws > 0;
  },
  /**
   * Runs the setups, then loads every part registered by a loader and registers it; a failed load
   * is tried again next time.
   */
  loadAll(): Promise<void> {
    return loadParts(() => true);
  },
  /** Runs the setups the first draw waits for, then loads the parts it waits for. */
  loadFirstDraw(): Promise<void> {
    firstDraws += 1;
    const loading = loadParts((loader) => loader.firstDraw === true);
    const done = () => void (firstDraws -= 1);
    loading.then(done, done);
    return loading;
  },
  /**
   * Puts the named parts in this order among the places they hold, leaving every other part
   * where it is: parts plugged in at two times keep the order of one plugging at once.
   */
  arrange(names: readonly string[]): void {
    const chosen = names.filter((name) => order.includes(name));
    const places = chosen.map((name) => order.indexOf(name)).sort((a, b) => a - b);
    if (places.every((place, i) => order[place] === chosen[i])) return;
    chosen.forEach((name, i) => (order[places[i] ?? order.length] = name));
    version += 1;
    for (const listener of [...listeners]) listener();
  },
  unregister(name: string): void {
    if (!parts.delete(name)) return;
    version += 1;
    for (const listener of [...listeners]) listener();
  },
  list(): readonly RoomScreenPart[] {
    return order.flatMap((name) => parts.get(name) ?? []);
  },
  /** Changes every time a part is registered or removed, for `useSyncExternalStore`. */
  version(): number {
    return version;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /**
   * Asks the parts in order until one answers (true). A tap made while parts are still on their
   * way (right after the entry: the seats draw before every activity is here) is not lost: when
   * none answers then, the parts are asked again once they have all come. A failed load drops it.
   */
  answer(ask: (part: RoomScreenPart) => boolean): void {
    if (roomScreenParts.list().some(ask) || !roomScreenParts.pending()) return;
    roomScreenParts.loadAll().then(
      () => void roomScreenParts.list().some(ask),
      () => undefined,
    );
  },
  /**
   * Starts the named action of the part that offers it. False when no part offers it now; while
   * parts are still on their way it starts once they have come, if one of them offers it.
   */
  run(action: RoomSurfaceAction, ctx: RoomScreenContext, argument?: string): boolean {
    let ran = false;
    roomScreenParts.answer((part) => {
      const run = part.actions?.[action];
      run?.(ctx, argument);
      if (run) ran = true;
      return run !== undefined;
    });
    return ran;
  },
  /** Empties the registry (tests). */
  clear(): void {
    parts.clear();
    loaders.clear();
    setups.clear();
    order.length = 0;
    version += 1;
  },
};
