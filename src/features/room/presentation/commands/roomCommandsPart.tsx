import type { Unsubscribe } from '@/core/bloc/stream';
import type { MyDataEntity } from '@/core/user/entities/MyDataEntity';
import { logger } from '@/core/utils/logger';
import type { RoomSession } from '../../domain/roomSession';
import type { RoomScreenContext, RoomScreenPart, RoomSeatMenuChoice } from '../room_screen/roomScreenParts';
import {
  broadcastEntroWhenPeersReady,
  entryLineAttrs,
  userEntroCommand,
} from '../room_controller/roomController';
import { cpGapCells, parseCpPairs } from '../room_controller/cpCells';
import { layoutOfMode } from '../../data/model/enterRoomModel';
import {
  ExitRoomEvent,
  LeaveMicEvent,
  LockCommentsEvent,
  LockMicEvent,
  UnLockCommentsEvent,
  UnLockMicEvent,
  UpMicEvent,
  type OnRoomBloc,
  type OnRoomState,
} from '../manager/OnRoomBloc';
import { inviteCandidates, type RoomMember } from '../invite_to_mic/inviteCandidates';
import {
  encodeInRoomCommand,
  inRoomCommand,
  type InRoomCommandContent,
  type InRoomCommandEnvelope,
  type InRoomCommandName,
} from './inRoomCommand';
import {
  RoomCommandDispatcher,
  type ActivityCommandHandler,
  type CommandSender,
  type ReceivedRoomCommand,
  type SeatInvitation,
} from './roomCommandDispatcher';
import { CommentsSwitch, KickoutNotice } from './roomCommandViews';

const log = logger.child('room:commands');

/** The voice kit as the room's commands use it. */
export interface CommandKit {
  /** Received commands; returns the unsubscribe. */
  listen(listener: (received: ReceivedRoomCommand) => void): Unsubscribe;
  send(text: string, toUserIds: readonly string[]): Promise<boolean>;
  remoteCount(): number;
  /** Runs `listener` each time the member is logged into the voice room. */
  onLoggedIn(listener: () => void): Unsubscribe;
  /** The member is logged into the voice room now. */
  isLoggedIn(): boolean;
  sendChatLine(body: string): void;
  clearLocalChat(): void;
  roomId(): string;
  /** Runs `listener` with the ids of members who joined the voice room. */
  onUsersJoined(listener: (ids: string[]) => void): Unsubscribe;
  /** Every member of the voice room, the local one first. */
  allUsers(): Array<{ id: string; name: string }>;
  /** Leaves the voice room itself (when the screen gave no exit road). */
  leave(): Promise<void>;
}

export interface RoomCommandsPartDeps {
  session: RoomSession;
  bloc(): OnRoomBloc;
  myData(): MyDataEntity | null;
  kit: CommandKit;
  goHome(): void;
  notice(text: string): void;
  /** A short message over the room; `isError` styles it as a failure. */
  toast(text: string, isError?: boolean): void;
  askSeatInvitation(invitation: { inviterName: string; inviterImage: string }): Promise<boolean>;
  /** Forgets the joiners' cached looks and reads them again. */
  refreshUsers(ids: number[]): Promise<void>;
  /** Takes `userId` off seat `index` on the server; resolves null when done, else why not. */
  kickFromSeat(roomId: string, userId: string, index: number): Promise<string | null>;
  /** Opens the sheet to pick whom to invite to the seat; `invite` sends the invitation. */
  pickInvitee(index: string, candidates: RoomMember[], invite: (userId: string) => void): void;
  signOutWithBan(banText: string): Promise<void>;
  /** Every other room part's exit, for leaving without the screen's exit road. */
  otherExits(roomId: string): Promise<void>;
  playEntrance(content: InRoomCommandContent, sender: CommandSender): void;
  language(): string;
  translate(key: string): string;
  activity<N extends InRoomCommandName>(name: N): ActivityCommandHandler<N> | undefined;
  /** The room video the owner's player runs now, with its position; null when none plays. */
  roomVideo(): Promise<RoomVideoNow | null>;
  wait(ms: number): Promise<void>;
}

/** What a late joiner needs to start the room video where everybody else is. */
export interface RoomVideoNow {
  /** The video's id. */
  url: string;
  positionSeconds: number;
  playing: boolean;
}

/** Seat menu choices this part answers, by the menu's value name or its number. */
const lockChoices: Record<string, boolean> = {
  lockSeatSeat: true,
  '9': true,
  unLockSeat: false,
  '10': false,
};
const inviteChoices = new Set(['inviteLink', '5']);
/** Seat menu choices that move the member: a take (also onto another seat) and a leave. */
const takeChoices = new Set(['takeOnSeat', '0', 'switchSeat', '2']);
const leaveChoices = new Set(['leaveSeat', '3']);
/** The owner's or an admin's choice to take a member off a seat. */
const takeOffChoices = new Set(['takeOffSeat', '1']);

/** The seat and the member a take-off names. */
const takeOffTargetOf = (data: unknown): { index: number; userId: string } | null => {
  if (typeof data !== 'object' || data === null) return null;
  const userId = (data as { userId?: unknown }).userId;
  const index = seatIndexOf(data);
  return typeof userId === 'string' && /^\d{1,15}$/.test(userId) && index !== null ? { index, userId } : null;
};

const seatIndexOf = (data: unknown): number | null => {
  const raw = typeof data === 'object' && data !== null ? (data as { index?: unknown }).index : data;
  const n = typeof raw === 'number' ? raw : Number.parseInt(String(raw), 10);
  return Number.isInteger(n) && n >= 0 ? n : null;
};

/** The layout words of "roomMode" and the mode codes they stand for. */
const modeCodeOfWord: Record<string, string> = {
  seats12: '2',
  party: '1',
  cinema: '5',
  eight: '8',
  seats30: '30',
};
const modeWordOfCode: Record<string, string> = Object.fromEntries(
  Object.entries(modeCodeOfWord).map(([word, code]) => [code, word]),
);

/**
 * The room screen's in-room commands: the dispatcher on the kit's command stream while the
 * screen is up, the room's seat locks from the seat menu, the entry announcement after each
 * login to the voice room, and leaving the room on the server at the exit.
 */
export function roomCommandsPart(deps: RoomCommandsPartDeps): RoomScreenPart {
  const { session } = deps;
  const ownId = () => String(deps.myData()?.id ?? '');

  // The room the entry was announced in this stay (until the exit): a screen shown again over a
  // minimised room, a second enter reply and a login again after a drop say nothing.
  let announcedRoom: string | null = null;
  /** The entry reply the member's arrival was told for. */
  let announcedReply: number | null = null;

  const announce = (ctx: RoomScreenContext, stillHere: () => boolean) => {
    const me = deps.myData();
    if (!me) return;
    // One entry line a stay: a second enter reply for the room the member is in (an entry made
    // again while the first was under way, a retry under load) or a login again after a drop
    // finds the line sent or on its way, and the room would read the member's arrival twice.
    if (announcedRoom === ctx.roomId) return;
    announcedRoom = ctx.roomId;
    const command = userEntroCommand(me);
    const peersReady = {
      remoteCount: () => deps.kit.remoteCount(),
      wait: deps.wait,
      stillInRoom: () => stillHere() && session.inRoom,
    };
    // The entry line carries the member's marks, picture and frame, which its card and strip show.
    // It goes, as the entrance does, once the room's members are known: in a stay without voice
    // the room counts as entered before its signaling has taken the member in, and a line sent
    // then is refused.
    void broadcastEntroWhenPeersReady(
      JSON.stringify({ msg: `${me.name ?? ''} Entered the room`, attrs: entryLineAttrs(me) }),
      { ...peersReady, send: (text) => deps.kit.sendChatLine(text) },
    ).then((sent) => {
      // Nobody came to hear it, or the room was left: a later entry may announce again.
      if (!sent && announcedRoom === ctx.roomId) announcedRoom = null;
    });
    void broadcastEntroWhenPeersReady(encodeInRoomCommand(command), {
      ...peersReady,
      send: (text) => void deps.kit.send(text, []),
    });
    // The member's own entrance plays as the others' do: unless entrances are switched off.
    if (me.roomEffects?.showIntro !== false) {
      deps.playEntrance(command.messageContent, { id: ownId(), role: 'member' });
    }
    log.debug(`entry announced in room ${ctx.roomId}`);
  };

  const leaveRoom = async (ctx: RoomScreenContext): Promise<boolean> => {
    if (ctx.leaveRoom) return ctx.leaveRoom();
    try {
      await deps.otherExits(ctx.roomId);
      await deps.bloc().add(new ExitRoomEvent(ctx.roomId));
      await deps.kit.leave();
      return true;
    } catch (error) {
      log.warn('leaving the room failed', error);
      return false;
    }
  };

  const invite = async (ctx: RoomScreenContext, invitation: SeatInvitation) => {
    if (session.inviteDialogOpen) return;
    session.inviteDialogOpen = true;
    let accepted = false;
    // The inviter as the room knows them: the stamped sender's name, never the command's words.
    const room = session.room;
    const isOwner = room?.ownerId !== undefined && String(room.ownerId) === invitation.inviterId;
    const known = deps.kit.allUsers().find((u) => u.id === invitation.inviterId)?.name ?? '';
    const shown = {
      inviterName: known !== '' ? known : isOwner ? (room?.ownerName ?? '') : invitation.inviterId,
      inviterImage: isOwner ? (room?.ownerImage ?? '') : '',
    };
    try {
      accepted = await deps.askSeatInvitation(shown);
    } finally {
      session.inviteDialogOpen = false;
    }
    if (!accepted) return;
    const bloc = deps.bloc();
    await bloc.add(new UpMicEvent(ctx.roomId, ownId(), invitation.index));
    const { state } = bloc;
    // A seat the server refused after the member said yes: they are told why.
    if (state.status === 'upMicError') return deps.toast(state.message, true);
    // Shown small meanwhile, the holder has taken the seat already.
    if (state.status === 'upMicSuccess' && !state.seatTaken) await ctx.takeSeat?.(Number(invitation.index));
  };

  /** What the entered room already says about its couple seats and a running PK. */
  const restoreFromRoom = () => {
    const room = session.room;
    if (!room) return;
    if (room.cpIndexs) {
      const pairs = parseCpPairs(room.cpIndexs.map((pair) => [...pair]));
      session.cpGapCells.value = cpGapCells(pairs, layoutOfMode(room.mode).layout);
    }
    if (room.isPK === 1 && room.pkModel?.id) session.currentPkId = String(room.pkModel.id);
  };

  /** A layout switch: the seats are numbered anew, so everybody but the owner leaves theirs. */
  const changeLayout = (ctx: RoomScreenContext, word: string) => {
    session.setMode(modeCodeOfWord[word] ?? '3');
    const bloc = deps.bloc();
    if (ctx.isOwner()) void bloc.add(new UpMicEvent(ctx.roomId, ownId(), '0', true));
    else if ([...ctx.seatedUsers().values()].includes(ownId())) void leaveSeat(ctx);
  };

  /** What the room is told after the member's own room actions succeeded on the server. */
  const tellRoom = (ctx: RoomScreenContext, state: OnRoomState) => {
    const send = (command: InRoomCommandEnvelope) => void deps.kit.send(encodeInRoomCommand(command), []);
    switch (state.status) {
      // The room's setting results the member asked for, as plain notes (a refused layout too).
      case 'removePassSuccess':
      case 'changeModeError':
        deps.toast(state.message, false);
        return;
      case 'changeModeSuccess': {
        deps.toast(state.message, false);
        const word = modeWordOfCode[state.mode] ?? 'seats9';
        changeLayout(ctx, word);
        send(inRoomCommand('roomMode', { mode: word }));
        return;
      }
      case 'lockMicSuccess':
      case 'unLockMicSuccess': {
        // The server keeps the lock; the seats every member sees follow the room's seat state.
        const index = Number.parseInt(state.index, 10);
        if (Number.isInteger(index)) void ctx.lockSeats?.(state.status === 'lockMicSuccess', [index]);
        return;
      }
      case 'lockCommentsSuccess':
      case 'unLockCommentsSuccess': {
        const closed = state.status === 'lockCommentsSuccess';
        session.commentsClosed.value = closed;
        send(inRoomCommand('isCommentsClosed', { value: closed }));
        return;
      }
      case 'lockCommentsError':
      case 'unLockCommentsError':
        // A switch shown before the answer turns back: the comments are as the server keeps them.
        session.commentsClosed.value = state.status === 'unLockCommentsError';
        deps.toast(state.message, true);
        return;
      default:
    }
  };

  /**
   * The owner of a cinema room brings the last of the joiners to where the room video is. Only
   * the last one is told, as several joining at once arrive as one list.
   */
  const catchUpVideo = async (ctx: RoomScreenContext, ids: readonly string[]) => {
    const joiner = ids[ids.length - 1];
    if (!ctx.isOwner() || joiner === undefined || joiner === ownId()) return;
    if (layoutOfMode(session.room?.mode).layout !== 'cinemaMode') return;
    const tell = async () => {
      const video = await deps.roomVideo();
      if (!video) return;
      const command = inRoomCommand('playVideoForOneUser', {
        url: video.url,
        duration: video.positionSeconds,
        status: video.playing ? 'play' : 'pause',
      });
      void deps.kit.send(encodeInRoomCommand(command), [joiner]);
    };
    // The joiner's presence is heard before its screen hears commands, which can take until the
    // screen's readiness timer (6 s) without voice. The joiner takes one catch-up per stay, so
    // the later ones, each where the video is by then, only reach a screen that missed the first.
    for (const delay of [0, 2000, 4500]) {
      if (delay > 0) await deps.wait(delay);
      await tell();
    }
  };

  /**
   * A seat from the menu: the server seats the member first, then the voice room shows it. A
   * seat the voice room refuses after the server granted it is given back on the server.
   */
  const takeFromMenu = async (ctx: RoomScreenContext, index: number, isSwap: boolean) => {
    // Taking a seat needs the microphone; a member moving seats has been asked already.
    if (!isSwap && ctx.microphoneAllowed && !(await ctx.microphoneAllowed())) return;
    const bloc = deps.bloc();
    await bloc.add(new UpMicEvent(ctx.roomId, ownId(), String(index), isSwap));
    const { state } = bloc;
    if (state.status === 'upMicError') return deps.toast(state.message, true);
    if (state.status !== 'upMicSuccess' || state.seatTaken) return;
    if (await ctx.takeSeat?.(index)) return;
    deps.toast(deps.translate('The seat could not be changed. Please try again.'), true);
    void bloc.add(new LeaveMicEvent(ctx.roomId, ownId()));
  };

  /** Off the seat on the server, then in the voice room (the menu, a layout switch, a command). */
  const leaveSeat = async (ctx: RoomScreenContext, { asked = false } = {}) => {
    const bloc = deps.bloc();
    await bloc.add(new LeaveMicEvent(ctx.roomId, ownId()));
    const { state } = bloc;
    // A refusal is told whichever way the leave came (the menu, a layout switch, a command): the
    // member stays where the server has them.
    if (state.status === 'leaveMicError') return deps.toast(state.message, true);
    if (state.status !== 'leaveMicSuccess') return;
    const left = (await ctx.leaveSeat?.()) ?? false;
    if (!left && asked) deps.toast(deps.translate('The seat could not be changed. Please try again.'), true);
  };

  /** Off the seat on the server first, then in the voice room, whose seat write only moderators may make. */
  const takeOff = async (ctx: RoomScreenContext, target: { index: number; userId: string }) => {
    const refused = await deps.kickFromSeat(ctx.roomId, target.userId, target.index);
    if (refused !== null) return deps.toast(refused, true);
    if (!(await ctx.takeOffSeat?.(target.index))) {
      deps.toast(deps.translate('The seat could not be changed. Please try again.'), true);
    }
  };

  const openInvitations = async (ctx: RoomScreenContext, index: string, fromAdminList: boolean) => {
    // The invited member can only take an open seat: the seat is opened before anyone is picked.
    if (!fromAdminList) await ctx.lockSeats?.(false, [Number(index)]);
    const seated = new Set(
      [...ctx.seatedUsers().values()].map((id) => (/^\d+$/.test(id.trim()) ? Number(id.trim()) : 0)),
    );
    const candidates = inviteCandidates(deps.kit.allUsers(), seated, ownId());
    deps.pickInvitee(index, candidates, (userId) => {
      const me = deps.myData();
      const command = inRoomCommand('inviteToSeat', {
        id_user: userId,
        index,
        user_image: me?.profile?.image ?? '',
        user_name: me?.name ?? '',
      });
      // Only the invited member acts on it; nobody else needs to receive it.
      void deps.kit.send(encodeInRoomCommand(command), [userId]);
    });
  };

  return {
    name: 'roomCommands',
    start(ctx) {
      let live = true;
      const dispatcher = new RoomCommandDispatcher({
        roomId: ctx.roomId,
        ownId,
        session,
        activity: deps.activity,
        actions: {
          entrancesShown: () => deps.myData()?.roomEffects?.showIntro !== false,
          playEntrance: deps.playEntrance,
          leaveSeat: () => void leaveSeat(ctx),
          leaveRoom: () => leaveRoom(ctx),
          goHome: deps.goHome,
          notice: deps.notice,
          signOutWithBan: deps.signOutWithBan,
          language: deps.language,
          translate: deps.translate,
          clearLocalChat: () => deps.kit.clearLocalChat(),
          changeLayout: (word) => changeLayout(ctx, word),
          inviteToSeat: (invitation) => void invite(ctx, invitation),
          wait: deps.wait,
          toast: deps.toast,
        },
      });
      restoreFromRoom();
      const stops = [
        deps.kit.onUsersJoined((ids) => {
          void catchUpVideo(ctx, ids).catch((error: unknown) => log.info('no video catch-up', error));
          const numeric = ids.filter((id) => /^\d{1,15}$/.test(id)).map(Number);
          if (numeric.length > 0) void deps.refreshUsers(numeric);
        }),
        deps.kit.listen((received) => void dispatcher.dispatch(received)),
        deps.bloc().listen((state) => tellRoom(ctx, state)),
      ];
      // Where the room completes its entries, the arrival is told at the entry's completion;
      // elsewhere at the kit's login. Either way once a stay (see `announce`).
      const { entryCompleted, onEntryComplete } = ctx;
      if (entryCompleted && onEntryComplete) {
        const arrived = (reply: number | null) => {
          if (reply === null || reply === announcedReply) return;
          announcedReply = reply;
          announce(ctx, () => live);
        };
        stops.push(onEntryComplete(arrived));
        arrived(entryCompleted());
      } else {
        stops.push(deps.kit.onLoggedIn(() => announce(ctx, () => live)));
        if (deps.kit.isLoggedIn()) announce(ctx, () => live);
      }
      return () => {
        live = false;
        for (const stop of stops) stop();
      };
    },
    Layer: () => <KickoutNotice minutes={session.kickoutNotice} />,
    foregroundSlot: 'kickNotice',
    barButtons(ctx) {
      if (!ctx.isOwner() && !ctx.isAdmin()) return [];
      return [
        <CommentsSwitch
          key="room_comments"
          closed={session.commentsClosed}
          onToggle={async (close) => {
            await deps
              .bloc()
              .add(close ? new LockCommentsEvent(ctx.roomId) : new UnLockCommentsEvent(ctx.roomId));
          }}
        />,
      ];
    },
    onSeatMenuItem(choice: RoomSeatMenuChoice, ctx) {
      if (takeChoices.has(choice.value) && ctx.takeSeat) {
        const index = seatIndexOf(choice.data);
        if (index === null) return false;
        if (index === 0 && !ctx.isOwner()) {
          deps.toast(deps.translate('This seat for room owner !!'), true);
          return true;
        }
        void takeFromMenu(ctx, index, choice.value === 'switchSeat' || choice.value === '2');
        return true;
      }
      if (takeOffChoices.has(choice.value) && ctx.takeOffSeat) {
        const target = takeOffTargetOf(choice.data);
        if (target === null) return false;
        void takeOff(ctx, target);
        return true;
      }
      if (leaveChoices.has(choice.value) && ctx.leaveSeat) {
        void leaveSeat(ctx, { asked: true });
        return true;
      }
      if (inviteChoices.has(choice.value)) {
        const index = seatIndexOf(choice.data);
        if (index === null) return false;
        const isAdmin = (choice.data as { isAdmin?: unknown } | null)?.isAdmin === true;
        void openInvitations(ctx, String(index), isAdmin);
        return true;
      }
      const locked = lockChoices[choice.value];
      if (locked === undefined) return false;
      const index = seatIndexOf(choice.data);
      if (index === null) return false;
      void deps
        .bloc()
        .add(
          locked
            ? new LockMicEvent(ctx.roomId, String(index))
            : new UnLockMicEvent(ctx.roomId, String(index)),
        );
      return true;
    },
    onExit() {
      announcedRoom = null;
    },
  };
}
