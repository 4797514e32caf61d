import { lazyPage } from '@/core/routes/lazyPage';
import type { RoomParameter } from '@/core/rooms/roomEntry';
import { useContainer } from '@/core/services/useContainer';
import { useEffect, useState } from 'react';
import { roomScreenParts } from './presentation/room_screen/roomScreenParts';
import { roomScreenDepsKey } from './roomScreenKeys';
import { roomScreenReady } from './roomScreenModule';

// The room screen loads with the first room (or ahead of it: an idle Home, a finger on a card);
// its road and the parts that shape the first draw (commands, live state, header, seat looks)
// load with it, before it draws. The other parts (gifts, games, the user card, ...) load once
// the seats are drawn and join the screen as they come. The voice kit's own module is fetched
// beside them, not awaited: the seats draw without it.
export const RoomScreenPage = lazyPage(() => {
  void import('./presentation/room_screen/roomVoice').catch(() => undefined);
  return Promise.all([
    import('./presentation/room_screen/RoomScreen'),
    roomScreenParts.loadFirstDraw(),
    roomScreenReady(),
  ]).then(
    ([m]) =>
      function RoomScreenRoute({ parameter }: { parameter: RoomParameter }) {
        const di = useContainer();
        // A rebuilt container registers its parts anew; the first draw's load before this screen draws.
        const [ready, setReady] = useState(() => !roomScreenParts.pending(true));
        useEffect(() => {
          if (ready) return;
          let live = true;
          void roomScreenParts.loadFirstDraw().then(() => live && setReady(true));
          return () => {
            live = false;
          };
        }, [ready]);
        return ready ? <m.RoomScreen parameter={parameter} deps={di.get(roomScreenDepsKey)} /> : null;
      },
  );
});
