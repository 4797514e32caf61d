/*
 * Builds a stage on which tests run one audio room session over fakes. The kit, the signaling
 * facade, the permissions and the wrapped manager methods write into one shared `steps` array, so
 * a test can check the order of calls across parts. `sessionStage` makes the shared pieces at
 * once, but a session comes into being when the test calls `newSession`, which hands it the
 * `parts` factory for its managers. Sessions made from one stage share its kit, facade, seat
 * manager and steps. Tests then drive the stage from outside, through the facade's setters, the
 * exposed streams, the timers and the mutable permission fields.
 */
import type { SonoLiveAudioRoomAudioVideoEvents } from '../events/audioRoomEvents';
import { BroadcastStream, ValueNotifier } from '@/core/bloc/stream';
import type { AppLifecycleState } from '@/platform/appLifecycle/appLifecycle';
import type { PermissionStatus } from '@/platform/permissions/permissions';
import { roomNotHeld, type SonoKitUser } from '@/sono/sono_kit/src/services';
import {
  SigConnectionState,
  SigRoomAction,
  SigRoomState,
  type SigConnectionStateEvent,
  type SigRoomStateEvent,
} from '@/sono/varko_signaling/signalingTypes';
import { SonoLiveAudioRoomConfig } from '../config/audioRoomConfig';
import { SonoLiveAudioRoomConnectManager } from '../core/connect/connectManager';
import { SonoLiveAudioRoomDurationManager } from '../core/live_duration_manager/liveDurationManager';
import { SonoLiveAudioRoomManagers } from '../core/core_managers/audioRoomManagers';
import type { SonoNetworkMode } from '../core/core_managers/audioRoomPlugins';
import { SonoLiveAudioRoomPlugins, type PluginsFacade } from '../core/core_managers/audioRoomPlugins';
import type { SonoLiveAudioRoomEndEvent } from '../defines/audioRoomDefines';
import { SonoLiveAudioRoomInnerText } from '../inner_text/innerText';
import {
  SonoLiveAudioRoomSession,
  type SessionKit,
  type SessionRoomResult,
} from '../live_audio_room/audioRoomSession';
import { FakeViewContext } from './fakeViewContext';
import { ManualTimers, seatStage } from './seatStage';

/** A signaling facade that records its calls and whose connection a test drops and restores. */
export class FakePluginsFacade implements PluginsFacade {
  connection = SigConnectionState.disconnected;
  room = SigRoomState.disconnected;
  /**
   * How many coming joins fail. Each failed join takes one off, so 2 gives two errors and then a
   * success.
   */
  joinFails = 0;
  readonly connectionStream = new BroadcastStream<SigConnectionStateEvent>();
  readonly roomStream = new BroadcastStream<SigRoomStateEvent>();
  readonly errors = new BroadcastStream<unknown>();
  readonly network = new BroadcastStream<SonoNetworkMode>();

  constructor(private readonly record: (line: string) => void) {}

  install = async () => 'varko_signaling: 1.0';
  getConnectionState = () => this.connection;
  getRoomState = () => this.room;
  init = async () => this.record('signaling init');
  uninit = async () => this.record('signaling uninit');
  async login(): Promise<boolean> {
    this.record('signaling login');
    // The connected event is published before the login promise resolves, so the stream carries it
    // before the caller's await goes on.
    this.setConnection(SigConnectionState.connected);
    return true;
  }
  async logout(): Promise<void> {
    this.record('signaling logout');
    // Sets the field without publishing, so stream listeners hear nothing of a logout. A test that
    // wants a drop to be heard calls `setConnection` instead.
    this.connection = SigConnectionState.disconnected;
  }
  async joinRoom() {
    this.record('signaling join');
    // A failed join leaves the room state as it was and publishes no room event. The caller learns
    // of it from the returned error alone, whose code is the string '500'.
    if (this.joinFails > 0) {
      this.joinFails -= 1;
      return { error: Object.assign(new Error('join failed'), { code: '500' }) };
    }
    this.setRoom(SigRoomState.connected);
    return { error: null };
  }
  leaveRoom = async () => {
    this.record('signaling leave');
    // As quiet as the logout: the state changes for later reads, but no room event goes out.
    this.room = SigRoomState.disconnected;
  };
  getConnectionStateStream = () => this.connectionStream;
  getRoomStateStream = () => this.roomStream;
  getErrorStream = () => this.errors;
  getNetworkModeStream = () => this.network;

  setConnection(state: SigConnectionState): void {
    this.connection = state;
    this.connectionStream.publish({ state, action: 'success', extendedData: {} });
  }
  setRoom(state: SigRoomState): void {
    this.room = state;
    // The room ID is fixed at '55', the default room of `newSession` and the room given to the
    // plugins. A session started with another `roomID` still gets its room events under '55'.
    this.roomStream.publish({ roomID: '55', state, action: SigRoomAction.success, extendedData: {} });
  }
  /** Listeners still attached to the facade's streams. */
  get listenerCount(): number {
    // The cast reaches the streams' `listeners` sets, which their type does not offer. The sum
    // runs over the four streams, so two listeners on the connection and one on the errors give 3,
    // and 0 means that everything was detached.
    return [this.connectionStream, this.roomStream, this.errors, this.network].reduce(
      (n, s) => n + (s as unknown as { listeners: Set<unknown> }).listeners.size,
      0,
    );
  }
}

/**
 * A kit that records its calls and remembers which room it holds. That one value decides whether a
 * later voice retry is carried out or dropped.
 */
export class FakeSessionKit implements SessionKit {
  readonly removed = new BroadcastStream<string>();
  readonly errors = new BroadcastStream<unknown>();
  /** Answers of the voice joins, in order; success once they run out. */
  joinResults: SessionRoomResult[] = [];

  constructor(private readonly record: (line: string) => void) {}

  login = () => this.record('kit login');
  init = async () => this.record('kit init');
  applyAudioProfile = async () => this.record('audio profile');
  turnCameraOn = (on: boolean) => this.record(`camera ${on ? 'on' : 'off'}`);
  turnMicrophoneOn = (on: boolean) => this.record(`microphone ${on ? 'on' : 'off'}`);
  setAudioOutputToSpeaker = () => this.record('speaker');
  /** The room the kit holds, as the real kit keeps it: handed by a join, emptied by a leave. */
  held = '';

  async joinRoom(roomId: string): Promise<SessionRoomResult> {
    // The room is held before the result is known, so a join that answers with an error still
    // leaves it held. Without that, `retryVoice` would drop every retry after a failed first join.
    this.held = roomId;
    this.record('kit join');
    // Joins and retries take from the same queue. With one failing result queued, the first join
    // gets it and the following retry finds the queue empty and succeeds with code 0.
    return this.joinResults.shift() ?? { errorCode: 0, extendedData: {} };
  }
  async retryVoice(roomId: string): Promise<SessionRoomResult> {
    // After a leave, or a join of another room, a late retry for the earlier room ends here. It
    // takes no queued result and records a line of its own, so a test can tell it from a real
    // attempt.
    if (roomId !== this.held) {
      this.record(`kit retry of ${roomId} dropped`);
      return { errorCode: 1, extendedData: { livekit: roomNotHeld } };
    }
    // The same line as a first join, so counting 'kit join' in the steps gives the number of voice
    // attempts, retries included.
    this.record('kit join');
    return this.joinResults.shift() ?? { errorCode: 0, extendedData: {} };
  }
  leaveRoom = async () => {
    this.held = '';
    this.record('kit leave');
  };
  resetSoundEffect = async () => this.record('reset effects');
  getMeRemovedStream = () => this.removed;
  getErrorStream = () => this.errors;
  readonly microphoneRequests = new BroadcastStream<{ fromUserID: string; muteMode: boolean }>();
  /**
   * Set by the test. `turnMicrophoneOn` records its call but does not change this field.
   */
  microphoneOn = false;
  getTurnOnYourMicrophoneRequestStream = () => this.microphoneRequests;
  isMicrophoneOn = () => this.microphoneOn;
}

/** One room session over fakes, recording the order of what it does. */
export function sessionStage({
  config = SonoLiveAudioRoomConfig.host(),
  userID = '1001',
  ownerId = '1001',
  permission = 'granted' as PermissionStatus,
} = {}) {
  const steps: string[] = [];
  const record = (line: string) => void steps.push(line);
  const kit = new FakeSessionKit(record);
  const facade = new FakePluginsFacade(record);
  const timers = new ManualTimers();
  const lifecycle = new BroadcastStream<AppLifecycleState>();
  const keepInRoom = new ValueNotifier(false);
  const closed: SonoLiveAudioRoomEndEvent[] = [];
  // The functions read `current` and `ownerAllows` when they are called, so a test can change an
  // answer after the session has started. A request does not grant anything by itself: it returns
  // whatever `current` holds.
  const permissions = {
    current: permission,
    notices: 0,
    status: async () => permissions.current,
    request: async () => {
      record('permission request');
      return permissions.current;
    },
    showSettingsNotice: async () => {
      record('settings notice');
      permissions.notices += 1;
    },
    /** What the owner answers her "Allow Mic" dialog: true for "Allow Mic". */
    ownerAllows: true,
    askOwnerToAllowMic: async () => {
      record('owner mic dialog');
      return permissions.ownerAllows;
    },
  };
  const managers = new SonoLiveAudioRoomManagers();
  // Built from the same config and user ID as the session, so the seat manager and the session
  // agree on who the local user is.
  const seats = seatStage({ config, localUserId: userID });
  const leaves = new BroadcastStream<SonoKitUser[]>();
  const seatManager = seats.manager;
  // The bound original is kept before the method is replaced. Otherwise the wrapper would call
  // itself without end, and an unbound method would lose its `this`. The step is recorded before
  // the await, so the steps show when each call began, not when it finished.
  const originalInit = seatManager.init.bind(seatManager);
  seatManager.init = async () => {
    record('seat init');
    await originalInit();
  };
  const originalRole = seatManager.initRoleAndSeat.bind(seatManager);
  seatManager.initRoleAndSeat = async () => {
    record('role and seat');
    await originalRole();
  };
  // Called with the session's own shared objects, whose type is drawn from the session's
  // constructor. Each call builds a new connect manager, plugins object and duration manager, but
  // returns the stage's one seat manager, wrapped above.
  const parts = (
    shared: Parameters<ConstructorParameters<typeof SonoLiveAudioRoomSession>[1]['parts']>[0],
  ) => {
    const connectManager = new SonoLiveAudioRoomConnectManager({
      seatManager,
      innerText: new SonoLiveAudioRoomInnerText(),
      popUpManager: shared.popUpManager,
      kickOutNotifier: shared.kickOutNotifier,
      invitations: null,
      kit: { getUserLeaveStream: () => leaves, turnMicrophoneOn: () => {}, resetSoundEffect: () => {} },
      hooks: { requestMicrophonePermission: async () => {} },
      runsRoom: () => false,
    });
    const originalConnectInit = connectManager.init.bind(connectManager);
    // Stays synchronous like the call it wraps, unlike the async wrappers around the seat and
    // duration managers.
    connectManager.init = () => {
      record('connect init');
      originalConnectInit();
    };
    const plugins = new SonoLiveAudioRoomPlugins({
      appID: 1,
      appSign: '',
      roomID: '55',
      userID,
      userName: 'Amira',
      // Records the callback and then passes it on to the session, so a re-login shows in the
      // steps and still has its effect.
      onPluginReLogin: () => {
        record('re-login callback');
        shared.onPluginReLogin();
      },
      facade,
      timers,
    });
    // The room starts without properties or a network time, and property writes report success
    // without storing anything.
    const durationManager = new SonoLiveAudioRoomDurationManager(seatManager, {
      getRoomProperties: () => new Map(),
      getRoomPropertiesStream: () => new BroadcastStream<ReadonlyMap<string, { value: string }>>(),
      getNetworkTime: () => new ValueNotifier<Date | null>(null),
      setRoomProperty: async () => true,
    });
    const originalDurationInit = durationManager.init.bind(durationManager);
    durationManager.init = async () => {
      record('duration init');
      await originalDurationInit();
    };
    const originalDurationUninit = durationManager.uninit.bind(durationManager);
    durationManager.uninit = async () => {
      record('duration uninit');
      await originalDurationUninit();
    };
    return { plugins, seatManager, connectManager, durationManager };
  };
  const context = new FakeViewContext();
  /** `kitReady`: the kit's code still loading when the view starts the session; `roomID`: its room. */
  const newSession = ({
    kitReady,
    roomID = '55',
    events,
  }: {
    /**
     * When left out, the key is omitted from the session's dependencies rather than passed as
     * undefined; `events` is handled the same way.
     */
    kitReady?: Promise<unknown>;
    roomID?: string;
    events?: { audioVideo: SonoLiveAudioRoomAudioVideoEvents };
  } = {}) =>
    new SonoLiveAudioRoomSession(
      { appID: 1, appSign: '', userID, userName: 'Amira', roomID, config, ...(events ? { events } : {}) },
      {
        kit,
        parts,
        permissions,
        background: { initialize: () => record('background keeping') },
        lifecycle: { onChange: (listener) => lifecycle.listen(listener) },
        roomScreen: {
          // By default the user and the owner are both '1001', so the session enters as the owner.
          // Pass a different `ownerId` or `userID` to enter another person's room.
          enteredRoom: () => ({ passwordStatus: false, ownerId }),
          onEnterRoomSuccess: () => record('enter success'),
          onEnterRoomFromDynamicLink: () => record('enter by link'),
          // The stay as the room keeps it: restored by the view, left when the route closes.
          isMinimised: () => keepInRoom.value,
          onRestored: () => void (keepInRoom.value = false),
          closeRoute: (event) => {
            // Cleared before the end event is stored, so a test that finds an event in `closed`
            // also finds the room no longer minimised.
            keepInRoom.value = false;
            closed.push(event);
          },
        },
        timers,
        managers,
        voiceRetryMs: [1_000, 2_000],
        ...(kitReady ? { kitReady } : {}),
      },
    );
  return {
    steps,
    kit,
    facade,
    timers,
    lifecycle,
    keepInRoom,
    closed,
    permissions,
    managers,
    seats,
    context,
    newSession,
    leaves,
  };
}
