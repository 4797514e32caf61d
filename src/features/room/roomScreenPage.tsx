import { lazyPage } from '@/core/routes/lazyPage';
import { roomScreenParts } from './presentation/room_screen/roomScreenParts';
import { roomScreenReady } from './roomScreenModule';

// The room screen loads with the first room (or ahead of it: an idle Home, a finger on a card);
// its road and the parts that shape the first draw (commands, live state, header, seat looks)
// load with it, before it draws. The other parts (gifts, games, the user card, ...) load once
// the seats are drawn and join the screen as they come, as does the voice kit (see `RoomScreen`).
// The route's page comes with the screen's code, so the first screen's script carries only this
// loader.
export const RoomScreenPage = lazyPage(() =>
  Promise.all([
    import('./presentation/room_screen/RoomScreenRoute'),
    roomScreenParts.loadFirstDraw(),
    roomScreenReady(),
  ]).then(([m]) => m.RoomScreenRoute),
);
