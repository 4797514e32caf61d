import { useEffect, useState } from 'react';
import type { RoomParameter } from '@/core/rooms/roomEntry';
import { useContainer } from '@/core/services/useContainer';
import { roomScreenDepsKey } from '../../roomScreenKeys';
import { roomScreenParts } from './roomScreenParts';
import { RoomScreen } from './RoomScreen';

/** The room route's page: the room screen, once the parts its first draw waits for are here. */
export function RoomScreenRoute({ parameter }: { parameter: RoomParameter }) {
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
  return ready ? <RoomScreen parameter={parameter} deps={di.get(roomScreenDepsKey)} /> : null;
}
