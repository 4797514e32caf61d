import type { ServiceLocator } from '@/core/services/serviceLocator';
import { webAppSettings, webPermissions } from '@/platform/permissions/permissions';
import { CharismaBloc, UpdateCharismaEvent, roomSession } from '@/features/room';
import {
  SonoLiveAudioRoomInnerText,
  SonoLiveAudioRoomManagers,
  requestPermissions,
  seatRoomSeams,
} from '@/sono/sono_live_audio_room';

/**
 * The audio room's seat managers follow the room's charisma (totals re-emitted after seat
 * changes) and ask for the microphone, with the settings notice, when the member takes a seat.
 */
export function register(di: ServiceLocator): void {
  const access = { permissions: webPermissions(), settings: webAppSettings };
  const managers = SonoLiveAudioRoomManagers.shared;
  seatRoomSeams.hooks = {
    ...seatRoomSeams.hooks,
    charismaShown: () => roomSession.charismaShown.value,
    refreshCharisma: () => di.get(CharismaBloc).add(new UpdateCharismaEvent([])),
    requestMicrophonePermission: (context) =>
      requestPermissions(
        context,
        new SonoLiveAudioRoomInnerText(),
        managers.kickOutNotifier,
        managers.popUpManager,
        access,
      ),
  };
}
