import type { ServiceLocator } from '@/core/services/serviceLocator';
import { webAppSettings, webPermissions } from '@/platform/permissions/permissions';
import { roomSession } from './domain/roomSession';
import { loadCharisma } from './roomHolderLoaders';
import { loadMicrophoneAsk, SeatRoomHooksKey } from '@/sono/sono_live_audio_room';

/**
 * The audio room's seat managers follow the room's charisma (totals re-emitted after seat
 * changes) and ask for the microphone, with the settings notice, when the member takes a seat.
 * The room's modules load with the first room, not with the app: the hooks load the
 * microphone ask when they are first asked, so the kit stays out of the first screen's script.
 */
export function registerSeatRoomHooks(di: ServiceLocator): void {
  const access = { permissions: webPermissions(), settings: webAppSettings };
  di.registerLazySingleton(SeatRoomHooksKey, () => ({
    charismaShown: () => roomSession.charismaShown.value,
    refreshCharisma: () =>
      loadCharisma(di).then(({ bloc, events }) => bloc.add(new events.UpdateCharismaEvent([]))),
    requestMicrophonePermission: async (context) => {
      const { requestPermissions, audioRoomManagers, SonoLiveAudioRoomInnerText } = await loadMicrophoneAsk();
      const managers = audioRoomManagers();
      await requestPermissions(
        context,
        new SonoLiveAudioRoomInnerText(),
        managers.kickOutNotifier,
        managers.popUpManager,
        access,
      );
    },
  }));
}
