import type { RoomScreenPart } from '@/features/room';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import { whenIdle } from '@/core/utils/idleMoment';
import { currentRoomLive, type LuckyWin } from '@/features/room_live';
import type { LuckyRoom } from './luckyRoom';
import { remoteTimings } from './luckyWiring';
import { playRoomSound } from './roomSound';
import { LuckyLayer } from './view/LuckyLayer';
import type { LuckyWinCelebrator } from '../luckyTokens';
import type { CelebrationsOnDemand } from '../luckyTokens';

/** Long enough for the seats and the room's first work to come first. */
const warmAfterMs = 5000;

/**
 * The longest a heard win waits for its celebration to start: it starts once the frame that
 * draws the throw's flight and banner is done, so the celebration's render and layout are not
 * added to that frame's.
 */
const celebrateWithinMs = 100;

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
      // Heard wins whose celebration has not started yet; let go with the room screen.
      const waiting = new Set<() => void>();
      const stops = activity
        ? [
            activity.luckyFlights.listen((flight) => room.received(flight)),
            activity.receiverBannerEnded.listen(() => room.receiverBanner.end()),
            activity.luckyWins.listen((heard) => {
              const win = trustedWin(heard);
              const cancel = whenIdle(
                () => {
                  waiting.delete(cancel);
                  if (win.burst) playRoomSound('assets/audio/lucky_win.mp3');
                  try {
                    celebrator()?.celebrate(win);
                  } catch {
                    // A celebration that fails leaves the room as it was.
                  }
                },
                { limitMs: celebrateWithinMs },
              );
              waiting.add(cancel);
            }),
          ]
        : [];
      return () => {
        for (const stop of stops) stop();
        for (const cancel of waiting) cancel();
        waiting.clear();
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
