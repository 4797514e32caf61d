import { randomBytes } from 'node:crypto';
import { serverCommandEvent } from '../../src/contract/rtc.js';
import {
  commandName,
  musicStopped,
  relayRefusal,
  seatInvitee,
  shownBox,
  shownGift,
  withServerCharisma,
  asksCharismaRefresh,
  type CharismaRow,
} from './commandRules.js';

/** How the service reaches the channel service: one event to one channel. */
export type Publish = (channel: string, event: string, data: Record<string, unknown>) => void;

export interface SignalingRules {
  /** The owner or an admin of the room. */
  runsRoom(roomId: string, userId: number): boolean;
  /** A member's display name, for member lists and relayed messages. */
  nameOf(userId: number): string;
  /** Someone sat down, stood up or moved on the room's seats (after the change was published). */
  seatsChanged?(roomId: string): void;
  /** How many seats the room's layout has (indexes 0 to count - 1); 0 for no such room. */
  seatCount(roomId: string): number;
  /** The room's owner, the only one who sits on the host seat; null for no such room. */
  ownerOf(roomId: string): number | null;
  /**
   * Why the user may not be in the room's signaling, or null: no such room, not admitted by the
   * enter call, or refused by the room (kicked, banned, locked, closed).
   */
  entryRefusal(roomId: string, userId: number): string | null;
  /** The member left the room's signaling (left, timed out, kicked): the room channel drops them. */
  memberRemoved?(roomId: string, userId: number): void;
  /** Uses up a show the member paid for: a charged send of this gift in this room. */
  takeGiftShow?(roomId: string, userId: number, giftId: number): boolean;
  /**
   * The look a member holds as the server keeps it (frame, name colour, VIP badge and level, mic
   * wave and decoration, picture), by attribute key: a member's own look attributes are these
   * values whatever the member wrote, so nobody wears what they do not hold.
   */
  heldLook?(userId: number): Record<string, string>;
  /** Uses up one charisma refresh that a charged gift in this room owes the room. */
  takeCharismaRefresh?(roomId: string): boolean;
  /** Whether the room's own record (the mic list) has the seat locked. */
  seatLockedByRoom?(roomId: string, index: number): boolean;
  /** Whether the member sent this box in this room and it is still open. */
  sentBox?(roomId: string, userId: number, boxId: number): boolean;
  /** The room's charisma totals as the server counts them; an empty list while it counts none. */
  charismaOf?(roomId: string): CharismaRow[];
  /** A live room command's refusal, or the text to relay (a chat line stamped with its sender). */
  liveRelay?(roomId: string, from: number, command: string): { refusal: string } | { command: string };
  /**
   * Members the room holds without any device of ours joining: the hosts of the fixtures' lives,
   * streaming all along from elsewhere. They never time out.
   */
  residents?(roomId: string): number[];
}

/** How long an accepted seat invitation or request lets its member past the seat locks. */
const seatPassMs = 120_000;

interface Property {
  value: string;
  owner: number;
  delAfterLeft: boolean;
}

interface Room {
  members: Map<number, { name: string; seenAt: number }>;
  props: Map<string, Property>;
  attrs: Map<number, Record<string, string>>;
}

interface Invitation {
  id: string;
  inviter: number;
  /** Invitee → still waiting for an answer. */
  pending: Set<number>;
  invitees: number[];
  data: string;
  timer: NodeJS.Timeout;
}

export type PropOp = { t: 'set'; props: Record<string, string> } | { t: 'del'; keys: string[] };

export interface WriteFlags {
  force: boolean;
  delAfterLeft: boolean;
  updateOwner: boolean;
}

export class SignalingError extends Error {
  constructor(
    readonly status: 403 | 404 | 422,
    message: string,
  ) {
    super(message);
  }
}

/** The most users one invitation (or one user-attribute change) may name, as the kit's limit. */
export const maxInvitees = 2000;

const lockKeys = new Set(['lockseat', 'lockseats']);
/** The kit's own room table (the live's start time among it), written whole by who runs the room. */
export const extraInfoKey = 'extra_info';
const extraInfoMaxLength = 4096;

/** A kit table as the kit writes it: a JSON object of texts, small enough to hand every member. */
function isKitTable(value: string): boolean {
  if (value.length > extraInfoMaxLength) return false;
  try {
    const parsed: unknown = JSON.parse(value);
    return (
      typeof parsed === 'object' &&
      parsed !== null &&
      !Array.isArray(parsed) &&
      Object.values(parsed).every((v) => typeof v === 'string')
    );
  } catch {
    return false;
  }
}
const roleAttributes = new Set(['role', 'cohost']);
/** The host seat: the owner's alone. */
const hostSeat = 0;
/** A seat key as every side reads it: a plain decimal index, no sign, blank or leading zero. */
export const isSeatKey = (key: string) => /^(0|[1-9][0-9]{0,3})$/.test(key);
const isUserId = (value: string) => /^[1-9][0-9]{0,11}$/.test(value);

export const roomChannel = (roomId: string) => `private-sig-${roomId}`;
export const userChannel = (userId: number) => `private-user-${userId}`;

/**
 * The application server's room signaling, in memory: members, room properties with their
 * owners, user attributes, invitations and the command and message relay. Every change is
 * published on the room's channel as the events clients read; senders and editors are always
 * the verified caller, never a field of the request.
 */
export class SignalingService {
  /** A member who neither joined nor resynced for this long has gone (a closed tab, a crash). */
  memberTtlMs = 120_000;
  invitationTimeoutMs = 60_000;
  private readonly rooms = new Map<string, Room>();
  private readonly invitations = new Map<string, Invitation>();
  /** Who plays each room's music on their device, as they last told the room. */
  private readonly music = new Map<string, number>();
  /** Member → (who let them past the locks → until when): accepted seat invitations and requests. */
  private readonly seatPasses = new Map<number, Map<number, number>>();

  constructor(
    private readonly publish: Publish,
    private readonly rules: SignalingRules,
    private readonly now: () => number = Date.now,
  ) {}

  /** A member who joined and whom the room still admits (a kick or ban ends it at once). */
  isMember(roomId: string, userId: number): boolean {
    this.sweep(roomId);
    const room = this.rooms.get(roomId);
    if (!room?.members.has(userId)) return false;
    if (this.rules.entryRefusal(roomId, userId) === null) return true;
    this.removeMember(roomId, room, userId);
    return false;
  }

  join(roomId: string, userId: number): { users: Array<{ id: string; name: string }> } {
    const refusal = this.rules.entryRefusal(roomId, userId);
    if (refusal !== null) throw new SignalingError(403, refusal);
    this.sweep(roomId);
    const room = this.room(roomId);
    const known = room.members.get(userId);
    const name = this.rules.nameOf(userId);
    room.members.set(userId, { name, seenAt: this.now() });
    if (!known) {
      this.publish(roomChannel(roomId), 'sig_member', {
        joined: [String(userId)],
        left: [],
        users: [{ id: String(userId), name }],
      });
    }
    return { users: [...room.members].map(([id, m]) => ({ id: String(id), name: m.name })) };
  }

  leave(roomId: string, userId: number): void {
    const room = this.rooms.get(roomId);
    if (!room?.members.has(userId)) return;
    this.removeMember(roomId, room, userId);
  }

  properties(roomId: string, userId: number): Record<string, string> {
    const room = this.memberRoom(roomId, userId);
    return Object.fromEntries([...room.props].map(([key, p]) => [key, p.value]));
  }

  /** Applies the operations in order; refused keys come back, the rest is published as one change. */
  writeProperties(
    roomId: string,
    userId: number,
    ops: PropOp[],
    flags: WriteFlags,
    event: 'sig_props' | 'sig_batch',
  ): string[] {
    const room = this.memberRoom(roomId, userId);
    const errorKeys = new Set<string>();
    // Values before the write, so the published change is the net one of all operations.
    const before = new Map<string, string | undefined>();
    const touch = (key: string) => {
      if (!before.has(key)) before.set(key, room.props.get(key)?.value);
    };
    // Force is for those who run the room; anyone else's write is read without it.
    const force = flags.force && this.rules.runsRoom(roomId, userId);
    // A seat the same batch frees does not count as a second seat of its user (a switch).
    const freed = new Set(ops.flatMap((op) => (op.t === 'del' ? op.keys : [])));
    for (const op of ops) {
      if (op.t === 'set') {
        for (const [key, value] of Object.entries(op.props)) {
          if (!this.maySet(roomId, room, userId, key, value, force, freed)) {
            errorKeys.add(key);
            continue;
          }
          touch(key);
          const current = room.props.get(key);
          const takesOver = !current || flags.updateOwner || !room.members.has(current.owner);
          room.props.set(key, {
            value,
            owner: takesOver ? userId : current.owner,
            delAfterLeft: takesOver ? flags.delAfterLeft : current.delAfterLeft,
          });
        }
      } else {
        for (const key of op.keys) {
          const current = room.props.get(key);
          if (!current) continue;
          if (!this.mayDelete(roomId, room, userId, key, current)) {
            errorKeys.add(key);
            continue;
          }
          touch(key);
          room.props.delete(key);
        }
      }
    }
    const set: Record<string, string> = {};
    const del: Record<string, string> = {};
    for (const [key, old] of before) {
      const now = room.props.get(key)?.value;
      if (now !== undefined && now !== old) set[key] = now;
      else if (now === undefined && old !== undefined) del[key] = old;
    }
    if (Object.keys(set).length > 0 || Object.keys(del).length > 0) {
      this.publish(roomChannel(roomId), event, { set, del });
      if ([...Object.keys(set), ...Object.keys(del)].some(isSeatKey)) this.rules.seatsChanged?.(roomId);
    }
    return [...errorKeys];
  }

  userAttributes(roomId: string, userId: number): Record<string, Record<string, string>> {
    const room = this.memberRoom(roomId, userId);
    return Object.fromEntries(
      [...room.attrs].map(([id, attrs]) => [String(id), this.withHeldLook(id, attrs)]),
    );
  }

  /**
   * A member's attributes with every look key the member wrote replaced by what they hold now:
   * read at each reply, so a look that ran out (a VIP, a frame) is gone at once.
   */
  private withHeldLook(userId: number, attrs: Record<string, string>): Record<string, string> {
    const held = this.rules.heldLook?.(userId);
    if (!held) return { ...attrs };
    const out = { ...attrs };
    for (const key of Object.keys(out)) if (key in held) out[key] = held[key]!;
    return out;
  }

  setUserAttributes(
    roomId: string,
    editor: number,
    userIds: number[],
    attrs: Record<string, string>,
  ): { attributes: Record<string, Record<string, string>>; errorUserList: string[] } {
    const room = this.memberRoom(roomId, editor);
    const touchesRoles = Object.keys(attrs).some((key) => roleAttributes.has(key));
    const touchesLooks = Object.keys(attrs).some((key) => !roleAttributes.has(key));
    const runs = this.rules.runsRoom(roomId, editor);
    const attributes: Record<string, Record<string, string>> = {};
    const errorUserList: string[] = [];
    for (const userId of userIds) {
      // Roles are given by those who run the room; a look is one's own.
      if ((touchesRoles && !runs) || (touchesLooks && userId !== editor)) {
        errorUserList.push(String(userId));
        continue;
      }
      const merged = { ...(room.attrs.get(userId) ?? {}), ...attrs };
      room.attrs.set(userId, merged);
      attributes[String(userId)] = this.withHeldLook(userId, merged);
    }
    if (Object.keys(attributes).length > 0) {
      this.publish(roomChannel(roomId), 'sig_uattr', { attrs: attributes, editor: String(editor) });
    }
    return { attributes, errorUserList };
  }

  relayCommand(roomId: string, from: number, sent: string, to: string[]): void {
    this.memberRoom(roomId, from);
    const live = this.rules.liveRelay?.(roomId, from, sent) ?? { command: sent };
    if ('refusal' in live) throw new SignalingError(403, live.refusal);
    const command = this.rules.charismaOf
      ? withServerCharisma(live.command, this.rules.charismaOf(roomId))
      : live.command;
    const runs = this.rules.runsRoom(roomId, from);
    const refusal = relayRefusal(command, runs);
    if (refusal !== null) throw new SignalingError(403, refusal);
    // The totals are the server's; a plain member tells the room of them only after a gift that
    // the server charged in this room, once for each.
    if (asksCharismaRefresh(command) && !runs && !(this.rules.takeCharismaRefresh?.(roomId) ?? false)) {
      throw new SignalingError(403, 'The charisma totals change with a gift charged in this room.');
    }
    // A gift show plays only what its sender paid for in this room, once per charged send.
    const gift = shownGift(command);
    if (gift !== 'none' && (gift === null || !(this.rules.takeGiftShow?.(roomId, from, gift) ?? false))) {
      throw new SignalingError(403, 'A gift show needs a gift sent and paid for in this room.');
    }
    // A box is shown by the member who sent it, while it is open: no member makes one up.
    const box = shownBox(command);
    if (box !== 'none' && (box === null || !(this.rules.sentBox?.(roomId, from, box) ?? false))) {
      throw new SignalingError(403, 'A box is shown only by its sender, while it is open.');
    }
    // A seat invitation from the room's host lets the invited member onto the seat, locked or not.
    const invited = runs ? seatInvitee(command) : null;
    if (invited !== null) this.grantSeatPass(invited, from);
    this.publish(roomChannel(roomId), 'rtc_cmd', {
      from: String(from),
      ...(to.length > 0 ? { to } : {}),
      command,
    });
    if (commandName(command) === 'musicState' && to.length === 0) {
      if (musicStopped(command)) this.music.delete(roomId);
      else this.music.set(roomId, from);
    }
  }

  /**
   * A member's command as a relay that checks nothing would pass it on: how journeys show that
   * the app itself ignores what a member may not give. Never reached by the app's own calls.
   */
  forgeMemberCommand(roomId: string, from: number, command: string): void {
    this.publish(roomChannel(roomId), 'rtc_cmd', { from: String(from), command });
  }

  /** The server's own command to the room (or to the listed members), on the event no member can send. */
  sendServerCommand(roomId: string, command: string, to: string[] = []): void {
    this.publish(roomChannel(roomId), serverCommandEvent, { command, ...(to.length > 0 ? { to } : {}) });
  }

  relayMessage(roomId: string, from: number, msg: string, kind: string): { id: string } {
    this.memberRoom(roomId, from);
    const id = randomBytes(12).toString('hex');
    this.publish(roomChannel(roomId), 'rtc_msg', {
      from: String(from),
      name: this.rules.nameOf(from),
      id,
      ts: this.now(),
      msg,
      kind,
    });
    return { id };
  }

  sendInvitation(inviter: number, listed: number[], data: string): string {
    const invitees = [...new Set(listed)];
    if (invitees.length === 0) throw new SignalingError(422, 'invitees must name at least one user.');
    if (invitees.length > maxInvitees) {
      throw new SignalingError(422, `invitees may name at most ${maxInvitees} users.`);
    }
    const id = randomBytes(8).toString('hex');
    const invitation: Invitation = {
      id,
      inviter,
      pending: new Set(invitees),
      invitees: [...invitees],
      data,
      timer: setTimeout(() => this.expire(id), this.invitationTimeoutMs),
    };
    invitation.timer.unref?.();
    this.invitations.set(id, invitation);
    for (const invitee of invitees) {
      // Each invitee hears of itself only: repeating the whole list to every invitee grows as
      // its square, and no client reads the other invitees of a received invitation.
      this.publish(userChannel(invitee), 'sig_inv', {
        id,
        type: 'recv',
        inviter: String(inviter),
        users: [{ userID: String(invitee), state: 'inviting' }],
        timeout: Math.round(this.invitationTimeoutMs / 1000),
        data,
        createTime: this.now(),
      });
    }
    return id;
  }

  cancelInvitation(id: string, inviter: number, invitees: number[]): string[] {
    const invitation = this.invitation(id);
    if (invitation.inviter !== inviter) throw new SignalingError(403, 'Only the inviter may cancel.');
    const errorInvitees: string[] = [];
    for (const invitee of invitees) {
      if (!invitation.pending.delete(invitee)) {
        errorInvitees.push(String(invitee));
        continue;
      }
      this.publish(userChannel(invitee), 'sig_inv', {
        id,
        type: 'cancel',
        inviter: String(inviter),
        data: '',
      });
    }
    this.settleIfDone(invitation);
    return errorInvitees;
  }

  answerInvitation(id: string, invitee: number, accepted: boolean, data: string): void {
    const invitation = this.invitation(id);
    if (!invitation.pending.delete(invitee)) {
      throw new SignalingError(403, 'This invitation is not waiting for your answer.');
    }
    if (accepted) {
      // Either side may be the host: the one who runs the room lets the other onto a seat.
      this.grantSeatPass(invitee, invitation.inviter);
      this.grantSeatPass(invitation.inviter, invitee);
    }
    this.publish(userChannel(invitation.inviter), 'sig_inv', {
      id,
      type: accepted ? 'accept' : 'refuse',
      invitee: String(invitee),
      data,
    });
    this.settleIfDone(invitation);
  }

  /** Ends every pending invitation timer (a server that stops). */
  close(): void {
    for (const invitation of this.invitations.values()) clearTimeout(invitation.timer);
    this.invitations.clear();
  }

  private maySet(
    roomId: string,
    room: Room,
    userId: number,
    key: string,
    value: string,
    force: boolean,
    freed: Set<string>,
  ): boolean {
    const runs = this.rules.runsRoom(roomId, userId);
    if (lockKeys.has(key)) return runs;
    if (key === extraInfoKey) return runs && isKitTable(value);
    // The room's properties are its seats, their locks and the kit's table; nothing else is kept.
    if (!isSeatKey(key) || Number(key) >= this.rules.seatCount(roomId)) return false;
    const index = Number(key);
    if (!isUserId(value) || !room.members.has(Number(value))) return false;
    if (value !== String(userId) && !runs) return false;
    if (index === hostSeat && Number(value) !== this.rules.ownerOf(roomId)) return false;
    const current = room.props.get(key);
    // Without force a seat held by another member stays theirs: two users never take one seat.
    if (current && current.value !== value && room.members.has(Number(current.value)) && !force) return false;
    // One seat per member: another seat of the same user must be freed in the same batch.
    for (const [other, property] of room.props) {
      if (other !== key && isSeatKey(other) && property.value === value && !freed.has(other)) return false;
    }
    // Checked last, so a pass is only used up by a write that goes through.
    return runs || !this.isLocked(roomId, room, index) || this.takeSeatPass(roomId, userId);
  }

  private mayDelete(roomId: string, room: Room, userId: number, key: string, current: Property): boolean {
    if (lockKeys.has(key)) return this.rules.runsRoom(roomId, userId);
    if (isSeatKey(key)) {
      if (current.value === String(userId)) return true;
      // Clearing someone else's seat is a kick from the mic: never the owner's.
      if (Number(current.value) === this.rules.ownerOf(roomId)) return false;
      return this.rules.runsRoom(roomId, userId);
    }
    return (
      this.rules.runsRoom(roomId, userId) || current.owner === userId || !room.members.has(current.owner)
    );
  }

  /** Closed as a whole ("lockseat" not 0), listed in "lockseats", or locked on the room's mic list. */
  private isLocked(roomId: string, room: Room, index: number): boolean {
    const whole = room.props.get('lockseat')?.value;
    if (whole !== undefined && /^-?[0-9]+$/.test(whole.trim()) && Number(whole) !== 0) return true;
    const listed = room.props.get('lockseats')?.value;
    if (listed !== undefined) {
      try {
        const parsed: unknown = JSON.parse(listed);
        if (Array.isArray(parsed) && parsed.includes(index)) return true;
      } catch {
        // Not a list: no seat is listed.
      }
    }
    return this.rules.seatLockedByRoom?.(roomId, index) ?? false;
  }

  private grantSeatPass(member: number, grantor: number): void {
    let passes = this.seatPasses.get(member);
    if (!passes) {
      passes = new Map();
      this.seatPasses.set(member, passes);
    }
    passes.set(grantor, this.now() + seatPassMs);
  }

  /** Uses up the member's pass from someone who runs this room, if a live one is held. */
  private takeSeatPass(roomId: string, member: number): boolean {
    const passes = this.seatPasses.get(member);
    if (!passes) return false;
    for (const [grantor, until] of passes) {
      if (until < this.now()) {
        passes.delete(grantor);
        continue;
      }
      if (this.rules.runsRoom(roomId, grantor)) {
        passes.delete(grantor);
        if (passes.size === 0) this.seatPasses.delete(member);
        return true;
      }
    }
    return false;
  }

  private removeMember(roomId: string, room: Room, userId: number): void {
    room.members.delete(userId);
    // Music played on a device ends with its player's stay.
    if (this.music.get(roomId) === userId) {
      this.music.delete(roomId);
      this.sendServerCommand(
        roomId,
        JSON.stringify({
          messageContent: { message: 'musicState', state: 'stopped', title: '', artist: '' },
        }),
      );
    }
    this.seatPasses.delete(userId);
    this.rules.memberRemoved?.(roomId, userId);
    const del: Record<string, string> = {};
    for (const [key, property] of room.props) {
      if (property.owner === userId && property.delAfterLeft) {
        room.props.delete(key);
        del[key] = property.value;
      }
    }
    // User attributes are always written to go with their user.
    const hadAttributes = room.attrs.delete(userId);
    this.publish(roomChannel(roomId), 'sig_member', { joined: [], left: [String(userId)], users: [] });
    if (Object.keys(del).length > 0) {
      this.publish(roomChannel(roomId), 'sig_props', { set: {}, del });
      if (Object.keys(del).some(isSeatKey)) this.rules.seatsChanged?.(roomId);
    }
    if (hadAttributes) {
      this.publish(roomChannel(roomId), 'sig_uattr', { attrs: { [String(userId)]: {} }, editor: '' });
    }
    if (room.members.size === 0 && room.props.size === 0) this.rooms.delete(roomId);
  }

  private sweep(roomId: string): void {
    const room = this.rooms.get(roomId);
    if (!room) return;
    const cutoff = this.now() - this.memberTtlMs;
    for (const [userId, member] of [...room.members]) {
      if (member.seenAt < cutoff) this.removeMember(roomId, room, userId);
    }
  }

  private room(roomId: string): Room {
    let room = this.rooms.get(roomId);
    if (!room) {
      room = { members: new Map(), props: new Map(), attrs: new Map() };
      for (const userId of this.rules.residents?.(roomId) ?? [])
        room.members.set(userId, { name: this.rules.nameOf(userId), seenAt: Number.POSITIVE_INFINITY });
      this.rooms.set(roomId, room);
    }
    return room;
  }

  /** The room of a caller who joined its signaling; anyone else is refused. */
  private memberRoom(roomId: string, userId: number): Room {
    if (!this.isMember(roomId, userId)) {
      throw new SignalingError(403, 'You have not joined the signaling of this room.');
    }
    return this.room(roomId);
  }

  private invitation(id: string): Invitation {
    const invitation = this.invitations.get(id);
    if (!invitation) throw new SignalingError(404, 'No such invitation.');
    return invitation;
  }

  private settleIfDone(invitation: Invitation): void {
    if (invitation.pending.size > 0) return;
    clearTimeout(invitation.timer);
    this.invitations.delete(invitation.id);
  }

  private expire(id: string): void {
    const invitation = this.invitations.get(id);
    if (!invitation) return;
    this.invitations.delete(id);
    const waiting = [...invitation.pending];
    if (waiting.length === 0) return;
    for (const invitee of waiting) this.publish(userChannel(invitee), 'sig_inv', { id, type: 'timeout' });
    this.publish(userChannel(invitation.inviter), 'sig_inv', {
      id,
      type: 'resp_timeout',
      invitees: waiting.map(String),
    });
  }
}
