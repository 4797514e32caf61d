/*
 * Turns a relayed text or object into changes on the live. A command passes through size and JSON
 * checks, the decoder of its name, and the rule on who may send it, before it reaches the code
 * that acts. Acting means changing the stage's notifiers, adding to the messages, or calling the
 * controller and the dependencies. Two shapes are accepted: one named by `action`, and one named
 * by `messageContent.message`, which is tried only when the action is not a known name. Media
 * paths from a command go through one shared check before they are used.
 */
import { isObject, type JsonObject } from '@/contract/json';
import { tr } from '@/core/translations/i18n';
import { AddMessage, ClearMessages } from '../controllers/MessagesBloc';
import type { MainController } from '../controllers/MainController';
import { textToDuration } from '../controllers/MainController';
import type { LiveSender, SingleLiveDeps } from '../controllers/liveDeps';
import {
  isLiveCommandName,
  isLiveInRoomCommandName,
  liveCommands,
  liveInRoomCommands,
  type CommandSender,
  type LiveCommandFields,
  type LiveCommandName,
} from './liveCommands';

export type { LiveSender };

/** Commands longer than this are no command of ours. */
export const maxCommandLength = 16_384;
/**
 * A message that starts with this key is an emoji line, and the rest of its text is the picture's
 * path.
 */
export const emojiLineKey = 'send_emojie_key';

/** A media value of a command: a path on the app's own media hosts, never a full address. */
function relativeMedia(deps: SingleLiveDeps, value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const path = value.trim();
  // Refuses a scheme at the start, a leading double slash, and `..` as a whole segment between
  // slashes of either kind. A name such as `a..b.png` passes, because its dots are not a segment
  // of their own.
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('//') || path.split(/[\\/]/).includes('..'))
    return null;
  return deps.ownMedia(path);
}

/**
 * Brings ids to one form, so 77 and "77" compare equal. Other types become an empty text, which
 * matches no id.
 */
const idText = (v: unknown): string => (typeof v === 'number' || typeof v === 'string' ? String(v) : '');

/**
 * The live room commands every device of a live obeys, with the sender checked: host commands
 * from the host, removals and bans from the server, a user's own steps from that user. Anything
 * else (unknown names, mistyped fields, huge texts) is dropped with a log line; it never throws.
 */
/** A decoded live command: its name with the fields its declaration let through. */
type LiveCommand = { [N in LiveCommandName]: { name: N; fields: LiveCommandFields<N> } }[LiveCommandName];

export class LiveCommandDispatcher {
  constructor(
    private readonly live: MainController,
    private readonly deps: SingleLiveDeps,
  ) {}

  /**
   * Gives 0 when there is no user. Decoded user ids are above zero, so 0 never matches a user that
   * a command names.
   */
  private myId(): number {
    return this.deps.me()?.id ?? 0;
  }

  /** A relayed command's text. */
  handleText(text: string, sender: LiveSender): void {
    // Measured before parsing, so an oversized text costs no parse. A text of exactly the maximum
    // length still passes.
    if (text.length > maxCommandLength) {
      this.deps.log(`live command dropped: ${text.length} characters`);
      return;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      this.deps.log('live command dropped: not JSON');
      return;
    }
    this.handle(parsed, sender);
  }

  /**
   * Keeps one failing command from breaking the caller. The catch covers what throws during the
   * call; work started with `void` settles later, outside it.
   */
  handle(raw: unknown, sender: LiveSender): void {
    try {
      this.dispatch(raw, sender);
    } catch (error) {
      this.deps.log(`live command failed: ${String(error)}`);
    }
  }

  /**
   * The server passes every rule. For members the ids must be equal, so a missing room or a
   * command naming nobody leaves undefined on one side and the answer is no. With owner 1001 and a
   * `close_invitation` naming 1002, members 1001 and 1002 pass and 1003 does not.
   */
  private allowed(rule: CommandSender, sender: LiveSender, named?: number): boolean {
    if (sender.kind === 'server') return true;
    const owner = this.deps.room()?.ownerId;
    switch (rule) {
      case 'anyone':
        return true;
      case 'server':
        return false;
      case 'owner':
        return sender.id === owner;
      case 'self':
        return sender.id === named;
      case 'ownerOrSelf':
        return sender.id === owner || sender.id === named;
    }
  }

  private dispatch(raw: unknown, sender: LiveSender): void {
    if (!isObject(raw)) {
      this.deps.log('live command dropped: not an object');
      return;
    }
    const action = raw.action;
    if (isLiveCommandName(action)) {
      const declared = liveCommands[action];
      // The decoder returns the same object it was given, so fields that were not declared are
      // still on it, unchecked. The cast gives the decoders of all commands one common signature
      // to call.
      const decoded = (declared.decode as (raw: JsonObject) => JsonObject | undefined)(raw);
      if (!decoded) {
        this.deps.log(`live command "${action}" dropped: a field is missing or mistyped`);
        return;
      }
      // The commands with a "self" or "ownerOrSelf" rule all require `userId`, so for them this is
      // always a number.
      const named = typeof decoded.userId === 'number' ? decoded.userId : undefined;
      if (!this.allowed(declared.sender, sender, named)) {
        this.deps.log(`live command "${action}" dropped: not this sender's to give`);
        return;
      }
      // The cast restores the link between name and fields, which lets the switch in `act` narrow
      // the fields for each case.
      this.act({ name: action, fields: decoded } as LiveCommand, sender);
      return;
    }
    const content = raw.messageContent;
    const name = isObject(content) ? content.message : undefined;
    if (isLiveInRoomCommandName(name) && isObject(content)) {
      // No user is named here, as the in-room rules are only "anyone" and "server", and neither
      // looks at one.
      if (!this.allowed(liveInRoomCommands[name], sender)) {
        this.deps.log(`in-room command "${name}" dropped: not this sender's to give`);
        return;
      }
      this.inRoom(name, content, sender);
      return;
    }
    // The name comes from outside and can be long, so only its first 40 characters are logged.
    this.deps.log(`live command dropped: unknown "${String(action ?? name).slice(0, 40)}"`);
  }

  private act(command: LiveCommand, sender: LiveSender): void {
    const stage = this.live.stage;
    const me = this.myId();
    // The server has no user id, so lines that come from it carry 0.
    const senderId = sender.kind === 'member' ? sender.id : 0;
    switch (command.name) {
      case 'music':
        return this.music(command.fields);
      case 'showGifts':
        return this.showGifts(command.fields.messageContent, sender);
      case 'message': {
        const m = command.fields;
        // An emoji line with nothing after the key is dropped too, since an empty path counts as
        // no media.
        if (
          m.message.startsWith(emojiLineKey) &&
          !relativeMedia(this.deps, m.message.slice(emojiLineKey.length))
        ) {
          this.deps.log('emoji line dropped: not our media');
          return;
        }
        // The line is its sender's: the relay says who sent it, whatever the line claims.
        void this.live.messages.add(
          new AddMessage(
            m.message,
            m.senderName ?? '',
            m.senderImage ?? '',
            m.messageType,
            senderId,
            m.data ?? {},
          ),
        );
        return;
      }
      case 'showLuckyGiftAnimation':
        return this.luckyGift(command.fields.messageContent, sender);
      case 'userEntro': {
        const content = command.fields.messageContent;
        // Only an explicit false turns entry effects off; a user without the setting still sees
        // them.
        if (this.deps.me()?.effects?.showIntro === false) return;
        const media = content.entroImg;
        if (media !== undefined && media !== '' && !relativeMedia(this.deps, media)) {
          this.deps.log('entry effect dropped: not our media');
          return;
        }
        this.deps.activities.userEntro(content, sender);
        return;
      }
      case 'kickout':
        if (command.fields.userId === me) this.live.kicKoutMember(me);
        return;
      case 'remove_chat':
        void this.live.messages.add(new ClearMessages());
        return;
      case 'invite':
        if (command.fields.userId === me)
          void this.invitation(command.fields.userId, command.fields.userName ?? '');
        return;
      case 'accept invitation': {
        // The decoder lets a missing or null price through, and both count as 0.
        const giftPrice = typeof command.fields.giftPrice === 'number' ? command.fields.giftPrice : 0;
        // The price is written only when the user was newly put on stage. A repeated accept would
        // otherwise reset a value already grown by gifts, for example from 70 to 0.
        if (this.live.putOnStage(command.fields.userId, command.fields.userName ?? '')) {
          stage.invitedUsers.notifyListeners();
          stage.invitedUsersGiftPrices.value.set(command.fields.userId, giftPrice);
          stage.invitedUsersGiftPrices.notifyListeners();
        }
        void this.live.sono.setVideoConfig();
        return;
      }
      case 'close_invitation':
        this.live.closeInvitation(command.fields.userId);
        return;
      case 'ask_invitation_from_host':
        // Requests are collected on the host's device alone, and a user already waiting is not
        // added again.
        if (
          me !== this.deps.room()?.ownerId ||
          stage.waitingInvitationUsers.value.includes(command.fields.userId)
        )
          return;
        stage.waitingInvitationUsers.value.push(command.fields.userId);
        // The list was changed in place, so the notifier has to be told by hand.
        stage.waitingInvitationUsers.notifyListeners();
        this.deps.toast('New Request');
        return;
      case 'host_accept_invitation':
        if (command.fields.userId !== me) return;
        this.live.goLive(command.fields.userId, command.fields.userName ?? '');
        this.dropWaiting(command.fields.userId);
        return;
      case 'host_reject_invitation':
        if (command.fields.userId !== me) return;
        this.dropWaiting(command.fields.userId);
        this.deps.toast(tr('Your request were rejected'), true);
        return;
      case 'host_exit':
        return this.hostExit(command.fields);
      case 'update admin': {
        const u = command.fields;
        void this.live.messages.add(
          new AddMessage(
            u.message,
            u.sender_name ?? '',
            u.sender_image ?? '',
            u.messageType ?? 'message',
            senderId,
          ),
        );
        // Who is an admin is the server's word, not the line's.
        this.deps.refreshAdmins();
        return;
      }
      case 'disable_comments':
        // The command carries no value: each one flips the flag, so a second one opens the
        // comments again.
        stage.commentsDisabled.value = !stage.commentsDisabled.value;
        return;
      case 'call_state': {
        const state = command.fields.state;
        // Any other state text leaves the call as it is.
        if (state === 'call_started') stage.callState.value = true;
        else if (state === 'call_ended') stage.callState.value = false;
        return;
      }
    }
  }

  /**
   * Removes the id in place and does nothing when it is absent. One removal is enough, because a
   * request is not queued twice.
   */
  private dropWaiting(userId: number): void {
    const list = this.live.stage.waitingInvitationUsers.value;
    const at = list.indexOf(userId);
    if (at >= 0) list.splice(at, 1);
  }

  /**
   * Going live waits for the user's yes; a no ends it without telling the host anything from here.
   */
  private async invitation(userId: number, userName: string): Promise<void> {
    const yes = await this.deps.confirm(
      tr('Invitation To Stream'),
      tr('Host Invite You To Start Stream With Him'),
    );
    if (yes) this.live.goLive(userId, userName);
  }

  /** A command's position: "mm:ss" or "hh:mm:ss"; anything else is no position (null). */
  private positionOf(c: LiveCommandFields<'music'>): number | null {
    const text = c.position ?? '';
    // Minutes and seconds need two digits and stop at 59, with optional two-digit hours in front.
    // "01:10" gives 70000 milliseconds, while "1:10" and "70:00" give null.
    if (/^(\d{2}:)?[0-5]\d:[0-5]\d$/.test(text)) return textToDuration(text);
    this.deps.log('music position ignored: not "mm:ss"');
    return null;
  }

  /**
   * `sub_action` was checked only for being text, so an unknown one matches no case and does
   * nothing.
   */
  private music(c: LiveCommandFields<'music'>): void {
    const player = this.deps.music;
    switch (c.sub_action) {
      case 'MusicAction.play': {
        const url = relativeMedia(this.deps, c.song_name);
        if (!url) {
          this.deps.log('music dropped: the song is not our media');
          return;
        }
        // A song without a usable position starts from the beginning, whereas a seek without one
        // is skipped.
        void player.play(url, this.positionOf(c) ?? 0);
        return;
      }
      case 'MusicAction.pause':
      case 'MusicAction.kill':
      case 'MusicAction.playerExit':
        void player.pause();
        return;
      case 'MusicAction.resume':
        void player.resume();
        return;
      case 'MusicAction.volume': {
        const volume = c.volume;
        if (typeof volume !== 'number' || !Number.isFinite(volume)) {
          this.deps.log('music volume ignored: not a number');
          return;
        }
        // A volume of 250 becomes 100 and reaches the player as 1; 35 becomes 0.35.
        const clamped = Math.min(100, Math.max(0, volume));
        if (clamped !== volume) this.deps.log('music volume clamped into 0 to 100');
        player.setVolume(clamped / 100);
        return;
      }
      case 'MusicAction.seekTo': {
        const at = this.positionOf(c);
        // Compared with null because 0 is a real position: "00:00" seeks to the start.
        if (at !== null) player.seek(at);
        return;
      }
    }
  }

  /** Each receiver's gift value grows once by what each receiver got. */
  private showGifts(content: JsonObject, sender: LiveSender): void {
    const each = content.userGiftTP;
    const receivers = content.receiver_id;
    // All checks come before the first change, so a malformed gift leaves every value as it was.
    if (typeof each !== 'number' || !Number.isSafeInteger(each) || each < 0 || !Array.isArray(receivers)) {
      this.deps.log('gift show dropped: a field is missing or mistyped');
      return;
    }
    const prices = this.live.stage.invitedUsersGiftPrices;
    // The set is built from the ids as text, so 1002 and "1002" count as one receiver.
    for (const id of new Set(receivers.map(idText))) {
      // At most 15 digits keeps the id within the whole numbers that Number holds exactly.
      // Refusing a leading zero stops "01002" from counting as a second entry for 1002. A bad id
      // is skipped and the others still count.
      if (!/^[1-9][0-9]{0,14}$/.test(id)) continue;
      // A receiver without a value starts from 0; one with 5 who gets 20 ends at 25.
      prices.value.set(Number(id), (prices.value.get(Number(id)) ?? 0) + each);
    }
    // The map is changed in place, so listeners are told once, after all receivers are added.
    prices.notifyListeners();
    const gift = content.gift_id;
    const known = typeof gift === 'number' && Number.isSafeInteger(gift) && gift > 0;
    // Missing or empty media is allowed, but one foreign path stops the animation. The values
    // above have been added by then.
    const media = [content.showGift, content.giftImg].every(
      (m) => m === undefined || m === '' || relativeMedia(this.deps, m),
    );
    // The setting must be exactly true, so without a user or a setting no gift is played.
    if (this.deps.me()?.effects?.showGifts === true && known && media)
      this.deps.activities.showGifts(content, sender);
  }

  /**
   * Adds up like `showGifts`, with the amount in `giftPriceT` and the receivers in `receiversId`,
   * and counts a repeated receiver once.
   */
  private luckyGift(content: JsonObject, sender: LiveSender): void {
    const each = content.giftPriceT;
    const receivers = content.receiversId;
    if (typeof each !== 'number' || !Number.isSafeInteger(each) || !Array.isArray(receivers)) return;
    const prices = this.live.stage.invitedUsersGiftPrices;
    for (const id of new Set(receivers.map(idText))) {
      if (!/^[1-9][0-9]{0,14}$/.test(id)) continue;
      prices.value.set(Number(id), (prices.value.get(Number(id)) ?? 0) + each);
    }
    prices.notifyListeners();
    this.deps.activities.showLuckyGiftAnimation(content, sender);
  }

  private hostExit(c: LiveCommandFields<'host_exit'>): void {
    const room = this.deps.room();
    // Leaving is started but not awaited, so the page changes at once. Without a room the call
    // gets an empty owner and -1.
    void this.deps.exitFromRoom(String(room?.ownerId ?? ''), room?.id ?? -1);
    // A minimised live is only let go: the flag is cleared and the user stays on the page they are
    // on.
    if (this.deps.nav.keepInRoom()) {
      this.deps.nav.setKeepInRoom(false);
      return;
    }
    this.deps.nav.endedLive({
      name: c.room_name ?? '',
      cover: c.room_cover ?? '',
      background: c.room_cover ?? '',
    });
  }

  private inRoom(name: keyof typeof liveInRoomCommands, content: JsonObject, sender: LiveSender): void {
    const a = this.deps.activities;
    switch (name) {
      case 'showluckybox':
        return a.showLuckyBox(content, sender);
      case 'hideluckybox':
        return a.hideLuckyBox(content, sender);
      case 'winnerLuckyBox':
        return a.winnerLuckyBox(content, sender);
      case 'banRoom': {
        const room = this.deps.room();
        // A ban for another room is ignored. A missing `roomId` becomes an empty text, which
        // equals no room's id.
        if (room?.id === null || room === null || idText(content.roomId) !== String(room.id)) return;
        // The screens are popped and the notice shown only once the exit has resolved, in that
        // order.
        void this.deps.exitFromRoom(String(room.ownerId), room.id).then(() => {
          this.deps.nav.popToLayout();
          this.deps.nav.bannedNotice();
        });
        return;
      }
    }
  }
}
