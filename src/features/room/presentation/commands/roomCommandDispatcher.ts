import { logger } from '@/core/utils/logger';
import { layoutOfMode } from '../../data/model/enterRoomModel';
import type { RoomEdits, RoomSession } from '../../domain/roomSession';
import { cpGapCells, parseCpPairs } from '../room_controller/cpCells';
import { undeclaredRoomCommands } from './undeclaredCommands';
import {
  declaredGiver,
  decodeInRoomCommand,
  decodeInRoomCommandFields,
  idText,
  type InRoomCommand,
  type CommandGiver,
  type InRoomCommandContent,
  type InRoomCommandFields,
  type InRoomCommandName,
  type RoomOwnCommandName,
} from './inRoomCommand';

const log = logger.child('room:commands');

/** Who gave a command, as this device can tell. */
export type SenderRole = 'server' | 'owner' | 'admin' | 'member';

/** One received command: the sender the relay stamped, or the server's own channel. */
export interface ReceivedRoomCommand {
  senderId: string;
  fromServer: boolean;
  /** Sent to listed members, this one among them, rather than to the whole room. */
  toMe?: boolean;
  text: string;
}

/** An invitation to take a seat, as the invited member sees it. */
export interface SeatInvitation {
  index: string;
  /** The member the relay stamped as its sender; the name shown is the room's for that id. */
  inviterId: string;
}

/** Who sent a command: the relay's stamped id ("" for the server) and the role it gives. */
export interface CommandSender {
  id: string;
  role: SenderRole;
  /** The command named this member among its receivers (a catch-up meant for one joiner). */
  toMe?: boolean;
}

/**
 * A handler another feature plugs in for its own commands (gifts, PK, music, boxes…): the
 * command's fields as its declaration decoded them, and who sent it.
 */
export type ActivityCommandHandler<N extends InRoomCommandName = InRoomCommandName> = (
  fields: InRoomCommandFields<N>,
  sender: CommandSender,
) => void;

/** What the room-control commands do beyond the room's state; the room screen part fills it. */
export interface RoomCommandActions {
  /** The member's effect switches allow entrance shows (absent settings allow them). */
  entrancesShown(): boolean;
  playEntrance(content: InRoomCommandContent, sender: CommandSender): void;
  leaveSeat(): void;
  /** The whole exit of the room; false when leaving failed. */
  leaveRoom(): Promise<boolean>;
  /** Back to the main layout, closing the room screen. */
  goHome(): void;
  /** The red notice dialog with one translated line. */
  notice(text: string): void;
  /** Signs this device out and shows the ban on the intro page. */
  signOutWithBan(banText: string): Promise<void>;
  language(): string;
  translate(key: string): string;
  clearLocalChat(): void;
  /** Switches the seat layout to a "roomMode" command word. */
  changeLayout(word: string): void;
  /** Shows the invitation; the member's answer is handled there. */
  inviteToSeat(invitation: SeatInvitation): void;
  wait(ms: number): Promise<void>;
  /** A short message over whatever page shows now (the room, or the page a forced exit lands on). */
  toast(text: string, isError?: boolean): void;
}

export interface RoomCommandDispatcherDeps {
  /** The room this screen shows, as its id text. */
  roomId: string;
  ownId(): string;
  session: Pick<
    RoomSession,
    | 'room'
    | 'adminIds'
    | 'setAdmins'
    | 'lockedSeats'
    | 'setSeatLocked'
    | 'commentsBlocked'
    | 'commentsClosed'
    | 'cpGapCells'
    | 'applyRoomEdits'
    | 'kickoutNotice'
  >;
  actions: RoomCommandActions;
  /** The handler of an activity command, when its feature registered one. */
  activity<N extends InRoomCommandName>(name: N): ActivityCommandHandler<N> | undefined;
}

/**
 * Who may give each command that changes others' stay or the room's state. Ends of a stay and
 * bans come only from the server; room control only from its owner or an admin (or the server).
 * Commands not listed are obeyed from any member of the room; an activity's command says who may
 * give it in its declaration.
 */
export const commandGiver: Partial<Record<RoomOwnCommandName, CommandGiver>> = {
  unableToEnterRoom: 'server',
  kickout: 'server',
  banDevice: 'server',
  banRoom: 'server',
  deletedRoom: 'server',
  kickVisitorOut: 'server',
  banAdmin: 'server',
  unableToUPMicrophone: 'runsRoom',
  roomMode: 'runsRoom',
  lock_seat: 'runsRoom',
  LRC: 'runsRoom',
  updateAdmins: 'runsRoom',
  isCommentsClosed: 'runsRoom',
  removeChat: 'runsRoom',
  // A room edit renames the room on every screen; only those who may edit it tell the room.
  changeBackground: 'runsRoom',
  // Seats are given by those who run the room; a member's invitation would seat others at will.
  inviteToSeat: 'runsRoom',
};

export function mayGive(name: InRoomCommandName, role: SenderRole): boolean {
  const giver = commandGiver[name as RoomOwnCommandName] ?? declaredGiver(name);
  if (giver === 'server') return role === 'server';
  if (giver === 'runsRoom') return role !== 'member';
  return true;
}

const kickNoticeMs = 3000;

/**
 * Reads every command the room receives and runs its handler with the command's typed fields,
 * once the sender is allowed to give it. Nothing here throws: a command that cannot be read, of
 * a name we do not know or whose fields do not match its declaration is dropped with a log line;
 * a handler that fails keeps whatever it already did.
 */
export class RoomCommandDispatcher {
  constructor(private readonly deps: RoomCommandDispatcherDeps) {}

  /** The sender's role in this room; nobody runs a room whose record has not come yet. */
  roleOf(received: Pick<ReceivedRoomCommand, 'senderId' | 'fromServer'>): SenderRole {
    if (received.fromServer) return 'server';
    const room = this.deps.session.room;
    // Only this room's record names who runs it; another room's (a stale one) names nobody.
    if (!room || received.senderId === '' || String(room.id) !== this.deps.roomId) return 'member';
    if (room.ownerId !== undefined && String(room.ownerId) === received.senderId) return 'owner';
    return this.deps.session.adminIds.has(received.senderId) ? 'admin' : 'member';
  }

  /** Handles one received command; resolves when its handler has finished. */
  async dispatch(received: ReceivedRoomCommand): Promise<void> {
    try {
      const own = this.deps.ownId();
      // The relay never hands members their own commands; one that comes anyway is an echo.
      if (!received.fromServer && received.senderId !== '' && received.senderId === own) return;
      const decoded = decodeInRoomCommand(received.text);
      if (!decoded.ok) {
        // A name an activity whose code is still on its way will declare: told again once it is.
        if (
          decoded.unknownName !== undefined &&
          undeclaredRoomCommands.hold(decoded.unknownName, () => this.dispatch(received))
        )
          return;
        log.info(`command from ${this.who(received)} ignored: ${decoded.reason}`);
        return;
      }
      const role = this.roleOf(received);
      if (!mayGive(decoded.name, role)) {
        log.info(`"${decoded.name}" from ${this.who(received)} (${role}) ignored: not theirs to give`);
        return;
      }
      const command = decodeInRoomCommandFields(decoded.name, decoded.content);
      if (!command) {
        log.info(`"${decoded.name}" from ${this.who(received)} ignored: its fields do not match`);
        return;
      }
      await this.run(command, {
        id: received.fromServer ? '' : received.senderId,
        role,
        ...(received.toMe === true ? { toMe: true } : {}),
      });
    } catch (error) {
      log.info(`command from ${this.who(received)} dropped: ${String(error)}`);
    }
  }

  private who(received: ReceivedRoomCommand): string {
    return received.fromServer ? 'the server' : `member ${received.senderId}`;
  }

  private isMe(id: string): boolean {
    const own = this.deps.ownId();
    return own !== '' && id === own;
  }

  private async run(command: InRoomCommand, sender: CommandSender): Promise<void> {
    const { session, actions } = this.deps;
    switch (command.name) {
      case 'userEntro':
        if (actions.entrancesShown()) actions.playEntrance(command.fields, sender);
        return;
      case 'unableToUPMicrophone':
        if (this.isMe(idText(command.fields.user_id))) actions.leaveSeat();
        return;
      case 'unableToEnterRoom':
        if (!this.isMe(idText(command.fields.user_id))) return;
        if (await actions.leaveRoom()) actions.goHome();
        return;
      case 'kickout':
        return this.kickout(command.fields);
      case 'banDevice':
        return this.banDevice(command.fields);
      case 'roomMode':
        actions.changeLayout(command.fields.mode);
        return;
      case 'changeBackground':
        return this.changeBackground(command.fields);
      case 'removeChat':
        actions.clearLocalChat();
        return;
      case 'inviteToSeat': {
        const { id_user, index } = command.fields;
        if (!this.isMe(id_user)) return;
        // The name and picture the command carries are the sender's own words: not shown.
        const seat = typeof index === 'string' ? Number(index.trim()) : index;
        actions.inviteToSeat({ index: String(seat), inviterId: sender.id });
        return;
      }
      case 'cpLovelySono':
        session.cpGapCells.value = cpGapCells(parseCpPairs(command.fields.data), this.layout());
        return;
      case 'LRC':
        // Only the text "true" locks; "TRUE" and true unlock.
        session.commentsBlocked.value = command.fields.value === 'true';
        return;
      case 'banRoom':
        if (idText(command.fields.roomId) !== this.deps.roomId) return;
        if (await actions.leaveRoom()) actions.goHome();
        return;
      case 'isCommentsClosed':
        session.commentsClosed.value = command.fields.value;
        return;
      case 'updateAdmins':
        session.setAdmins((command.fields.admins ?? []).map(idText));
        return;
      case 'lock_seat':
        return this.lockSeat(command.fields);
      case 'deletedRoom':
        return this.leaveWithNotice('Room Deleted');
      case 'kickVisitorOut': {
        if (!this.isMe(idText(command.fields.visitorId))) return;
        return this.leaveWithNotice(this.kickText(idText(command.fields.duration)));
      }
      case 'banAdmin':
        if (!this.isMe(idText(command.fields.adminId))) return;
        return this.leaveWithNotice('You are removed from room admins');
      default:
        return this.runActivity(command, sender);
    }
  }

  private runActivity<N extends InRoomCommandName>(
    command: { name: N; fields: InRoomCommandFields<N> },
    sender: CommandSender,
  ): void {
    const handler = this.deps.activity(command.name);
    if (!handler) {
      log.debug(`"${command.name}" has no handler in this room`);
      return;
    }
    handler(command.fields, sender);
  }

  private layout() {
    return layoutOfMode(this.deps.session.room?.mode).layout;
  }

  private kickText(minutes: string): string {
    const { translate } = this.deps.actions;
    return `${translate('You have been kicked out of this room')} ${minutes} ${translate('minute')}`;
  }

  private async kickout(c: InRoomCommandFields<'kickout'>): Promise<void> {
    const { session, actions } = this.deps;
    // The server addresses the kick to the member; a named member must be this one.
    if (c.user_id !== undefined && !this.isMe(idText(c.user_id))) return;
    const minutesText = c.duration ?? '0';
    session.kickoutNotice.value = Number(minutesText.trim());
    await actions.wait(kickNoticeMs);
    const left = await actions.leaveRoom();
    session.kickoutNotice.value = null;
    if (!left) return;
    actions.goHome();
    // The notice went with the room: the page the member lands on says why she is there.
    actions.toast(this.kickText(minutesText.trim()), true);
  }

  private async banDevice(c: InRoomCommandFields<'banDevice'>): Promise<void> {
    const { actions } = this.deps;
    if (!this.isMe(idText(c.userId))) return;
    const hours = idText(c.duration);
    const english = actions.language() === 'en';
    const reason = english ? c.reason_en : c.reason_ar;
    const reasonText = typeof reason === 'string' ? reason : '';
    const banText = english ? `${reasonText} \n For ${hours} Hours` : `${reasonText} \nلمدة ${hours} ساعة`;
    await actions.leaveRoom();
    await actions.signOutWithBan(banText);
  }

  private changeBackground(c: InRoomCommandFields<'changeBackground'>): void {
    const edits: RoomEdits = {
      background: c.imgbackground ?? '',
      cover: c.roomImg,
      intro: c.roomIntro,
      name: c.room_name,
      type: c.room_type ?? '',
    };
    this.deps.session.applyRoomEdits(edits);
  }

  /**
   * Sets the seat to the state the sender wants. Older peers send only the index and mean
   * "toggle"; that form is taken only when the command carries no state at all.
   */
  private lockSeat({ index, locked }: InRoomCommandFields<'lock_seat'>): void {
    const { session } = this.deps;
    if (locked === undefined) {
      session.setSeatLocked(index, !session.lockedSeats.value.includes(index));
      return;
    }
    session.setSeatLocked(index, locked);
  }

  private async leaveWithNotice(line: string): Promise<void> {
    const { actions } = this.deps;
    if (!(await actions.leaveRoom())) return;
    actions.goHome();
    actions.notice(actions.translate(line));
  }
}
