import type { ServiceLocator } from '@/core/services/serviceLocator';
import { CharismaBloc, UpdateCharismaEvent, roomSession } from '@/features/room';
import { seatRoomSeams } from '@/sono/sono_live_audio_room/src/core/seat/plugins/seatRoomSeams';

/** The audio room's seat managers follow the room's charisma: totals re-emitted after seat changes. */
export function register(di: ServiceLocator): void {
  seatRoomSeams.hooks = {
    ...seatRoomSeams.hooks,
    charismaShown: () => roomSession.charismaShown.value,
    refreshCharisma: () => di.get(CharismaBloc).add(new UpdateCharismaEvent([])),
  };
}
