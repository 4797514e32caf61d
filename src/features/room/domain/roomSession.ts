import { ValueNotifier } from '@/core/constants/constantsManager';
import { currentUser } from '@/core/services/currentUser';
import type { EnterRoomReplyNotes } from '@/contract/room';
import type { EnterRoomModel } from '../data/model/enterRoomModel';
import { RoomStay } from './roomStay';
import { VisitValue, type RoomEdits, type RoomVisit } from './roomVisit';
import { roomEngineCredentials, roomSessionNow, type EngineCredentials } from './roomSessionNow';

export type { RoomEdits } from './roomVisit';

export type { EngineCredentials } from './roomSessionNow';

/**
 * The current room as this device knows it. What is known of a room lives in its visit
 * (`RoomVisit`, owned by the stay): each room entered gets a new one, so nothing of the previous
 * room (its password status, admins, PK, seats, rule, edits) shows in the next; edit replies
 * merge only into the room they belong to. Leaving and sign-out end the visit. The fields below
 * read and write the current visit, so callers keep one place to ask.
 */
export class RoomSession {
  /** The member's stay in the room: the road moves it, everything else reads it; it ends with the session. */
  readonly stay = new RoomStay();

  // The current visit's values that views follow (the same readers across rooms).
  /** Charisma counting is on in the current room. */
  readonly charismaShown = this.followed((visit) => visit.charismaShown);
  /** Locked seat indexes, ascending. */
  readonly lockedSeats = this.followed((visit) => visit.lockedSeats);
  /** The chat input refuses to open ("LRC"). */
  readonly commentsBlocked = this.followed((visit) => visit.commentsBlocked);
  /** Comments are closed in this room. */
  readonly commentsClosed = this.followed((visit) => visit.commentsClosed);
  /** The gaps between couple seats that show a heart. */
  readonly cpGapCells = this.followed((visit) => visit.cpGapCells);
  /** The room's mode code (its seat layout), as entered or as a "roomMode" command switched it. */
  readonly modeCode = this.followed((visit) => visit.modeCode);
  /** The last room edit told to the room; empty texts until one comes. */
  readonly roomEdits = this.followed((visit) => visit.roomEdits);
  /** Minutes of a kick-out being shown, or null; the room's foreground shows the notice. */
  readonly kickoutNotice = this.followed((visit) => visit.kickoutNotice);

  /**
   * The member is an official moderator, a moderator in every room: told by an enter reply, kept
   * when another room is entered straight from this one (its reply may not say), ended by the exit.
   */
  isOfficialModerator = false;

  // For the page's life, and the same for every account: counters that only go up (a view that
  // saw a version must see the next one as a change), the exit under way (it ends itself), and
  // where engine credentials go.
  readonly adminsVersion = new ValueNotifier(0);
  /**
   * Moves when a cached look of a room user changed (a member's record read anew, the signed-in
   * user's data fetched again): views of room users look them up again.
   */
  readonly usersVersion = new ValueNotifier(0);
  /**
   * Counts every room with an id stored here (a pre-fill, an enter reply). An exit that began
   * before a newer room was stored leaves that room alone.
   */
  entryCount = 0;
  /** The exit that runs now; an entry waits for it (at most 5 s). */
  pendingExit: Promise<void> | null = null;
  /** Where new engine credentials from an enter reply go; the layout keeps the process-wide pair. */
  onEngineCredentials: (credentials: EngineCredentials) => void = (credentials) =>
    roomEngineCredentials.keep(credentials);

  private followed<T>(pick: (visit: RoomVisit) => ValueNotifier<T>): VisitValue<T> {
    return new VisitValue(this.stay.visitNotifier, pick);
  }

  private get visit(): RoomVisit {
    return this.stay.visit;
  }

  /** The owner accepted the cinema terms: charisma counting may not start until cinema ends. */
  get cinemaRequested(): boolean {
    return this.visit.cinemaRequested;
  }
  set cinemaRequested(value: boolean) {
    this.visit.cinemaRequested = value;
  }
  /** Moderator id → the same id, as the in-room checks look them up. */
  get adminIds(): Map<string, string> {
    return this.visit.adminIds;
  }
  set adminIds(value: Map<string, string>) {
    this.visit.adminIds = value;
  }
  /** The id of the room's running PK, "" when none is known; the PK bar closes it. */
  get currentPkId(): string {
    return this.visit.currentPkId;
  }
  set currentPkId(value: string) {
    this.visit.currentPkId = value;
  }
  /** An invitation to a seat is on screen; a second one meanwhile is dropped. */
  get inviteDialogOpen(): boolean {
    return this.visit.inviteDialogOpen;
  }
  set inviteDialogOpen(value: boolean) {
    this.visit.inviteDialogOpen = value;
  }

  /** True between a successful entry and the exit (the enter reply is in). */
  get inRoom(): boolean {
    return this.stay.inRoom;
  }
  /** The room screen set this room up: the user stays in it (shown or minimised) until the exit. */
  get joined(): boolean {
    return this.stay.joined;
  }

  get room(): EnterRoomModel | null {
    return this.visit.entered;
  }

  /** A room pre-filled from a stored entry or a room card, before the enter reply. */
  prefill(room: EnterRoomModel): void {
    this.visitOf(room).entered = room;
    if (room.id !== undefined) this.entryCount += 1;
  }

  /** The visit of `room`: another room than the current visit's starts a new one. */
  private visitOf(room: EnterRoomModel): RoomVisit {
    const before = this.visit;
    const visit = this.stay.visitOf(String(room.id ?? ''));
    if (visit !== before) this.adminsVersion.value += 1;
    return visit;
  }

  /**
   * An enter reply read into a new model for this entry (`applyEnterReply` reads it): the room
   * and what the reply says apply here.
   */
  enter(model: EnterRoomModel, notes: EnterRoomReplyNotes): EnterRoomModel {
    const visit = this.visitOf(model);
    this.applyNotes(notes);
    visit.entered = model;
    if (model.id !== undefined) this.entryCount += 1;
    this.stay.enterReplied(String(model.id ?? ''));
    this.setAdmins(model.admins ?? []);
    this.lockedSeats.value = model.lockedSeats();
    this.commentsClosed.value = model.isCommentsClosed ?? false;
    this.modeCode.value = model.mode ?? '';
    return model;
  }

  /** Sets one seat's lock to the wanted state; an unchanged state tells nobody. */
  setSeatLocked(index: number, locked: boolean): void {
    const current = this.lockedSeats.value;
    if (current.includes(index) === locked) return;
    const next = locked ? [...current, index] : current.filter((i) => i !== index);
    this.lockedSeats.value = next.sort((a, b) => a - b);
  }

  /**
   * A room edit told to the room (or made here): the header and background follow `roomEdits`,
   * and the room record takes each non-empty value, so whatever reads the room later (the
   * bubble, the next screen) shows the edit as well.
   */
  applyRoomEdits(edits: RoomEdits): void {
    const room = this.visit.entered;
    if (room) {
      const given = (value: string) => (value.trim() === '' ? undefined : value);
      this.visit.entered = room.copyWith({
        roomName: given(edits.name),
        roomCover: given(edits.cover),
        roomIntro: given(edits.intro),
        roomBackground: given(edits.background),
      });
    }
    this.roomEdits.value = edits;
  }

  /** The room's mode code changed (a layout switch); the room keeps everything else. */
  setMode(code: string): void {
    const visit = this.visit;
    if (visit.entered) visit.entered = visit.entered.copyWith({ mode: code });
    this.modeCode.value = code;
  }

  /** An edit reply of the current room merged into it (`applyEditReply` decides that it is). */
  mergeEdit(merged: EnterRoomModel, notes: EnterRoomReplyNotes): EnterRoomModel {
    this.applyNotes(notes);
    this.visit.entered = merged;
    return merged;
  }

  private applyNotes(notes: EnterRoomReplyNotes): void {
    if (notes.officialModerator !== undefined) this.isOfficialModerator = notes.officialModerator;
    if (notes.engine) this.onEngineCredentials(notes.engine);
    if (notes.charismaOn !== undefined) this.charismaShown.value = notes.charismaOn;
  }

  /** The server set or removed the current room's password. */
  setPasswordStatus(roomId: number, locked: boolean): void {
    const visit = this.visit;
    if (visit.entered?.id === roomId) visit.entered = visit.entered.copyWith({ roomPassStatus: locked });
  }

  /** Replaces the moderators; an official moderator counts as one in every room. */
  setAdmins(ids: readonly (string | number)[]): void {
    const next = new Map(ids.map((id) => [String(id), String(id)]));
    const me = currentUser.currentMyData?.id;
    if (this.isOfficialModerator && me !== undefined) next.set(String(me), String(me));
    this.adminIds = next;
    this.adminsVersion.value += 1;
  }

  /** The room was left on the server: its stay is being left (the road ends it) and its data goes. */
  leave(roomId: string): void {
    this.stay.exitStarted(roomId);
    this.reset();
  }

  /** At sign-out: no room and no stay. */
  endSession(): void {
    this.reset();
    this.stay.reset();
  }

  /** After the exit and at sign-out: no room, no flags, no admins (a new, empty visit). The exit moves the stay itself. */
  reset(): void {
    this.stay.endVisit();
    this.isOfficialModerator = false;
    this.adminsVersion.value += 1;
  }
}

/**
 * One for the page: what ends with a room is the stay's visit, the stay ends with the session
 * (the "roomSession" teardown), and the rest is the page's, so a new account starts from none of
 * the previous one's rooms.
 */
export const roomSession = new RoomSession();
roomSessionNow.value = roomSession;
