import { webAppSettings, webPermissions, type PermissionStatus } from '@/platform/permissions/permissions';
import {
  audioRoomManagers,
  showAppSettingsDialog,
  type LiveViewContext,
  type SonoLiveAudioRoomConfig,
} from '@/sono/sono_live_audio_room';

/**
 * The member may use the microphone: allowed before, or allowed when the browser asks now. A
 * refusal the browser cannot ask about again shows the dialog that leads to the settings.
 */
export async function microphoneAllowed(
  view: LiveViewContext | null,
  config: SonoLiveAudioRoomConfig,
): Promise<boolean> {
  const permissions = webPermissions();
  const refused = (): PermissionStatus => 'denied';
  const status = await permissions.status('microphone').catch(refused);
  if (status === 'granted') return true;
  if (status === 'denied' && (await permissions.request('microphone').catch(refused)) === 'granted')
    return true;
  const managers = audioRoomManagers();
  return showAppSettingsDialog(
    view,
    config.innerText.microphonePermissionDialogInfo,
    managers.kickOutNotifier,
    managers.popUpManager,
    { permissions, settings: webAppSettings },
  );
}
