import type { BroadcastStream, ValueNotifier } from '@/core/bloc/stream';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import type { SonoRoomStateChangedReason } from '@/platform/sonoEngine/sonoEngineTypes';
import { SonoKitUser } from '../../defines/sonoKitUser';
import { logInfo } from '../sonoLogger';
import type { SonoKitCoreData } from './data/coreData';
import type { LkBridge, VoiceConnection } from './livekit/lkBridge';
import type { LkRelay } from './livekit/lkRelay';
import type { RoomEventNeeds } from './livekit/lkRoomEvents';
import { serverCommandEvent } from '@/contract/rtc';
import type { MicError } from './livekit/micErrors';
import { sigPresence, sigPresenceHost } from './livekit/sigPresence';
import { SignalingResync } from './livekit/signalingResync';
import type { SonoKitEvent } from './sonoKitEngineEvent';
import type { SonoKitCoreDeps } from './sonoKitCoreDeps';

/** What the voice links reach of the kit's core. */
export interface VoiceLinksCore {
  deps(): SonoKitCoreDeps | null;
  requireDeps(): SonoKitCoreDeps;
  /** The container whose signaling the voice room reaches. */
  container(): ServiceLocator;
  readonly coreData: SonoKitCoreData;
  readonly event: SonoKitEvent;
  readonly voiceConnection: ValueNotifier<VoiceConnection>;
  readonly microphoneErrors: BroadcastStream<MicError>;
  turnMicOffInUi(): void;
  onMusicEvent(data: Record<string, unknown>): void;
}

/**
 * The kit's roads to the room: the voice bridge, the server relay of commands and chat, and the
 * signaling members' presence. The bridge and the relay are made on first use with the core's
 * pieces and made again after a new configuration.
 */
export class SonoKitVoiceLinks {
  private bridgeInstance: LkBridge | null = null;
  private relayInstance: LkRelay | null = null;

  constructor(private readonly core: VoiceLinksCore) {}

  /** A new configuration drops the bridge and the relay made with the last one. */
  configured(deps: SonoKitCoreDeps): void {
    this.bridgeInstance = null;
    this.relayInstance = null;
    // Signaling members may arrive before the first voice join: presence is bound at once.
    sigPresenceHost(this.core.container()).bind(
      {
        enabled: () => deps.bridge.config.flag('room.sig_presence', true),
        coreRoomId: () => this.core.coreData.room.id,
        localUserId: () => this.core.coreData.localUser.id,
        onRoomUserUpdate: (roomID, kind, users) =>
          this.core.event.engineEvent.emit('onRoomUserUpdate', roomID, kind, users),
      },
      (userID) => this.bridgeInstance?.hasVoicePeer(userID) ?? false,
    );
  }

  /** The bridge once it is made, else null. */
  get made(): LkBridge | null {
    return this.bridgeInstance;
  }

  /** The voice bridge holds a room: from its login to a room until it leaves it. */
  get inRoom(): boolean {
    return this.bridgeInstance?.inRoom === true;
  }

  get bridge(): LkBridge {
    if (!this.bridgeInstance) {
      const deps = this.core.requireDeps();
      const bridge = new deps.voice.LkBridge({
        ...deps.bridge,
        onRoomStateChanged: (roomID, reason, code, data) =>
          this.core.event.engineEvent.emit(
            'onRoomStateChanged',
            roomID,
            reason as SonoRoomStateChangedReason,
            code,
            data,
          ),
        onServerTime: (ms) => this.core.coreData.initNetworkTimestamp(ms),
        turnMicOffInUi: () => this.core.turnMicOffInUi(),
        roomEvents: () => this.roomEventNeeds(deps),
        connection: this.core.voiceConnection,
      });
      bridge.micErrors.listen((error) => this.core.microphoneErrors.publish(error));
      this.bridgeInstance = bridge;
    }
    return this.bridgeInstance;
  }

  /** What the bridge's room events need of the kit: the fan-out and the signaling side. */
  private roomEventNeeds(deps: SonoKitCoreDeps): RoomEventNeeds {
    const fanOut = this.core.event.engineEvent;
    return {
      sink: {
        onRoomUserUpdate: (roomID, kind, users) => fanOut.emit('onRoomUserUpdate', roomID, kind, users),
        onRoomStreamUpdate: (roomID, kind, streams, extended) =>
          fanOut.emit('onRoomStreamUpdate', roomID, kind, streams, extended),
        onRemoteMicStateUpdate: (streamID, state) => fanOut.emit('onRemoteMicStateUpdate', streamID, state),
        onRemoteSoundLevelUpdate: (levels) => fanOut.emit('onRemoteSoundLevelUpdate', levels),
        onCapturedSoundLevelUpdate: (level) => fanOut.emit('onCapturedSoundLevelUpdate', level),
        onRoomStreamExtraInfoUpdate: (roomID, streams) =>
          fanOut.emit('onRoomStreamExtraInfoUpdate', roomID, streams),
        onPlayerRecvSEI: (streamID, data, senderID) =>
          fanOut.emit('onPlayerRecvSEI', streamID, data, senderID),
      },
      keeps: (userID) => sigPresence(this.core.container()).keeps(userID),
      resyncSoon: () => this.core.container().tryGet(SignalingResync)?.resyncSoon(),
      onReconnecting: () => void deps.batteryNudge?.onReconnecting(),
      audioDiagnostics: () => deps.audioDiagnostics?.get() ?? Promise.resolve({}),
    };
  }

  /** The server relay of commands and chat while the bridge holds a room. */
  get relay(): LkRelay {
    if (!this.relayInstance) {
      const bridge = this.bridge;
      const deps = this.core.requireDeps();
      const data = this.core.coreData;
      const fanOut = this.core.event.engineEvent;
      this.relayInstance = new deps.voice.LkRelay({
        post: (path, { data: body }) => deps.bridge.post(path, body),
        // The held room, not the voice's: while the voice of a left room still closes, nothing
        // of that room is sent or heard, and the room entered is, before its voice connects.
        inRoom: () => this.relayReady,
        roomId: () => data.room.id,
        localUserId: () => data.localUser.id,
        participantName: (identity) => bridge.events.participantName(identity),
        log: (line) => bridge.blog(line),
        sinks: {
          onRecvCustomCommand: (roomID, from, command, toMe) =>
            fanOut.emit('onRecvCustomCommand', roomID, from, command, toMe),
          onRecvBroadcastMessage: (_roomID, messages) => fanOut.emit('onRecvBroadcastMessage', messages),
          onRecvBarrageMessage: (_roomID, messages) => fanOut.emit('onRecvBarrageMessage', messages),
          onMusicEvent: (event) => this.core.onMusicEvent(event),
        },
      });
    }
    return this.relayInstance;
  }

  /**
   * The server relay needs only the room's signaling, not the voice: while the kit holds a room
   * whose voice has not connected (no voice server, a refused grant, a retry), chat and
   * commands still go and come through it.
   */
  get relayReady(): boolean {
    return this.core.deps() !== null && this.core.coreData.room.id !== '';
  }

  /**
   * A relayed event of the room's signaling channel ("rtc_cmd", "rtc_msg", "rtc_music",
   * "rtc_engine"); dropped while the kit holds no room. "rtc_sys" is the server's own
   * command, which no member can send: it is delivered even while the voice is down, marked as
   * the server's.
   */
  onServerEvent(roomID: string, eventName: string, data: Record<string, unknown>): void {
    if (eventName === serverCommandEvent) {
      if (typeof data.command !== 'string') return;
      const to = Array.isArray(data.to) ? data.to.map(String) : [];
      const coreData = this.core.coreData;
      if (to.length > 0 && !to.includes(coreData.localUser.id)) return;
      logInfo(`server command in room ${roomID}`, { tag: 'uikit-service-core', subTag: 'custom command' });
      coreData.inRoomCommandReceivedStreamCtrl?.publish({
        fromUser: new SonoKitUser('', ''),
        command: data.command,
        fromServer: true,
        ...(to.length > 0 ? { toMe: true } : {}),
      });
      return;
    }
    if (!this.core.deps() || (!this.bridgeInstance && !this.relayReady)) return;
    this.relay.onServerEvent(roomID, eventName, data);
  }
}
