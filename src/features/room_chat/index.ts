// The room's chat lines: the entry lines as glowing strips with the owner's invite to a seat, and
// the chat bubbles' paddings kept on the device. Its code loads with the room screen, the bubble
// refresh with the first app check that asks for it.
import type { RoomActivityModule } from '@/features/room';
import { onAppCheckRefresh } from '@/features/auth';
import { lazyService } from '@/core/services/lazyService';
import { onDemand } from '@/platform/onDemand';

const loadRefreshBubbles = onDemand(() => import('./data/refreshBubbles'));

export const roomChatModule: RoomActivityModule = {
  name: 'roomChat',
  register: (di) => {
    onAppCheckRefresh('bubblePadding', () => void loadRefreshBubbles().then((m) => m.refreshBubbles(di)));
  },
  roomParts: (di) => [
    {
      name: 'roomChat',
      load: async () => (await import('./presentation/chatPart')).chatPart(di),
      // Its game lines are heard from the start; its rows' code still comes after the seats.
      firstDraw: true,
    },
  ],
};
// The chat input's paid yellow mode and the yellow banners it sends to every user.
export { roomChatYellowModule } from './yellow/yellowModule';
// Its banner request, which the room's own commands post too.
export const loadYellowRequests = lazyService(() => import('./yellow/yellowRequests'));
// The chat line's pieces a single live's chat shares, loaded with that chat.
export const loadSharedChatPieces = onDemand(() => import('./sharedChatPieces'));
export type SharedChatPieces = Awaited<ReturnType<typeof loadSharedChatPieces>>;
