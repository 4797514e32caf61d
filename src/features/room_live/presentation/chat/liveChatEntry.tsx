import { lazy, Suspense } from 'react';
import { appContainer } from '@/core/services/processServices';
import type { MainController } from '../controllers/MainController';
import { liveChatServicesOf, loadChatPieces, readyChatPieces, useLiveChatServices } from './liveChatServices';
import { onDemand } from '@/platform/onDemand';

const loadLiveInputBoard = onDemand(() => import('./LiveInputBoard'));

// The views wait for the room chat's line pieces; both load with the first live chat.
const Panel = lazy(async () => {
  const [view] = await Promise.all([import('./LiveChatPanelView'), readyChatPieces(appContainer())]);
  return { default: view.LiveChatPanelView };
});

const SayHi = lazy(async () => {
  const [view] = await Promise.all([import('./LiveInputBoard'), readyChatPieces(appContainer())]);
  function SayHiWithServices({ controller }: { controller: MainController }) {
    return <view.LiveSayHiView controller={controller} services={useLiveChatServices()} />;
  }
  return { default: SayHiWithServices };
});

/** The live's chat panel. */
export function LiveChatPanel({ controller }: { controller: MainController }) {
  return (
    <Suspense fallback={null}>
      <Panel controller={controller} />
    </Suspense>
  );
}

/** The "Say Hi" pill of the bottom bar that opens the chat input. */
export function LiveSayHi({ controller }: { controller: MainController }) {
  return (
    <Suspense fallback={null}>
      <SayHi controller={controller} />
    </Suspense>
  );
}

/** Opens the sheet of who is in the live (a tap on the header's visitors strip). */
export function openLiveVisitors(controller: MainController, userIds: readonly number[]): void {
  const di = appContainer();
  void loadChatPieces(di).then((pieces) =>
    liveChatServicesOf(di, pieces).openVisitors?.(controller, userIds),
  );
}

/** Opens the profile card of a user of the live (the header's host, a chat line's sender). */
export function openLiveProfileCard(controller: MainController, userId: number): void {
  const di = appContainer();
  void Promise.all([loadChatPieces(di), loadLiveInputBoard()]).then(([pieces, board]) => {
    const services = liveChatServicesOf(di, pieces);
    services.openCard(controller, userId, (text) => board.openLiveInput(controller, services, text));
  });
}
