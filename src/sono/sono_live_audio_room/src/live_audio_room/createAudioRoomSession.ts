/*
 * Builds one view's session by handing it narrow pieces of the kit core, signaling plugin, room
 * managers and platform. `sessionKitOver` reduces the core to the few calls a session makes;
 * `createAudioRoomSession` passes that in together with the permission dialogs and a `parts`
 * callback. When the session calls `parts`, the seat manager is made before the connect and
 * duration managers, because both take it, and the controller is then linked to the seat and
 * connect managers. The `unlink` handed back with the parts undoes that link, and running it is
 * left to the session.
 */
import type { AppLifecycle } from '@/platform/appLifecycle/appLifecycle';
import type { ConnectivityChecker } from '@/platform/connectivity/connectivityChecker';
import type { AppSettings, Permissions } from '@/platform/permissions/permissions';
import { sonoKitSignalingPlugin } from '@/sono/sono_kit/src/plugins/signaling/sonoKitSignalingPluginImpl';
import type { SonoKitCore } from '@/sono/sono_kit/src/services';
import { sonoKitCore } from '@/sono/sono_kit/src/services';
import { signalingPlugin } from '@/sono/varko_signaling/varkoSignalingPlugin';
import { connectInvitationsOverKit, connectKitOver } from '../core/connect/connectAdapters';
import { ConnectManagerFront } from '../core/connect/connectManagerFront';
import { audioRoomManagers } from '../core/core_managers/audioRoomManagers';
import { SonoLiveAudioRoomPlugins } from '../core/core_managers/audioRoomPlugins';
import { pluginsFacadeOver } from '../core/core_managers/pluginsAdapters';
import { roomAuthority } from '@/sono/sono_kit/src/services/internal/core/roomAuthority';
import { showAppSettingsDialog, showOwnerMicrophoneDialog } from '../core/permissions/audioRoomPermissions';
import { createSeatManager } from '../core/seat/createSeatManager';
import { seatTimers } from '../core/seat/plugins/seatAdapters';
import type { SeatRoomHooks } from '../core/seat/plugins/seatPorts';
import {
  SonoLiveAudioRoomSession,
  type AudioRoomSessionArgs,
  type SessionKit,
  type SessionRoomScreen,
} from './audioRoomSession';
import type { SonoLiveAudioRoomEvents } from '../events/audioRoomEvents';
import { sharedSonoKit } from '@/sono/sono_kit/src/services/kit/sonoKit';
import { SonoLiveAudioRoomDurationManager } from '../core/live_duration_manager/liveDurationManager';
import { roomBackground } from '@/core/roomAudio/roomBackground';
import { audioRoomController } from '../controller/audioRoomController';

/** Before the kit's data is made no request can come. */
const neverRequested = { listen: () => () => {} };

/** The session's view of the kit core. */
export function sessionKitOver(core: SonoKitCore): SessionKit {
  // A `void` before a call drops its result, so the session neither waits for login, the
  // microphone or the speaker nor sees what they returned. `init`, `applyAudioProfile`, `joinRoom`
  // and `retryVoice` pass the core's own result back.
  return {
    login: (id, name) => void core.login(id, name),
    init: (appId, appSign) => core.init(appId, appSign),
    applyAudioProfile: () => core.applyAudioProfile(),
    turnCameraOn: () => {
      // The audio room never publishes video; the camera is never started.
    },
    turnMicrophoneOn: (on) => void core.turnOnLocalMicrophone(on),
    setAudioOutputToSpeaker: () => void core.setAudioOutputToSpeaker(),
    joinRoom: (roomId) => core.joinRoom(roomId),
    retryVoice: (roomId) => core.retryVoice(roomId),
    // Waits for the core to finish leaving, so a caller can order work after it, but drops the
    // answer. A rejection still reaches the caller.
    leaveRoom: async (roomId) => void (await core.leaveRoom(roomId)),
    resetSoundEffect: async () => {},
    // The streams are looked up in the core at each call, not when this object is built, so a
    // caller gets the one the core holds at that moment.
    getMeRemovedStream: () => core.coreData.meRemovedFromRoomStreamCtrl,
    getErrorStream: () => core.error.errorStreamCtrl,
    // While the core has no such stream, the caller gets one that never fires and whose stop
    // function does nothing, so it can listen and stop without a null check.
    getTurnOnYourMicrophoneRequestStream: () =>
      core.coreData.turnOnYourMicrophoneRequestStreamCtrl ?? neverRequested,
    // A reading at the moment of the call; it does not tell the caller about later changes.
    isMicrophoneOn: () => core.coreData.localUser.microphone.value,
  };
}

/** One view's session over the app's kit, signaling plugin and platform. */
export function createAudioRoomSession(
  args: AudioRoomSessionArgs & { events: SonoLiveAudioRoomEvents },
  platform: {
    permissions: Permissions;
    settings: AppSettings;
    lifecycle: AppLifecycle;
    connectivity: ConnectivityChecker;
    roomScreen: SessionRoomScreen;
    /** The room's charisma and microphone ask for the seat and connect managers. */
    seatHooks: SeatRoomHooks;
    /** The kit's code and signaling, when the view draws before they have loaded. */
    kitReady?: Promise<unknown>;
  },
): SonoLiveAudioRoomSession {
  const managers = audioRoomManagers();
  const core = sonoKitCore();
  const access = { permissions: platform.permissions, settings: platform.settings };
  // Declared ahead of its value because the dialog callbacks below close over it. They read it
  // when they run, and while it is still null the dialogs are given a null context query.
  let session: SonoLiveAudioRoomSession | null = null;
  const controller = audioRoomController();
  // Every view of the room links the picture-in-picture part, a minimised room shown again too.
  void controller.pip.private_.initByPrebuilt(args.config);
  session = new SonoLiveAudioRoomSession(args, {
    kit: sessionKitOver(core),
    managers,
    background: roomBackground,
    lifecycle: platform.lifecycle,
    roomScreen: platform.roomScreen,
    timers: seatTimers,
    ...(platform.kitReady ? { kitReady: platform.kitReady } : {}),
    permissions: {
      // Both calls are fixed to the microphone, so the session never names a permission itself.
      status: () => platform.permissions.status('microphone'),
      request: () => platform.permissions.request('microphone'),
      // Waits for the dialog's promise and drops its answer, whereas `askOwnerToAllowMic` returns
      // the dialog's answer to the session. Both look up the context query when they are called,
      // so they use the view the session has then.
      showSettingsNotice: async () =>
        void (await showAppSettingsDialog(
          session?.contextQuery() ?? null,
          args.config.innerText.microphonePermissionDialogInfo,
          managers.kickOutNotifier,
          managers.popUpManager,
          access,
        )),
      askOwnerToAllowMic: () =>
        showOwnerMicrophoneDialog(
          session?.contextQuery() ?? null,
          args.config.innerText.ownerMicrophoneDialogInfo,
          managers.kickOutNotifier,
          managers.popUpManager,
          access,
        ),
    },
    // The pop-up manager and kick-out notifier are taken from `shared`, so the seat and connect
    // managers use the ones the session passes in when it asks for its parts.
    parts: (shared) => {
      const plugin = signalingPlugin();
      // `onPluginReLogin` comes from the session, so the session, not this function, decides what
      // happens once the plugin has logged in again.
      const plugins = new SonoLiveAudioRoomPlugins({
        appID: args.appID,
        appSign: args.appSign,
        roomID: args.roomID,
        userID: args.userID,
        userName: args.userName,
        onPluginReLogin: shared.onPluginReLogin,
        facade: pluginsFacadeOver(plugin, platform.connectivity),
        timers: seatTimers,
      });
      // Made before the connect manager, the duration manager and the controller link, since each
      // of them is given this same instance; a second seat manager would split the room's seat
      // state between them.
      const seatManager = createSeatManager(
        { roomId: args.roomID, localUserId: args.userID, config: args.config, events: args.events },
        {
          popUpManager: shared.popUpManager,
          kickOutNotifier: shared.kickOutNotifier,
          hooks: platform.seatHooks,
        },
      );
      // Its code comes with the voice kit: the handshakes go over the signaling that waits for it.
      const connectManager = new ConnectManagerFront(
        {
          seatManager,
          innerText: args.config.innerText,
          popUpManager: shared.popUpManager,
          kickOutNotifier: shared.kickOutNotifier,
          invitations: connectInvitationsOverKit(sonoKitSignalingPlugin().invitation),
          kit: connectKitOver(core),
          hooks: platform.seatHooks,
          // Only a definite true counts as running the room: an undefined or null answer becomes
          // false.
          runsRoom: (userId) => roomAuthority.runsRoom(args.roomID, userId) === true,
        },
        platform.kitReady,
      );
      const durationManager = new SonoLiveAudioRoomDurationManager(seatManager, sharedSonoKit());
      // Code outside the page (an accepted mic request, a seat invitation) seats the member
      // through the controller for as long as the room's managers live, minimised or not.
      controller.initByPrebuilt({ config: args.config, events: args.events, connectManager, seatManager });
      // Pairs with the controller set-up just above and with the picture-in-picture set-up made
      // before the session. It has to run when the room's managers end, because code outside the
      // page reaches them through the controller. The background cancel is started but not waited
      // for.
      const unlink = () => {
        controller.uninitByPrebuilt();
        controller.pip.private_.uninitByPrebuilt();
        void controller.pip.cancelBackground();
      };
      return { plugins, seatManager, connectManager, durationManager, unlink };
    },
  });
  return session;
}
