import { lazyPage } from '@/core/routes/lazyPage';
import { roomScreenParts } from './presentation/room_screen/roomScreenParts';
import { roomScreenReady } from './roomScreenModule';

// The room screen loads with the first room (or ahead of it: an idle Home, a finger on a card);
// the screen's parts (commands, gifts, live state) and its road load with it, before it draws.
// The voice kit's own module is fetched beside them, not awaited: the seats draw without it.
export const RoomScreenPage = lazyPage(() => {
  void import('./presentation/room_screen/roomVoice').catch(() => undefined);
  return Promise.all([import('./roomScreenRoute'), roomScreenParts.loadAll(), roomScreenReady()]).then(
    ([m]) => m.RoomScreenRoute,
  );
});
