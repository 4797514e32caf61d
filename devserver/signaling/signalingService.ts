import { randomBytes } from 'node:crypto';
import { relayRefusal } from './commandRules.js';

/** The room channel's event that only the server publishes: its own in-room commands. */
export const serverCommandEvent = 'rtc_sys';

/** How the service reaches the channel service: one event to one channel. */
export type Publish = (channel: string, event: string, data: Record<string, unknown>) => void;

export interface SignalingRules {
  /** The owner or an admin of the room. */
  runsRoom(roomId: string, userId: number): boolean;
  /** A member's display name, for member lists and relayed messages. */
  nameOf(userId: number): string;
  /** Someone sat down, stood up or moved on the room's seats (after the change was published). */
  seatsChanged?(roomId: string): void;
}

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
const roleAttributes = new Set(['role', 'cohost']);
const isSeatKey = (key: string) => /^\d+$/.test(key);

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

  constructor(
    private readonly publish: Publish,
    private readonly rules: SignalingRules,
    private readonly now: () => number = Date.now,
  ) {}

  isMember(roomId: string, userId: number): boolean {
    this.sweep(roomId);
    return this.rooms.get(roomId)?.members.has(userId) ?? false;
  }

  join(roomId: string, userId: number): { users: Array<{ id: string; name: string }> } {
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
    for (const op of ops) {
      if (op.t === 'set') {
        for (const [key, value] of Object.entries(op.props)) {
          if (!this.maySet(roomId, room, userId, key, value, flags.force)) {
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
    return Object.fromEntries([...room.attrs].map(([id, attrs]) => [String(id), { ...attrs }]));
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
      attributes[String(userId)] = { ...merged };
    }
    if (Object.keys(attributes).length > 0) {
      this.publish(roomChannel(roomId), 'sig_uattr', { attrs: attributes, editor: String(editor) });
    }
    return { attributes, errorUserList };
  }

  relayCommand(roomId: string, from: number, command: string, to: string[]): void {
    this.memberRoom(roomId, from);
    const refusal = relayRefusal(command, this.rules.runsRoom(roomId, from));
    if (refusal !== null) throw new SignalingError(403, refusal);
    this.publish(roomChannel(roomId), 'rtc_cmd', {
      from: String(from),
      ...(to.length > 0 ? { to } : {}),
      command,
    });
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
  ): boolean {
    const runs = this.rules.runsRoom(roomId, userId);
    if (lockKeys.has(key) && !runs) return false;
    if (isSeatKey(key) && value !== String(userId) && !runs) return false;
    const current = room.props.get(key);
    // Without force a key held by another member stays theirs: two users never take one seat.
    if (current && current.owner !== userId && room.members.has(current.owner) && !force) return false;
    return true;
  }

  private mayDelete(roomId: string, room: Room, userId: number, key: string, current: Property): boolean {
    if (this.rules.runsRoom(roomId, userId)) return true;
    if (lockKeys.has(key)) return false;
    if (isSeatKey(key)) return current.value === String(userId);
    return current.owner === userId || !room.members.has(current.owner);
  }

  private removeMember(roomId: string, room: Room, userId: number): void {
    room.members.delete(userId);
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
