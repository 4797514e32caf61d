import { useEffect, useState } from 'react';
import type { RoomParameter } from '@/core/rooms/roomEntry';
import { useContainer } from '@/core/services/useContainer';
import { RoomScreen } from './presentation/room_screen/RoomScreen';
import { roomScreenParts } from './presentation/room_screen/roomScreenParts';
import { roomScreenDepsKey } from './roomScreenKeys';

/** The room screen's route view, loaded with the screen. */
export function RoomScreenRoute({ parameter }: { parameter: RoomParameter }) {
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
  return ready ? <RoomScreen parameter={parameter} deps={di.get(roomScreenDepsKey)} /> : null;
}
