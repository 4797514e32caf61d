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
 * A dialog whose confirm takes the user where the microphone is allowed: the system settings, or
 * where none can be opened (a browser), the browser's own question asked once more, which prompts
 * again when the user has reset the site's permission. Settles with `confirmed` after the confirm,
 * false for the cancel; nothing shows for a member who was kicked out.
 */
async function microphoneDialog(
  name: string,
  confirmed: boolean,
  context: LiveViewContext | null,
  info: SonoLiveAudioRoomDialogInfo,
  kickOutNotifier: ValueNotifier<boolean>,
  popUpManager: SonoLiveAudioRoomPopUpManager,
  access: MicrophoneAccess,
): Promise<boolean> {
  if (kickOutNotifier.value) {
    log(`local user is kick-out, ignore ${name}`);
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
          if (context?.mounted) close(confirmed);
          else log(`${name}, context not mounted`);
        })();
      },
    });
  } finally {
    popUpManager.removeAPopUpSheet(key);
  }
}

/**
 * The dialog that sends the user to the settings to allow the microphone. Answers whether the
 * microphone is allowed afterwards: an opened settings page is no grant by itself.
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
  await microphoneDialog(
    'showAppSettingsDialog',
    false,
    context,
    info,
    kickOutNotifier,
    popUpManager,
    access,
  );
  return (await access.permissions.status('microphone').catch(() => 'denied')) === 'granted';
}

/**
 * The room owner's dialog at entry when the microphone is not allowed: true once she tapped
 * "Allow Mic" and was taken where it is allowed, false for "Cancel".
 */
export function showOwnerMicrophoneDialog(
  context: LiveViewContext | null,
  info: SonoLiveAudioRoomDialogInfo,
  kickOutNotifier: ValueNotifier<boolean>,
  popUpManager: SonoLiveAudioRoomPopUpManager,
  access: MicrophoneAccess,
): Promise<boolean> {
  return microphoneDialog(
    'showOwnerMicrophoneDialog',
    true,
    context,
    info,
    kickOutNotifier,
    popUpManager,
    access,
  );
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
