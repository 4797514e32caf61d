import type { RoomScreenPart } from '@/features/room';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import { currentRoomLive, type LuckyWin } from '@/features/room_live';
import type { LuckyRoom } from './luckyRoom';
import { remoteTimings } from './luckyWiring';
import { playRoomSound } from './roomSound';
import { LuckyLayer } from './view/LuckyLayer';
import type { LuckyWinCelebrator } from '../luckyTokens';
import type { CelebrationsOnDemand } from '../luckyTokens';

/** Long enough for the seats and the room's first work to come first. */
const warmAfterMs = 5000;

const count = (n: number) => (Number.isFinite(n) && n > 0 ? Math.floor(n) : 0);

/** A win as another member told it: no negative figures, pictures only from the app's own hosts. */
export function trustedWin(win: LuckyWin): LuckyWin {
  const burst = win.burst && {
    senderName: win.burst.senderName,
    senderImage: ownMediaUrl(win.burst.senderImage) === null ? '' : win.burst.senderImage,
  };
  return { ...win, multiplier: count(win.multiplier), win: count(win.win), burst };
}

/**
 * The lucky part of the room screen: it hears other members' throws and wins from the room's
 * activity, draws the flights and the banners over the room, and ends the combo on exit.
 */
export function luckyPart(
  room: LuckyRoom,
  celebrator: () => LuckyWinCelebrator | undefined,
  celebrations?: CelebrationsOnDemand,
): RoomScreenPart {
  return {
    name: 'luckyGifts',
    start(ctx) {
      const detach = room.attach({
        seated: () => ctx.seatedUsers(),
        ownerId: () => String(ctx.room()?.ownerId ?? ''),
      });
      // The celebrations' code loads once the room has settled, ahead of the first win.
      const warm = setTimeout(() => celebrations?.warm(), warmAfterMs);
      const activity = currentRoomLive().get()?.activity;
      const stops = activity
        ? [
            activity.luckyFlights.listen((flight) => room.received(flight)),
            activity.receiverBannerEnded.listen(() => room.receiverBanner.end()),
            activity.luckyWins.listen((heard) => {
              const win = trustedWin(heard);
              if (win.burst) playRoomSound('assets/audio/lucky_win.mp3');
              try {
                celebrator()?.celebrate(win);
              } catch {
                // A celebration that fails leaves the room as it was.
              }
            }),
          ]
        : [];
      return () => {
        for (const stop of stops) stop();
        detach();
        clearTimeout(warm);
        // The pill's win goes with the room screen.
        celebrations?.loaded()?.clearMedal();
      };
    },
    Layer: () => <LuckyLayer room={room} timings={remoteTimings} celebrations={celebrations} />,
    onExit: () => room.exit(),
  };
}
