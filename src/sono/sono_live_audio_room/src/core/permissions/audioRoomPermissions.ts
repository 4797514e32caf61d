import type { ValueNotifier } from '@/core/bloc/stream';
import type { AppSettings, PermissionStatus, Permissions } from '@/platform/permissions/permissions';
import { logInfo } from '@/sono/sono_kit/src/services';
import { showLiveDialog } from '../../components/dialogs/showLiveDialog';
import type { LiveViewContext, SonoLiveAudioRoomDialogInfo } from '../../defines/audioRoomDefines';
import type { SonoLiveAudioRoomInnerText } from '../../inner_text/innerText';
import { SonoLiveAudioRoomPopUpManager } from '../pop_up/popUpManager';

const log = (message: string) => logInfo(message, { tag: 'audio-room', subTag: 'permissions' });

export interface MicrophoneAccess {
  permissions: Permissions;
  settings: AppSettings;
  now?: () => number;
}

/**
 * The dialog that sends the user to the settings to allow the microphone. Where no settings page
 * can be opened (a browser), its confirm asks the browser once more, which prompts again when
 * the user has reset the site's permission. Answers whether the microphone is allowed afterwards:
 * an opened settings page is no grant by itself.
 */
export async function showAppSettingsDialog(
  context: LiveViewContext | null,
  info: SonoLiveAudioRoomDialogInfo,
  kickOutNotifier: ValueNotifier<boolean>,
  popUpManager: SonoLiveAudioRoomPopUpManager,
  access: MicrophoneAccess,
): Promise<boolean> {
  if (kickOutNotifier.value) {
    log('local user is kick-out, ignore show app settings dialog');
    return false;
  }
  const key = SonoLiveAudioRoomPopUpManager.newKey(access.now);
  popUpManager.addAPopUpSheet(key);
  try {
    await showLiveDialog(context, {
      title: info.title,
      content: info.message,
      leftButtonText: info.cancelButtonName,
      leftButtonCallback: (close) => close(false),
      rightButtonText: info.confirmButtonName,
      rightButtonCallback: (close) => {
        void (async () => {
          const opened = await access.settings.openAppSettings().catch(() => false);
          if (!opened) await access.permissions.request('microphone').catch(() => 'denied');
          if (context?.mounted) close(false);
          else log('showAppSettingsDialog, context not mounted');
        })();
      },
    });
  } finally {
    popUpManager.removeAPopUpSheet(key);
  }
  return (await access.permissions.status('microphone').catch(() => 'denied')) === 'granted';
}

/**
 * The room owner's dialog at entry when the microphone is not allowed: true once she tapped
 * "Allow Mic" and was taken where it is allowed (the system settings, or where there are none,
 * as on the web, the browser's own question asked again); false for "Cancel".
 */
export async function showOwnerMicrophoneDialog(
  context: LiveViewContext | null,
  info: SonoLiveAudioRoomDialogInfo,
  kickOutNotifier: ValueNotifier<boolean>,
  popUpManager: SonoLiveAudioRoomPopUpManager,
  access: MicrophoneAccess,
): Promise<boolean> {
  if (kickOutNotifier.value) {
    log('local user is kick-out, ignore the owner microphone dialog');
    return false;
  }
  const key = SonoLiveAudioRoomPopUpManager.newKey(access.now);
  popUpManager.addAPopUpSheet(key);
  try {
    return await showLiveDialog(context, {
      title: info.title,
      content: info.message,
      leftButtonText: info.cancelButtonName,
      leftButtonCallback: (close) => close(false),
      rightButtonText: info.confirmButtonName,
      rightButtonCallback: (close) => {
        void (async () => {
          const opened = await access.settings.openAppSettings().catch(() => false);
          if (!opened) await access.permissions.request('microphone').catch(() => 'denied');
          if (context?.mounted) close(true);
          else log('showOwnerMicrophoneDialog, context not mounted');
        })();
      },
    });
  } finally {
    popUpManager.removeAPopUpSheet(key);
  }
}

let pending: Promise<PermissionStatus> | null = null;

/**
 * Asks for the microphone; when refused, shows the settings dialog. Callers that come while a
 * request is pending wait for it and leave its answer to the first caller.
 */
export async function requestPermissions(
  context: LiveViewContext | null,
  innerText: SonoLiveAudioRoomInnerText,
  kickOutNotifier: ValueNotifier<boolean>,
  popUpManager: SonoLiveAudioRoomPopUpManager,
  access: MicrophoneAccess,
): Promise<void> {
  if (pending) {
    await pending.catch(() => undefined);
    return;
  }
  const request = access.permissions.request('microphone').catch((): PermissionStatus => 'denied');
  pending = request;
  try {
    if ((await request) === 'granted') return;
    if (!context?.mounted) {
      log('requestPermissions, context not mounted');
      return;
    }
    await showAppSettingsDialog(
      context,
      innerText.microphonePermissionDialogInfo,
      kickOutNotifier,
      popUpManager,
      access,
    );
  } finally {
    pending = null;
  }
}
