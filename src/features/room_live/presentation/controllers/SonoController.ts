import {
  streamIdOf,
  userIdOfStream,
  type LiveGrant,
  type LiveVideoEvents,
  type PlayResourceMode,
  type RemoteDeviceState,
} from '@/platform/liveVideo/liveVideoEngine';
import type { SingleLiveDeps } from './liveDeps';
import { dropFrom, markIn, type LiveStage } from './liveStage';

/** What the engine's events change beyond the stage: the controller's own steps. */
export interface SonoEventsHost {
  onJoinRoom(): Promise<void>;
  onRemoteUserJoined(userId: number): Promise<void>;
  /** The owner left the video room. */
  onOwnerLeft(roomId: string): Promise<void>;
  /** A live room command arrived (decoded by the dispatcher). */
}

export function playMode(liveType: string): PlayResourceMode {
  return liveType === 'L3' ? 'l3' : liveType === 'CDN' ? 'cdn' : 'rtc';
}

/**
 * The only part of a live that drives the camera engine: login with a per-user grant, preview,
 * publishing, playing the others' streams, the devices and the video preset.
 */
export class SonoController {
  private grant: LiveGrant | null = null;
  private host: SonoEventsHost | null = null;
  /**
   * The room whose grant was refused (no video server, or no answer): asked again only when the
   * signaling line is refreshed or the room is joined anew, never on every step that wants video.
   */
  private refusedRoom: string | null = null;

  constructor(
    private readonly stage: LiveStage,
    private readonly deps: SingleLiveDeps,
  ) {}

  private roomIdText(): string {
    const id = this.deps.room()?.id;
    return id === null || id === undefined ? '' : String(id);
  }

  /** This user's grant for a room, unless that room's was refused during this stay. */
  private async grantFor(roomId: string): Promise<LiveGrant | null> {
    if (this.refusedRoom === roomId) return null;
    const grant = await this.deps.grant(roomId);
    this.refusedRoom = grant ? null : roomId;
    this.stage.videoUnavailable.value = grant === null;
    return grant;
  }

  /**
   * The signaling line was reopened: a refused grant is asked for once more, and a grant that
   * comes now joins the video room the live has been running without.
   */
  async onSignalingRefreshed(): Promise<void> {
    const roomId = this.roomIdText();
    const me = this.deps.me();
    if (roomId === '' || !me || this.refusedRoom !== roomId) return;
    this.refusedRoom = null;
    const grant = await this.grantFor(roomId);
    if (!grant || this.roomIdText() !== roomId) return;
    this.grant = grant;
    const result = await this.deps.engine.login(roomId, { id: String(me.id), name: me.name }, grant);
    if (result.errorCode !== 0) return;
    this.deps.engine.setSpeakerRoute();
    if (this.stage.isLiveHost.value || this.stage.invitedUsers.value.includes(me.id)) this.goLive(me.id);
  }

  /** The grant in force may publish. */
  get canPublish(): boolean {
    return this.grant?.canPublish === true;
  }

  /**
   * Logs into the live's video room with this user's own grant. Without a video server the
   * live still runs over signaling: the join steps run and the video areas show the cover.
   */
  async createEngine(host: SonoEventsHost): Promise<boolean> {
    this.host = host;
    const roomId = this.roomIdText();
    const me = this.deps.me();
    if (roomId === '' || !me) {
      this.deps.log('createEngine aborted: no room');
      return false;
    }
    this.deps.engine.setEvents(this.events());
    this.deps.hear(roomId);
    // A new join asks afresh.
    this.refusedRoom = null;
    this.grant = await this.grantFor(roomId);
    if (!this.grant) {
      this.deps.log(`room ${roomId} has no video server: the live runs without video`);
      await host.onJoinRoom();
      return true;
    }
    const result = await this.deps.engine.login(roomId, { id: String(me.id), name: me.name }, this.grant);
    if (result.errorCode !== 0) return false;
    this.deps.engine.setSpeakerRoute();
    await host.onJoinRoom();
    return true;
  }

  /** Moves to another live: a new grant for the new room, then the owner's stream there. */
  async switchRoom(from: string, to: string, toOwnerId: number, fromOwnerId: number): Promise<boolean> {
    const me = this.deps.me();
    if (!me) return false;
    this.deps.hear(to);
    this.grant = await this.grantFor(to);
    if (!this.grant) return true;
    const result = await this.deps.engine.switchRoom(
      from,
      to,
      { id: String(me.id), name: me.name },
      this.grant,
    );
    if (result.errorCode !== 0) return false;
    await this.deps.engine.switchPlay(
      streamIdOf(from, fromOwnerId),
      streamIdOf(to, toOwnerId),
      playMode(this.deps.liveType()),
      (view) => this.addRemoteView(toOwnerId, view),
    );
    return true;
  }

  /** A grant that may publish, for a guest going on stage (a viewer's grant may not). */
  async regrantToPublish(): Promise<void> {
    if (this.canPublish) return;
    const roomId = this.roomIdText();
    const me = this.deps.me();
    if (roomId === '' || !me) return;
    const grant = await this.grantFor(roomId);
    if (!grant?.canPublish) return;
    this.grant = grant;
    await this.deps.engine.switchRoom(roomId, roomId, { id: String(me.id), name: me.name }, grant);
  }

  async startPreview(): Promise<void> {
    const view = await this.deps.engine.startPreview();
    if (view) this.stage.localView.value = view;
  }

  async stopPreview(): Promise<void> {
    await this.deps.engine.stopPreview();
    this.stage.localView.value = null;
  }

  async startPublish(): Promise<void> {
    const roomId = this.roomIdText();
    const me = this.deps.me();
    if (roomId === '' || !me) {
      this.deps.log('startPublish aborted: no room');
      return;
    }
    const host = this.stage.isLiveHost.value;
    const engine = this.deps.engine;
    // Issued in this order; the stage's own marks come after (see goLive).
    void engine.enableCamera(host);
    void engine.muteMicrophone(!host);
    void engine.useFrontCamera(true);
    engine.setMirror(true);
    void engine.startPublish(streamIdOf(roomId, me.id));
  }

  async stopPublish(): Promise<void> {
    await this.deps.engine.stopPublish();
  }

  async startPlayStream(streamId: string): Promise<void> {
    const userId = userIdOfStream(streamId);
    if (userId === null) {
      this.deps.log(`stream "${streamId.slice(0, 40)}" dropped: no user in it`);
      return;
    }
    const mode: PlayResourceMode = this.stage.isLiveHost.value ? 'default' : playMode(this.deps.liveType());
    await this.deps.engine.startPlay(streamId, mode, (view) => this.addRemoteView(userId, view));
  }

  async stopPlayStream(streamId: string): Promise<void> {
    await this.deps.engine.stopPlay(streamId);
    const userId = userIdOfStream(streamId);
    if (userId === null) return;
    const views = this.stage.remoteViews;
    if (!views.value.some((entry) => entry.userId === userId)) return;
    views.value = views.value.filter((entry) => entry.userId !== userId);
  }

  private addRemoteView(userId: number, view: HTMLVideoElement): void {
    const views = this.stage.remoteViews;
    views.value = [...views.value.filter((entry) => entry.userId !== userId), { userId, view }];
  }

  /** Preview, publish, then the camera and microphone by the user's muted marks. */
  goLive(userId: number): void {
    void this.startPreview();
    void this.startPublish();
    void this.deps.engine.enableCamera(!this.stage.mutedVideoUsers.value.has(userId));
    void this.deps.engine.muteMicrophone(this.stage.mutedAudioUsers.value.has(userId));
  }

  takeOffSeat(userId: number): void {
    this.stage.mutedAudioUsers.value.delete(userId);
    this.stage.mutedVideoUsers.value.delete(userId);
    void this.stopPreview();
    void this.stopPublish();
    void this.deps.engine.muteMicrophone(true);
    void this.deps.engine.enableCamera(false);
  }

  async logoutRoom(roomId: string): Promise<void> {
    void this.stopPublish();
    void this.stopPreview();
    this.grant = null;
    this.refusedRoom = null;
    this.stage.videoUnavailable.value = false;
    this.deps.hear('');
    await this.deps.engine.logout(roomId);
  }

  /** The quality preset by the number of guests, for those who publish only. */
  async setVideoConfig(): Promise<void> {
    const me = this.deps.me();
    const guests = this.stage.invitedUsers.value;
    const publishes = this.stage.isLiveHost.value || (me !== null && guests.includes(me.id));
    if (!publishes) return;
    if (guests.length <= 1) await this.deps.engine.setVideoPreset('720p');
    else if (guests.length === 2) await this.deps.engine.setVideoPreset('360p');
  }

  /** The engine's events, on behalf of the live controller. */
  private events(): LiveVideoEvents {
    const stage = this.stage;
    const apply = (
      set: typeof stage.mutedVideoUsers,
      streamId: string,
      state: RemoteDeviceState,
      camera: boolean,
    ) => {
      const userId = userIdOfStream(streamId);
      if (userId === null) return;
      if (state === 'mute' || state === 'disable') set.value.add(userId);
      else if (state === 'open') {
        set.value.delete(userId);
        if (camera) stage.callState.value = false;
      } else if (state === 'inBackground' && camera) stage.callState.value = true;
      set.notifyListeners();
    };
    return {
      onRoomUserUpdate: (roomId, kind, userIds) => {
        for (const text of userIds) {
          const userId = /^[1-9][0-9]{0,14}$/.test(text) ? Number(text) : 0;
          if (userId === 0) continue;
          if (kind === 'Add') void this.host?.onRemoteUserJoined(userId);
          else void this.userLeft(roomId, userId);
        }
      },
      onRoomStreamUpdate: (_roomId, kind, streamIds) => {
        for (const streamId of streamIds) {
          if (kind === 'Add') void this.startPlayStream(streamId);
          else void this.stopPlayStream(streamId);
        }
      },
      onRemoteCameraState: (streamId, state) => apply(stage.mutedVideoUsers, streamId, state, true),
      onRemoteMicState: (streamId, state) => apply(stage.mutedAudioUsers, streamId, state, false),
      onRemoteFirstFrame: () => {
        stage.isEngineInitialized.value = true;
      },
    };
  }

  /** Someone left the video room (or the live's signaling). */
  async userLeft(roomId: string, userId: number): Promise<void> {
    const stage = this.stage;
    if (dropFrom(stage.invitedUsers, userId)) await this.setVideoConfig();
    markIn(stage.mutedAudioUsers, userId, false);
    dropFrom(stage.waitingInvitationUsers, userId);
    markIn(stage.mutedVideoUsers, userId, false);
    if (userId === this.deps.room()?.ownerId) await this.host?.onOwnerLeft(roomId);
    markIn(stage.usersInRoom, userId, false);
  }
}
