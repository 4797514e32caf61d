import type { RoomScreenPart } from '@/features/room';
import { currentRoomLive } from '@/features/room_live';
import type { LuckyRoom } from './luckyRoom';
import { remoteTimings } from './luckyWiring';
import { playRoomSound } from './roomSound';
import { LuckyLayer } from './view/LuckyLayer';
import type { LuckyWinCelebrator } from '../luckyTokens';

/**
 * The lucky part of the room screen: it hears other members' throws and wins from the room's
 * activity, draws the flights and the banners over the room, and ends the combo on exit.
 */
export function luckyPart(room: LuckyRoom, celebrator: () => LuckyWinCelebrator | undefined): RoomScreenPart {
  return {
    name: 'luckyGifts',
    start(ctx) {
      const detach = room.attach({
        seated: () => ctx.seatedUsers(),
        ownerId: () => String(ctx.room()?.ownerId ?? ''),
      });
      const activity = currentRoomLive.get()?.activity;
      const stops = activity
        ? [
            activity.luckyFlights.listen((flight) => room.received(flight)),
            activity.receiverBannerEnded.listen(() => room.receiverBanner.end()),
            activity.luckyWins.listen((win) => {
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
      };
    },
    Layer: () => <LuckyLayer room={room} timings={remoteTimings} />,
    onExit: () => room.exit(),
  };
}
