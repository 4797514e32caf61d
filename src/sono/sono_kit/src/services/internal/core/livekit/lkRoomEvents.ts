import type { SonoUser } from '@/platform/sonoEngine/sonoEngineTypes';
import { SonoRoomStateChangedReason as Reason } from '@/platform/sonoEngine/sonoEngineTypes';
import { firstLine } from './firstLine';
import type { BridgeRoom } from './lkRoom';
import { isMusicBot, livekitFailure } from './voiceBasics';
import { sideInfoDataTopic } from '../sideInfoRoads';

export type UpdateKind = 'Add' | 'Delete';

export interface KitStream {
  user: SonoUser;
  streamID: string;
  extraInfo: string;
}

/** The engine events the room raises, in the fan-out's shapes. */
export interface RoomEventSink {
  onRoomUserUpdate(roomID: string, kind: UpdateKind, users: SonoUser[]): void;
  onRoomStreamUpdate(
    roomID: string,
    kind: UpdateKind,
    streams: KitStream[],
    extendedData: Record<string, unknown>,
  ): void;
  onRemoteMicStateUpdate(streamID: string, state: 'Open' | 'Mute'): void;
  onRemoteSoundLevelUpdate(levels: Map<string, number>): void;
  onCapturedSoundLevelUpdate(level: number): void;
  /** A member's media stream tells its extra info (the kind of media it carries). */
  onRoomStreamExtraInfoUpdate?(roomID: string, streams: KitStream[]): void;
  /** Side information of a member's media stream, from the member the data channel names. */
  onPlayerRecvSEI?(streamID: string, data: Uint8Array, senderID: string): void;
}

/** What the room events need from their neighbours; each has a harmless default. */
export interface RoomEventNeeds {
  sink: RoomEventSink;
  /** Signaling still lists this user: a LiveKit leave keeps them as a member. */
  keeps(userID: string): boolean;
  /** Asks the signaling room for a resync soon, after a new voice track. */
  resyncSoon(): void;
  /** Records one reconnect of the voice room for the battery nudge. */
  onReconnecting(): void;
  /** What the platform can tell about audio, for the bridge log only. */
  audioDiagnostics(): Promise<Record<string, unknown>>;
}

/** The bridge as the room events drive it. */
export interface RoomEventsHost {
  readonly room: BridgeRoom | null;
  readonly roomId: string;
  readonly inRoom: boolean;
  readonly leaving: boolean;
  readonly connGen: number;
  readonly joinGen: number;
  readonly tokenResult: string;
  readonly isFinalTokenResult: boolean;
  muteAll: boolean;
  reconnecting: boolean;
  canPublish: boolean;
  readonly wantMic: boolean;
  recoverTries: number;
  forcedRejoins: number;
  blog(text: string): void;
  requestToken(roomID: string, label: string): Promise<boolean>;
  locked<T>(operation: () => Promise<T>): Promise<T>;
  /** Connects with the last grant; null on success, else the error's text. */
  connect(): Promise<string | null>;
  cleanup(): Promise<void>;
  sync(): Promise<boolean>;
  setWeakNetwork(weak: boolean): Promise<void>;
  onRoomStateChanged(roomID: string, reason: Reason, code: number, data: Record<string, unknown>): void;
}

/** The parts of livekit-client's remote participants and publications read here. */
interface RemotePublication {
  readonly kind?: string;
  readonly trackName?: string;
  /** The publication as the server describes it; its stream name holds a media track's extra info. */
  readonly trackInfo?: { readonly stream?: string };
  readonly isMuted?: boolean;
  readonly track?: { readonly kind?: string; setEnabled?(enabled: boolean): unknown } | undefined;
  setEnabled?(enabled: boolean): unknown;
}

interface RemoteParticipant {
  readonly identity?: unknown;
  readonly name?: unknown;
  readonly audioLevel?: unknown;
  readonly audioTrackPublications?: ReadonlyMap<string, RemotePublication>;
}

interface LocalLevels {
  readonly audioLevel?: unknown;
  readonly isMicrophoneEnabled?: boolean;
}

// livekit-client's event names and disconnect reasons, spelled out so no value import is needed.
const Ev = {
  ParticipantConnected: 'participantConnected',
  ParticipantDisconnected: 'participantDisconnected',
  TrackPublished: 'trackPublished',
  TrackUnpublished: 'trackUnpublished',
  TrackSubscribed: 'trackSubscribed',
  TrackMuted: 'trackMuted',
  TrackUnmuted: 'trackUnmuted',
  LocalTrackPublished: 'localTrackPublished',
  LocalTrackUnpublished: 'localTrackUnpublished',
  ParticipantPermissionsChanged: 'participantPermissionsChanged',
  SignalReconnecting: 'signalReconnecting',
  ConnectionQualityChanged: 'connectionQualityChanged',
  Reconnecting: 'reconnecting',
  Reconnected: 'reconnected',
  Disconnected: 'disconnected',
  DataReceived: 'dataReceived',
} as const;

/** The name the room music played on a member's device is published under. */
export const musicTrackName = 'music';

const streamNamePrefix = 'sono_ei_';

/**
 * The stream name a music track carries its media stream's extra info in. The name may reach
 * the session description, so the text goes as base64url, whose letters every part of it takes.
 */
export function musicStreamName(extraInfo: string): string {
  const bytes = new TextEncoder().encode(extraInfo);
  const base64 = btoa(String.fromCharCode(...bytes));
  return streamNamePrefix + base64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The extra info a music track's stream name carries, or empty text for a name of no such form. */
export function extraInfoOfMusicStream(name: string): string {
  if (!name.startsWith(streamNamePrefix)) return '';
  const base64 = name.slice(streamNamePrefix.length).replace(/-/g, '+').replace(/_/g, '/');
  try {
    const binary = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
    return new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
  } catch {
    return '';
  }
}

const disconnectReasons = [
  'UNKNOWN_REASON',
  'CLIENT_INITIATED',
  'DUPLICATE_IDENTITY',
  'SERVER_SHUTDOWN',
  'PARTICIPANT_REMOVED',
  'ROOM_DELETED',
  'STATE_MISMATCH',
  'JOIN_FAILURE',
  'MIGRATION',
  'SIGNAL_CLOSE',
  'ROOM_CLOSED',
  'USER_UNAVAILABLE',
];
const kickReasons = new Set([2, 4]);

export const kickedOut = 1002055;
export { livekitFailure, isMusicBot };
export const levelsEveryMs = 150;
export const stuckFirstCheckMs = 20_000;
export const stuckRecheckMs = 10_000;
export const maxForcedRejoins = 3;
const diagnosticsAtSeconds = [4, 25];

/** Identities the kit can key users and stream ids by. */
const identityPattern = /^[A-Za-z0-9._:@-]{1,64}$/;

/** The wait before recovery try t: growing by 0.8 s, at most 5 s. */
export const recoveryWaitMs = (t: number) => Math.min(t * 800, 5000);

/**
 * A LiveKit audio level (0..1) as the kit's sound level (0..100); null for a value that is no
 * audio level at all, which is dropped.
 */
export function soundLevelOf(audioLevel: unknown): number | null {
  if (typeof audioLevel !== 'number' || !Number.isFinite(audioLevel) || audioLevel > 1) return null;
  if (audioLevel <= 0) return 0;
  return Math.min(100, Math.max(0, Math.sqrt(audioLevel) * 100));
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The LiveKit room's activity as engine events, and what keeps the room alive: members and
 * their voice streams, microphone states and sound levels; kicks confirmed with the server;
 * drops repaired by re-joining with a fresh grant; a reconnect that hangs replaced by a re-join.
 */
export class LkRoomEvents {
  private levelsTimer: ReturnType<typeof setInterval> | null = null;
  private stuckTimer: ReturnType<typeof setTimeout> | null = null;
  private diagTimers: ReturnType<typeof setTimeout>[] = [];

  constructor(
    private readonly host: RoomEventsHost,
    private readonly needs: () => RoomEventNeeds,
  ) {}

  private get sink(): RoomEventSink {
    return this.needs().sink;
  }

  // Participants as kit users and streams

  /** The participant's identity when it is one the kit can show, else null (bots included). */
  private memberId(participant: RemoteParticipant): string | null {
    const identity = participant.identity;
    if (typeof identity !== 'string' || !identityPattern.test(identity)) return null;
    return isMusicBot(identity) ? null : identity;
  }

  private userOf(participant: RemoteParticipant, id: string): SonoUser {
    const name = typeof participant.name === 'string' && participant.name !== '' ? participant.name : id;
    return { userID: id, userName: name };
  }

  private audioOf(participant: RemoteParticipant): RemotePublication[] {
    return [...(participant.audioTrackPublications?.values() ?? [])];
  }

  private streamOf(participant: RemoteParticipant, id: string): KitStream {
    const micOn = this.audioOf(participant).some((p) => p.isMuted !== true);
    return {
      user: this.userOf(participant, id),
      streamID: `${this.host.roomId}_${id}_main`,
      extraInfo: `{"isCameraOn":false,"isMicrophoneOn":${micOn}}`,
    };
  }

  private remotes(): RemoteParticipant[] {
    return [...(this.host.room?.remoteParticipants.values() ?? [])] as RemoteParticipant[];
  }

  /** True when the LiveKit room holds a remote participant with this identity. */
  hasVoicePeer(userID: string): boolean {
    return this.remotes().some((p) => p.identity === userID);
  }

  /** The LiveKit name of a participant, or undefined when it is not in the voice room. */
  participantName(userID: string): string | undefined {
    const participant = this.remotes().find((p) => p.identity === userID);
    if (!participant) return undefined;
    return typeof participant.name === 'string' ? participant.name : '';
  }

  /** The extra info of a member's music track, as its media stream's. */
  private announceMedia(participant: RemoteParticipant, id: string, publication: RemotePublication): void {
    if (publication.trackName !== musicTrackName) return;
    const extraInfo = extraInfoOfMusicStream(publication.trackInfo?.stream ?? '');
    if (extraInfo === '') return;
    this.sink.onRoomStreamExtraInfoUpdate?.(this.host.roomId, [
      { user: this.userOf(participant, id), streamID: `${this.host.roomId}_${id}_player`, extraInfo },
    ]);
  }

  announceAll(kind: UpdateKind): void {
    if (!this.host.room) return;
    const members: { user: SonoUser; stream: KitStream | null }[] = [];
    for (const participant of this.remotes()) {
      const id = this.memberId(participant);
      if (id === null) continue;
      members.push({
        user: this.userOf(participant, id),
        stream: this.audioOf(participant).length > 0 ? this.streamOf(participant, id) : null,
      });
    }
    const streams = members.flatMap((m) => (m.stream ? [m.stream] : []));
    const roomID = this.host.roomId;
    if (kind === 'Add') {
      if (members.length > 0)
        this.sink.onRoomUserUpdate(
          roomID,
          'Add',
          members.map((m) => m.user),
        );
      if (streams.length > 0) this.sink.onRoomStreamUpdate(roomID, 'Add', streams, {});
      for (const participant of this.remotes()) {
        const id = this.memberId(participant);
        if (id === null) continue;
        for (const publication of this.audioOf(participant)) this.announceMedia(participant, id, publication);
      }
    } else {
      if (streams.length > 0) this.sink.onRoomStreamUpdate(roomID, 'Delete', streams, {});
      const gone = members.filter((m) => !this.needs().keeps(m.user.userID)).map((m) => m.user);
      if (gone.length > 0) this.sink.onRoomUserUpdate(roomID, 'Delete', gone);
    }
  }

  // Binding

  /** Registers the room's handlers for connection c; each does nothing once c is stale. */
  bind(room: BridgeRoom, c: number): void {
    const host = this.host;
    const live = () => host.connGen === c;
    const on = (event: string, handler: (...args: never[]) => void) =>
      room.on(event, ((...args: never[]) => {
        if (live()) handler(...args);
      }) as (...args: never[]) => void);
    const member = (participant: RemoteParticipant) => this.memberId(participant);
    const isAudio = (publication: RemotePublication) =>
      publication.kind === 'audio' || publication.track?.kind === 'audio';

    on(Ev.ParticipantConnected, (participant: RemoteParticipant) => {
      const id = member(participant);
      if (id !== null) this.sink.onRoomUserUpdate(host.roomId, 'Add', [this.userOf(participant, id)]);
    });
    on(Ev.ParticipantDisconnected, (participant: RemoteParticipant) => {
      const id = member(participant);
      if (id === null) return;
      this.sink.onRoomStreamUpdate(host.roomId, 'Delete', [this.streamOf(participant, id)], {});
      if (!this.needs().keeps(id)) {
        this.sink.onRoomUserUpdate(host.roomId, 'Delete', [this.userOf(participant, id)]);
      }
    });
    on(Ev.TrackPublished, (publication: RemotePublication, participant: RemoteParticipant) => {
      const id = member(participant);
      if (id === null || !isAudio(publication)) return;
      const stream = this.streamOf(participant, id);
      this.sink.onRoomStreamUpdate(host.roomId, 'Add', [stream], {});
      try {
        this.needs().resyncSoon();
      } catch {
        // A resync is only a hint; the periodic one follows anyway.
      }
      this.sink.onRemoteMicStateUpdate(stream.streamID, publication.isMuted ? 'Mute' : 'Open');
      this.announceMedia(participant, id, publication);
    });
    on(
      Ev.DataReceived,
      (payload: Uint8Array, participant?: RemoteParticipant, _kind?: unknown, topic?: string) => {
        // Only what a member of the room sent on the media's topic; the server's own packets name no one.
        if (topic !== sideInfoDataTopic || !participant || !ArrayBuffer.isView(payload)) return;
        const id = member(participant);
        if (id !== null) this.sink.onPlayerRecvSEI?.(`${host.roomId}_${id}_player`, payload, id);
      },
    );
    on(Ev.TrackUnpublished, (publication: RemotePublication, participant: RemoteParticipant) => {
      const id = member(participant);
      if (id === null || !isAudio(publication) || this.audioOf(participant).length > 0) return;
      this.sink.onRoomStreamUpdate(host.roomId, 'Delete', [this.streamOf(participant, id)], {});
    });
    on(
      Ev.TrackSubscribed,
      (track: RemotePublication['track'], publication: RemotePublication, p: RemoteParticipant) => {
        if (!host.muteAll || track?.kind !== 'audio') return;
        try {
          void Promise.resolve(this.enable(publication, false)).catch((error: unknown) =>
            host.blog(`mute-on-subscribe failed ${String(p.identity)}: ${firstLine(error)}`),
          );
        } catch (error) {
          host.blog(`mute-on-subscribe failed ${String(p.identity)}: ${firstLine(error)}`);
        }
      },
    );
    const micState =
      (state: 'Open' | 'Mute') => (publication: RemotePublication, participant: RemoteParticipant) => {
        if (participant === (room.localParticipant as unknown)) return;
        const id = member(participant);
        if (id === null || !isAudio(publication)) return;
        this.sink.onRemoteMicStateUpdate(`${host.roomId}_${id}_main`, state);
      };
    on(Ev.TrackMuted, micState('Mute'));
    on(Ev.TrackUnmuted, micState('Open'));
    on(Ev.LocalTrackPublished, () => host.blog('mic published'));
    on(Ev.LocalTrackUnpublished, () => host.blog('mic unpublished'));
    on(Ev.ParticipantPermissionsChanged, (_previous: unknown, participant?: unknown) => {
      if (participant !== undefined && participant !== room.localParticipant) return;
      host.canPublish = room.localParticipant.permissions?.canPublish === true;
      host.blog(`permission canPublish=${host.canPublish} wantMic=${host.wantMic}`);
      void host.sync().catch(() => {});
    });
    on(Ev.SignalReconnecting, () => {
      host.reconnecting = true;
      this.armStuck(c, stuckFirstCheckMs);
    });
    on(Ev.ConnectionQualityChanged, (quality: string, participant: unknown) => {
      if (participant !== room.localParticipant) return;
      if (quality === 'poor' || quality === 'lost') void host.setWeakNetwork(true);
      else if (quality === 'good' || quality === 'excellent') void host.setWeakNetwork(false);
    });
    on(Ev.Reconnecting, () => {
      host.reconnecting = true;
      this.armStuck(c, stuckFirstCheckMs);
      host.blog('sdk reconnecting');
      this.needs().onReconnecting();
      host.onRoomStateChanged(host.roomId, Reason.Reconnecting, 0, {});
    });
    on(Ev.Reconnected, () => {
      host.reconnecting = false;
      // The SDK healed the connection itself: the stuck check may force re-joins again.
      host.forcedRejoins = 0;
      this.cancelStuck();
      host.blog('sdk reconnected');
      host.onRoomStateChanged(host.roomId, Reason.Reconnected, 0, {});
      void host.sync().catch(() => {});
    });
    // The disconnect handler also logs stale events, so it is not wrapped in the generation check.
    room.on(Ev.Disconnected, ((reason?: number) => this.onDisconnected(c, reason)) as (
      ...args: never[]
    ) => void);
  }

  private enable(publication: RemotePublication, enabled: boolean): unknown {
    if (publication.setEnabled) return publication.setEnabled(enabled);
    return publication.track?.setEnabled?.(enabled);
  }

  // Connected: levels and diagnostics

  /** Starts the sound levels and the audio diagnostics of connection c. */
  onConnected(c: number): void {
    this.stopLevels();
    this.levelsTimer = setInterval(() => this.publishLevels(), levelsEveryMs);
    for (const timer of this.diagTimers) clearTimeout(timer);
    this.diagTimers = diagnosticsAtSeconds.map((n) =>
      setTimeout(() => void this.logDiagnostics(c, n), n * 1000),
    );
  }

  /** Stops every timer of the current connection. */
  stop(): void {
    this.stopLevels();
    this.cancelStuck();
    for (const timer of this.diagTimers) clearTimeout(timer);
    this.diagTimers = [];
  }

  private stopLevels(): void {
    if (this.levelsTimer) clearInterval(this.levelsTimer);
    this.levelsTimer = null;
  }

  publishLevels(): void {
    const room = this.host.room;
    if (!room) return;
    const levels = new Map<string, number>();
    for (const participant of this.remotes()) {
      const id = this.memberId(participant);
      if (id === null || this.audioOf(participant).length === 0) continue;
      const level = soundLevelOf(participant.audioLevel);
      if (level !== null) levels.set(`${this.host.roomId}_${id}_main`, level);
    }
    if (levels.size > 0) this.sink.onRemoteSoundLevelUpdate(levels);
    const local = room.localParticipant as unknown as LocalLevels | undefined;
    if (local) {
      const level = local.isMicrophoneEnabled ? soundLevelOf(local.audioLevel) : 0;
      if (level !== null) this.sink.onCapturedSoundLevelUpdate(level);
    }
  }

  private async logDiagnostics(c: number, seconds: number): Promise<void> {
    if (this.host.connGen !== c) return;
    const host = this.host;
    try {
      const map = await this.needs().audioDiagnostics();
      if (host.connGen !== c) return;
      host.blog(
        `audio +${seconds}s ${JSON.stringify(map ?? {})} wantMic=${host.wantMic} canPublish=${host.canPublish}`,
      );
    } catch (error) {
      host.blog(`audio +${seconds}s diag FAILED ${firstLine(error)}`);
    }
  }

  // Speaker button

  async muteAllRemote(mute: boolean): Promise<void> {
    const host = this.host;
    host.muteAll = mute;
    host.blog(`mute all remote=${mute}`);
    for (const participant of this.remotes()) {
      for (const publication of this.audioOf(participant)) {
        if (!publication.track) continue;
        try {
          await this.enable(publication, !mute);
        } catch (error) {
          host.blog(`muteAllRemote(${String(participant.identity)}) failed: ${firstLine(error)}`);
        }
      }
    }
  }

  // Disconnects, kicks and recovery

  private onDisconnected(c: number, reason?: number): void {
    const host = this.host;
    const stale = host.connGen !== c;
    const text = (reason !== undefined && disconnectReasons[reason]) || 'UNKNOWN_REASON';
    host.blog(`disconnected reason=${text} stale=${stale} leaving=${host.leaving}`);
    if (stale || host.leaving || !host.inRoom) return;
    this.stopLevels();
    if (reason !== undefined && kickReasons.has(reason)) void this.kickCheck(c, text);
    else void this.recover(c, text);
  }

  private stillCurrent(c: number): boolean {
    const host = this.host;
    return host.connGen === c && host.inRoom && !host.leaving;
  }

  async kickCheck(c: number, reason: string): Promise<void> {
    const host = this.host;
    const granted = await host.requestToken(host.roomId, 'kick-check');
    if (!this.stillCurrent(c)) return;
    if (!granted && host.tokenResult === 'RTC_SONO') {
      host.blog('kick-check: server said sono — ignored (LiveKit only)');
    }
    if (!granted && host.isFinalTokenResult) {
      host.blog(`${reason} confirmed by the server (${host.tokenResult}) ⇒ kick`);
      host.onRoomStateChanged(host.roomId, Reason.KickOut, kickedOut, { livekit: reason });
      return;
    }
    host.blog(
      `${reason} but the server still admits us (${granted ? 'ok' : host.tokenResult}) ⇒ recovering instead of kicking`,
    );
    await this.recover(c, reason);
  }

  recover(c: number, reason: string): Promise<void> {
    const host = this.host;
    const j = host.joinGen;
    return host.locked(async () => {
      if (!this.stillCurrent(c) || host.joinGen !== j) return;
      // The bridge re-joins itself: the connection is being repaired until it is back.
      host.reconnecting = true;
      host.onRoomStateChanged(host.roomId, Reason.Reconnecting, 0, { livekit: reason });
      this.announceAll('Delete');
      await host.cleanup();
      const going = () => host.inRoom && !host.leaving && host.joinGen === j;
      while (going()) {
        host.recoverTries += 1;
        const t = host.recoverTries;
        if (host.recoverTries > 1000) host.recoverTries = 7;
        await wait(recoveryWaitMs(t));
        if (host.joinGen !== j) return;
        host.blog(`recover try ${t} after ${reason}`);
        const granted = await host.requestToken(host.roomId, 'recover');
        if (host.joinGen !== j) return;
        if (!granted) {
          if (host.tokenResult === 'RTC_SONO')
            host.blog('recover: server said sono — ignored (LiveKit only)');
          if (host.isFinalTokenResult) break;
          continue;
        }
        const error = await host.connect();
        if (error !== null) continue;
        host.recoverTries = 0;
        this.announceAll('Add');
        host.onRoomStateChanged(host.roomId, Reason.Reconnected, 0, {});
        host.blog('recovered');
        return;
      }
      if (host.joinGen !== j) return;
      host.blog('recover FAILED — leaving room');
      host.onRoomStateChanged(host.roomId, Reason.ReconnectFailed, livekitFailure, { livekit: reason });
    });
  }

  // A reconnect that hangs

  private cancelStuck(): void {
    if (this.stuckTimer) clearTimeout(this.stuckTimer);
    this.stuckTimer = null;
  }

  armStuck(c: number, ms = stuckFirstCheckMs): void {
    this.cancelStuck();
    this.stuckTimer = setTimeout(() => {
      this.stuckTimer = null;
      if (this.host.connGen === c) void this.checkStuck(c);
    }, ms);
  }

  private async checkStuck(c: number): Promise<void> {
    const host = this.host;
    const holds = () => this.stillCurrent(c) && host.reconnecting;
    if (!holds()) return;
    if (host.forcedRejoins >= maxForcedRejoins) {
      host.blog(`stuck: ${host.forcedRejoins} forced re-joins already, leaving it to the sdk`);
      return;
    }
    const granted = await host.requestToken(host.roomId, 'stuck');
    if (!holds()) return;
    if (!granted) {
      if (host.tokenResult === 'RTC_SONO') host.blog('stuck: server said sono — ignored (LiveKit only)');
      host.blog(`stuck: network still down (${host.tokenResult}), waiting`);
      this.armStuck(c, stuckRecheckMs);
      return;
    }
    host.forcedRejoins += 1;
    host.blog(
      `stuck: network is back but the sdk is still reconnecting ⇒ re-joining ourselves (${host.forcedRejoins})`,
    );
    await this.recover(c, 'sdk stuck reconnecting');
  }
}
