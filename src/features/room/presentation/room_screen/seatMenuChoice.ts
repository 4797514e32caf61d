import type { SonoKit } from '@/sono/sono_kit';
import {
  SonoLiveAudioRoomPopupItemValue as V,
  audioRoomController,
  type LiveViewContext,
  type SonoLiveAudioRoomConfig,
  type SonoLiveAudioRoomPopupItem,
  type SonoLiveAudioRoomSeatManager,
} from '@/sono/sono_live_audio_room';
import { microphoneAllowed } from './microphoneAllowed';
import type { RoomScreenContext, RoomScreenPart } from './roomScreenParts';

/** What a seat menu's choice acts on. */
export interface SeatMenuDeps {
  readonly parts: readonly RoomScreenPart[];
  readonly ctx: RoomScreenContext;
  readonly seats: SonoLiveAudioRoomSeatManager;
  readonly kit: SonoKit;
  readonly config: SonoLiveAudioRoomConfig;
  readonly isOwner: boolean;
  viewContext(): LiveViewContext | null;
  toast(text: string, isError?: boolean): void;
  t(key: string): string;
}

/**
 * A choice of a seat's menu: the parts are asked first (in order), then the seat moves are the
 * room's; a move the seats refuse is told. The owner's seat is the owner's alone.
 */
export function runSeatMenuItem(item: SonoLiveAudioRoomPopupItem, deps: SeatMenuDeps): void {
  const choice = { value: V[item.value] ?? String(item.value), data: item.data };
  for (const part of deps.parts) if (part.onSeatMenuItem?.(choice, deps.ctx)) return;
  const target = seatTargetOf(item.data);
  const index = typeof item.data === 'number' ? item.data : (target?.index ?? -1);
  const t = deps.t;
  const refused = () => deps.toast(t('The seat could not be changed. Please try again.'), true);
  const run = (write: Promise<boolean>) => void write.then((ok) => ok || refused(), refused);
  const ownerSeat =
    (item.value === V.takeOnSeat || item.value === V.switchSeat) && index === 0 && !deps.isOwner;
  if (ownerSeat) return deps.toast(t('This seat for room owner !!'), true);
  switch (item.value) {
    case V.takeOnSeat:
      return void microphoneAllowed(deps.viewContext(), deps.config).then(
        (allowed) => allowed && run(deps.seats.takeOnSeat(index, false, false, { isUpdateOwner: true })),
      );
    case V.switchSeat:
      return run(deps.seats.switchToSeat(index));
    case V.leaveSeat:
      return run(deps.seats.leaveSeat());
    case V.takeOffSeat:
      return run(deps.seats.takeOffSeat(index, { isForce: true }));
    case V.muteSeat:
      // The member's own kit closes the microphone, and the room hears it from her.
      return target
        ? void deps.kit.turnMicrophoneOn(false, { userID: target.userId, muteMode: true })
        : undefined;
    case V.lockSeatSeat:
      return run(deps.seats.lockSeats(true, [index]));
    case V.unLockSeat:
      // Opening a seat is the controller's, as the room's other seat moves are.
      return run(audioRoomController().seat.host.open(index));
    default:
      return undefined;
  }
}

/** The seat and the member a seated member's menu item names. */
function seatTargetOf(data: unknown): { index: number; userId: string } | null {
  if (typeof data !== 'object' || data === null) return null;
  const { index, userId } = data as { index?: unknown; userId?: unknown };
  return typeof index === 'number' && typeof userId === 'string' && userId !== '' ? { index, userId } : null;
}
