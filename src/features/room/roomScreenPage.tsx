import { lazyPage } from '@/core/routes/lazyPage';
import type { RoomParameter } from '@/core/rooms/roomEntry';
import { useContainer } from '@/core/services/useContainer';
import { useEffect, useState } from 'react';
import { roomScreenParts } from './presentation/room_screen/roomScreenParts';
import { roomScreenDepsKey } from './roomScreenKeys';
import { roomScreenReady } from './roomScreenModule';

// The room screen loads with the first room (or ahead of it: an idle Home, a finger on a card);
// the screen's parts (commands, gifts, live state) and its road load with it, before it draws.
// The voice kit's own module is fetched beside them, not awaited: the seats draw without it.
export const RoomScreenPage = lazyPage(() => {
  void import('./presentation/room_screen/roomVoice').catch(() => undefined);
  return Promise.all([
    import('./presentation/room_screen/RoomScreen'),
    roomScreenParts.loadAll(),
    roomScreenReady(),
  ]).then(
    ([m]) =>
      function RoomScreenRoute({ parameter }: { parameter: RoomParameter }) {
        const di = useContainer();
        // A rebuilt container registers its parts anew; they load before this screen draws.
        const [ready, setReady] = useState(() => !roomScreenParts.pending());
        useEffect(() => {
          if (ready) return;
          let live = true;
          void roomScreenParts.loadAll().then(() => live && setReady(true));
          return () => {
            live = false;
          };
        }, [ready]);
        return ready ? <m.RoomScreen parameter={parameter} deps={di.get(roomScreenDepsKey)} /> : null;
      },
  );
});
