import { tr } from '@/core/translations/i18n';
import { HostTimerBloc, StopHostTimer } from '@/features/room';
import { AddMessage, ClearMessages, type MessagesBloc } from './MessagesBloc';
import type { LiveMe, LiveRoom, SingleLiveDeps } from './liveDeps';
import { dropFrom, markIn, maxGuests, type LiveMembersChange, type LiveStage } from './liveStage';
import { SonoController } from './SonoController';

export type StreamType = 'single_live' | 'audio';

/** What the phone says of calls: one ringing, one started, one ended, or none. */
export type PhoneCallStatus = 'incoming' | 'started' | 'ended' | 'idle';

type PauseReason = 'background' | 'call';

export const endedLiveRoute = '/EndedLiveScreen';

/** When a viewer looks for the live's host after entering: 1 s in, then 2 s later. */
const hostChecksMs = [1000, 2000];

/** How long a user asked onto the stage is not asked again. */
export const inviteCooldownMs = 120_000;

/** "mm:ss", or "hh:mm:ss" from an hour on. */
export function formatDuration(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  const hours = Math.floor(whole / 3600);
  const rest = `${two(Math.floor(whole / 60) % 60)}:${two(whole % 60)}`;
  return hours >= 1 ? `${two(hours)}:${rest}` : rest;
}

/** "mm:ss" (or "hh:mm:ss") of a position in milliseconds, as the music command carries it. */
export function durationToText(ms: number): string {
  return formatDuration(Math.floor(ms / 1000));
}

/** A position text back to milliseconds; zero for any other shape. */
export function textToDuration(text: string): number {
  const parts = text.split(':');
  if (!parts.every((p) => /^\d{1,4}$/.test(p))) return 0;
  const n = parts.map(Number);
  if (n.length === 3) return ((n[0]! * 60 + n[1]!) * 60 + n[2]!) * 1000;
  if (n.length === 2) return (n[0]! * 60 + n[1]!) * 1000;
  return 0;
}

/**
 * The single live the signed-in user is in, as host, guest on stage or viewer: joining, going
 * on stage, leaving and resetting, and the one road every sender of a live command takes.
 */
export class MainController {
  readonly sono: SonoController;
  private wakeRelease: (() => void) | null = null;
  /** The host's camera and microphone as they were before the live was paused. */
  private beforeBackground: { camera: boolean; mic: boolean } | null = null;
  /** Why the host's live is paused: the app in the background, a phone call, or both. */
  private readonly pausedBy = new Set<PauseReason>();

  constructor(
    readonly stage: LiveStage,
    readonly messages: MessagesBloc,
    /** The live's outside world; the live's views and actions reach it through the controller. */
    readonly deps: SingleLiveDeps,
    /** The host's time on the air, which the live's header shows while it runs. */
    readonly hostTimer: HostTimerBloc = new HostTimerBloc(),
  ) {
    this.sono = new SonoController(stage, deps);
  }

  /** "single_live" while the member's stay is a live; read from the stay, never kept apart. */
  get streamType(): StreamType {
    return this.deps.liveStay.value ? 'single_live' : 'audio';
  }

  /** The live's room as the room data holds it now. */
  get room(): LiveRoom | null {
    return this.deps.room();
  }

  /** The signed-in user as the live reads them. */
  get me(): LiveMe | null {
    return this.deps.me();
  }

  /** The host may ask this user onto the stage: not on it, not already asked in the cool-down. */
  mayInvite(userId: number, now = Date.now()): boolean {
    if (!this.stage.isLiveHost.value || userId === this.myId()) return false;
    if (this.stage.invitedUsers.value.includes(userId)) return false;
    return (this.stage.inviteCooldowns.get(userId) ?? 0) <= now;
  }

  /**
   * The host asks a user onto the stage. With the stage full the host is told so and nothing is
   * sent; otherwise the user is not offered again for two minutes.
   */
  inviteToStage(userId: number, userName: string, now = Date.now()): boolean {
    if (this.stage.invitedUsers.value.length >= maxGuests) {
      this.deps.toast(tr("you can't accept more than 3 lives"), true);
      return false;
    }
    this.stage.inviteCooldowns.set(userId, now + inviteCooldownMs);
    void this.sendRTM({ action: 'invite', userId, userName });
    return true;
  }

  private myId(): number {
    return this.deps.me()?.id ?? 0;
  }

  private roomIdText(): string {
    const id = this.deps.room()?.id;
    return id === null || id === undefined ? '' : String(id);
  }

  /** Opens the live: keeps the screen awake and joins its video room with this user's grant. */
  async createEngine(): Promise<boolean> {
    this.wakeRelease ??= this.deps.holdAwake();
    return this.sono.createEngine({
      onJoinRoom: () => this.onJoinRoom(),
      onRemoteUserJoined: (userId) => this.onRemoteUserJoined(userId),
      onOwnerLeft: (roomId) => this.onOwnerLeft(roomId),
    });
  }

  async onJoinRoom(): Promise<void> {
    const me = this.deps.me();
    if (this.stage.isLiveHost.value) {
      await this.sono.startPreview();
      await this.sono.startPublish();
    }
    markIn(this.stage.usersInRoom, this.myId(), true);
    this.sendMessage(`${me?.name ?? ''} Enter The Live`, 'message');
    const entry = this.entryCommand();
    void this.sendRTM(entry);
    if (me?.effects?.showIntro === true) {
      this.deps.activities.userEntro(entry.messageContent, { kind: 'member', id: me.id });
    }
  }

  private entryCommand(): { action: 'userEntro'; messageContent: Record<string, unknown> } {
    const me = this.deps.me();
    const vip = me?.entry.vipLevel ?? 0;
    return {
      action: 'userEntro',
      messageContent: {
        message: 'userEntro',
        wabbleId: me?.entry.wabbleId ?? -1,
        entroImg: me?.entry.intro ?? '',
        entroImgId: me?.entry.introId ?? '',
        entroType: me?.entry.introType ?? '',
        userName: me?.name ?? '',
        userVip: vip,
        userImge: me?.image ?? '',
        vip: vip >= 1,
      },
    };
  }

  async onRemoteUserJoined(userId: number): Promise<void> {
    const me = this.deps.me();
    if (me && this.stage.invitedUsers.value.includes(me.id)) {
      await this.sendRTM({
        action: 'accept invitation',
        userId: me.id,
        userName: me.name,
        giftPrice: this.stage.invitedUsersGiftPrices.value.get(me.id) ?? 0,
      });
    }
    markIn(this.stage.usersInRoom, userId, true);
  }

  /**
   * Who is in the live, as the application server's channel says: the room's members are known
   * with or without a video server, so the host can see and invite them. The host's own end
   * comes with the "host_exit" command; the channel only takes the host off the list.
   */
  onChannelMembers(roomId: string, change: LiveMembersChange): void {
    if (roomId !== this.roomIdText()) return;
    const me = this.myId();
    const owner = this.deps.room()?.ownerId;
    const gone = (userId: number) => {
      if (userId === owner) markIn(this.stage.usersInRoom, userId, false);
      else void this.sono.userLeft(roomId, userId);
    };
    switch (change.kind) {
      case 'snapshot': {
        const listed = new Set(change.ids);
        for (const userId of [...this.stage.usersInRoom.value])
          if (userId !== me && !listed.has(userId)) gone(userId);
        for (const userId of listed) if (userId !== me) markIn(this.stage.usersInRoom, userId, true);
        return;
      }
      case 'joined':
        for (const userId of change.ids) if (userId !== me) void this.onRemoteUserJoined(userId);
        return;
      case 'left':
        for (const userId of change.ids) if (userId !== me) gone(userId);
        return;
    }
  }

  /** Takes the user onto the stage on their own device. */
  goLive(userId: number, userName: string): void {
    void this.sono.regrantToPublish().then(() => this.sono.goLive(userId));
    this.putOnStage(userId, userName);
    this.stage.invitedUsers.notifyListeners();
    void this.sendRTM({ action: 'accept invitation', userId, userName, giftPrice: 0 });
    void this.sono.setVideoConfig();
  }

  /** Lists a guest on stage and among the gift receivers; false when already there. */
  putOnStage(userId: number, userName: string): boolean {
    const stage = this.stage;
    if (stage.invitedUsers.value.includes(userId)) return false;
    stage.invitedUsers.value.push(userId);
    stage.seatIds.set(stage.stageReceivers.size, String(userId));
    if (!stage.stageReceivers.has(String(userId))) stage.stageReceivers.set(String(userId), userName);
    return true;
  }

  /** Leaves the live: the farewell goes out before the video room is left. */
  async exitChannel(roomId: string, userId: number): Promise<void> {
    this.wakeRelease?.();
    this.wakeRelease = null;
    this.deps.music.destroy();
    const room = this.deps.room();
    if (this.stage.isLiveHost.value) {
      void this.hostTimer.add(new StopHostTimer());
      await this.sendRTM({
        action: 'host_exit',
        room_cover: room?.cover ?? '',
        room_name: room?.ownerName ?? '',
        room_background: room?.cover ?? '',
      });
    } else if (this.stage.invitedUsers.value.includes(userId)) {
      await this.sendRTM({ action: 'close_invitation', userId });
    }
    this.clearData();
    void this.sono.logoutRoom(roomId);
  }

  private async onOwnerLeft(roomId: string): Promise<void> {
    const room = this.deps.room();
    await this.exitChannel(roomId, this.myId());
    if (this.deps.nav.keepInRoom()) {
      this.deps.nav.setKeepInRoom(false);
    } else if (this.deps.nav.currentRoute() !== endedLiveRoute) {
      this.deps.nav.endedLive({
        name: room?.ownerName ?? '',
        cover: room?.cover ?? '',
        background: room?.cover ?? '',
      });
    }
  }

  /**
   * A viewer's entry gives the live's host about 3 s to be there: looked for 1 s after the entry,
   * then once more 2 s later. A host still absent means the live is over for this viewer: the
   * live is left and its page replaced by the ended-live page. The answer stops the checks, for a
   * page that is gone before they come due.
   */
  watchHostPresence(): () => void {
    let stopped = false;
    const room = this.deps.room();
    if (!room || room.id === null) return () => {};
    const hostIn = () => this.stage.usersInRoom.value.has(room.ownerId);
    void (async () => {
      for (const delay of hostChecksMs) {
        await this.deps.wait(delay);
        if (stopped || this.deps.room()?.id !== room.id) return;
        if (hostIn()) return;
      }
      this.deps.log(`host ${room.ownerId} is not in live ${room.id}: the live has ended`);
      void this.deps.exitFromRoom(String(room.ownerId), room.id ?? -1);
      this.deps.nav.endedLive({ name: room.name ?? '', cover: room.cover, background: room.cover });
    })();
    return () => {
      stopped = true;
    };
  }

  /**
   * Empties the live's state. The views hear of it at once: an emptied stage shows as empty,
   * not as the last live's guests until something else happens to notify.
   */
  clearData(): void {
    const s = this.stage;
    s.invitedUsers.value = [];
    s.callState.value = false;
    s.isFrontCamera.value = true;
    s.isEngineInitialized.value = false;
    s.videoUnavailable.value = false;
    s.isLiveHost.value = false;
    s.remoteViews.value = [];
    s.waitingInvitationUsers.value = [];
    s.inviteCooldowns.clear();
    s.mutedAudioUsers.value = new Set();
    s.mutedVideoUsers.value = new Set();
    s.usersInRoom.value = new Set();
    s.seatIds.clear();
    s.stageReceivers.clear();
    s.invitedUsersGiftPrices.value = new Map();
    this.beforeBackground = null;
    this.pausedBy.clear();
    void this.messages.add(new ClearMessages());
  }

  async toggleMic(userId: number): Promise<void> {
    const muted = this.stage.mutedAudioUsers.value.has(userId);
    await this.deps.engine.muteMicrophone(!muted);
    markIn(this.stage.mutedAudioUsers, userId, !muted);
  }

  async toggleCamera(userId: number): Promise<void> {
    const off = this.stage.mutedVideoUsers.value.has(userId);
    await this.deps.engine.enableCamera(off);
    markIn(this.stage.mutedVideoUsers, userId, !off);
  }

  async switchCamera(): Promise<void> {
    const front = !this.stage.isFrontCamera.value;
    await this.deps.engine.useFrontCamera(front);
    this.stage.isFrontCamera.value = front;
  }

  /** Removed from the live: leaves after 3 s. */
  kicKoutMember(userId: number): void {
    void this.deps.wait(3000).then(async () => {
      await this.exitChannel(this.roomIdText(), userId);
      this.deps.nav.popToLayout();
    });
  }

  /** A chat line: shown at once on this device while in a live, and sent to the others. */
  sendMessage(message: string, messageType: string, data?: Record<string, unknown>): void {
    const me = this.deps.me();
    if (this.streamType !== 'audio') {
      void this.messages.add(
        new AddMessage(message, me?.name ?? '', me?.image ?? '', messageType, me?.id ?? 0, data ?? {}),
      );
    }
    void this.sendRTM({
      action: 'message',
      message,
      data: data ?? {},
      messageType,
      senderName: me?.name ?? '',
      senderImage: me?.image ?? '',
      senderId: me?.id ?? 0,
    });
  }

  /** Sends a live command to the live's room; a failure is logged and never reaches the caller. */
  async sendRTM(command: Record<string, unknown>): Promise<void> {
    const roomId = this.roomIdText();
    if (roomId === '') {
      this.deps.log('sendRTM skipped: no current room');
      return;
    }
    try {
      const code = await this.deps.send(roomId, JSON.stringify(command));
      if (code !== 0) this.deps.log(`sendRTM skipped: relay answered ${code}`);
    } catch (error) {
      this.deps.log(`sendRTM skipped: ${String(error)}`);
    }
  }

  musicController(subAction: string, positionMs: number, songName: string, volume: number): void {
    void this.sendRTM({
      action: 'music',
      sub_action: subAction,
      song_name: songName,
      room_id: 'channel1',
      volume,
      position: durationToText(positionMs),
    });
  }

  /** The host's app went to the background: camera off, microphone muted, the live paused. */
  onBackground(): Promise<void> {
    return this.pause('background');
  }

  /** Back in front: camera and microphone as they were before, and the live goes on. */
  onForeground(): Promise<void> {
    return this.resume('background');
  }

  /**
   * The host's phone: a call that has started pauses the live; any other status (ringing, ended,
   * idle) ends the pause of a call, restoring the camera and microphone as the host had them,
   * so a host who had muted stays muted. A status without a call before it changes nothing.
   */
  onPhoneState(status: PhoneCallStatus): Promise<void> {
    return status === 'started' ? this.pause('call') : this.resume('call');
  }

  private async pause(reason: PauseReason): Promise<void> {
    const me = this.myId();
    if (!this.stage.isLiveHost.value || this.streamType !== 'single_live' || this.pausedBy.has(reason))
      return;
    this.pausedBy.add(reason);
    if (this.beforeBackground) return;
    this.beforeBackground = {
      camera: !this.stage.mutedVideoUsers.value.has(me),
      mic: !this.stage.mutedAudioUsers.value.has(me),
    };
    await this.deps.engine.enableCamera(false);
    await this.deps.engine.muteMicrophone(true);
    await this.sendRTM({ action: 'call_state', state: 'call_started' });
  }

  private async resume(reason: PauseReason): Promise<void> {
    if (!this.pausedBy.delete(reason) || this.pausedBy.size > 0) return;
    const before = this.beforeBackground;
    this.beforeBackground = null;
    if (!before || !this.stage.isLiveHost.value) return;
    await this.deps.engine.enableCamera(before.camera);
    await this.deps.engine.muteMicrophone(!before.mic);
    await this.sendRTM({ action: 'call_state', state: 'call_ended' });
  }

  /** A guest leaves the stage on every device; on their own device they stop publishing. */
  closeInvitation(userId: number): void {
    if (userId === this.myId()) {
      dropFrom(this.stage.waitingInvitationUsers, userId);
      this.sono.takeOffSeat(userId);
    }
    for (const [id] of this.stage.stageReceivers)
      if (id === String(userId)) this.stage.stageReceivers.delete(id);
    dropFrom(this.stage.invitedUsers, userId);
    void this.sono.setVideoConfig();
  }
}
