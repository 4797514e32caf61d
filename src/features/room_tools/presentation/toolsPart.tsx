import { lazy, Suspense } from 'react';
import type { RoomScreenPart } from '@/features/room';
import { SpeakerSound } from './speaker/speakerSound';

// The tools' views load after the seats; the first draw of the room needs neither.
const LazySlider = lazy(() => import('./eventSlider/EventSlider').then((m) => ({ default: m.EventSlider })));
const LazySpeaker = lazy(() => import('./speaker/SpeakerButton').then((m) => ({ default: m.SpeakerButton })));
const LazyGames = lazy(() => import('./games/GamesButton').then((m) => ({ default: m.GamesButton })));
const kit = () => import('@/sono/sono_kit');

/** The room's own tools: the games button and event slider of the column, the bar's speaker. */
export function toolsPart(): RoomScreenPart {
  const speaker = new SpeakerSound(async (mute) => (await kit()).sharedSonoKit().muteAllRemoteAudio(mute));
  return {
    name: 'roomTools',
    columnButtons: (ctx) => [
      {
        slot: 'gamesButton',
        node: (
          <Suspense fallback={null}>
            <LazyGames ctx={ctx} />
          </Suspense>
        ),
      },
      {
        slot: 'eventSlider',
        node: (
          <Suspense fallback={null}>
            <LazySlider />
          </Suspense>
        ),
      },
    ],
    barButtons: (ctx) => [
      <Suspense key="room_speaker" fallback={null}>
        <LazySpeaker speaker={speaker} roomId={ctx.roomId} />
      </Suspense>,
    ],
    onExit: () => speaker.left(),
  };
}
