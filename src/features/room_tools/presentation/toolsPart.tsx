import { lazy, Suspense } from 'react';
import type { RoomScreenPart } from '@/features/room';
import { SpeakerSound } from './speaker/speakerSound';
import { freeGameTools } from './freeGames';
import { moderationTools } from './moderationTools';
import { HideRoomTool } from './hideRoomTool';
import { singingTools, type SingingVoice } from './singingTool';
import { showToast } from '@/core/feedback/toast';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { onDemand } from '@/platform/onDemand';

// The tools' views load after the seats; the first draw of the room needs neither.
const LazySlider = lazy(() => import('./eventSlider/EventSlider').then((m) => ({ default: m.EventSlider })));
const LazySpeaker = lazy(() => import('./speaker/SpeakerButton').then((m) => ({ default: m.SpeakerButton })));
const LazyGames = lazy(() => import('./games/GamesButton').then((m) => ({ default: m.GamesButton })));
const LazyConversations = lazy(() =>
  import('./conversations/ConversationsButton').then((m) => ({ default: m.ConversationsButton })),
);
const LazyTools = lazy(() => import('./sheet/RoomToolsButton').then((m) => ({ default: m.RoomToolsButton })));
const kit = onDemand(() => import('@/sono/sono_kit'));

/**
 * The room's own tools: the games button and event slider of the column, the bar's speaker and
 * tools sheet, and the free games of the sheet.
 */
export function toolsPart(di: ServiceLocator): RoomScreenPart {
  const hideRoom = new HideRoomTool();
  const speaker = new SpeakerSound(async (mute) => (await kit()).sharedSonoKit().muteAllRemoteAudio(mute));
  // The kit has loaded with the room by the time its tools sheet opens.
  let voice: SingingVoice | null = null;
  void kit().then(
    (m) => (voice = m.sharedSonoKit()),
    () => undefined,
  );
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
      <Suspense key="room_conversations" fallback={null}>
        <LazyConversations />
      </Suspense>,
      <Suspense key="room_speaker" fallback={null}>
        <LazySpeaker speaker={speaker} roomId={ctx.roomId} />
      </Suspense>,
      <Suspense key="room_tools" fallback={null}>
        <LazyTools
          ctx={ctx}
          speaker={
            <Suspense fallback={null}>
              <LazySpeaker speaker={speaker} roomId={ctx.roomId} captioned />
            </Suspense>
          }
        />
      </Suspense>,
    ],
    start(ctx) {
      // The owner's sheet names the room's hiding by its state.
      if (ctx.isOwner()) void hideRoom.refresh();
    },
    tools: (ctx) => [
      ...freeGameTools(),
      ...singingTools(voice, (text, isError) => showToast(text, { isError })),
      ...moderationTools(di, ctx),
      ...(ctx.isOwner() ? [hideRoom.entry()] : []),
    ],
    onExit: () => speaker.left(),
  };
}
