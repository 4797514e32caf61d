import { lazy, Suspense } from 'react';
import { decodeCpPairs } from '@/contract/roomStay';
import { appHttp } from '@/core/services/processServices';
import type { RoomScreenContext, RoomScreenPart } from '@/features/room';
import { CpSeatHearts } from './cpSeatHearts';

// The hearts' view loads after the seats: a first draw of the room has no pairs yet.
const LazyOverlay = lazy(() => import('./CpHeartsOverlay').then((m) => ({ default: m.CpHeartsOverlay })));

/** The seated members by seat index, as the hearts ask about them. */
function seatedBySeat(ctx: RoomScreenContext): Map<number, string> {
  const seated = new Map<number, string>();
  for (const [seat, user] of ctx.seatedUsers()) {
    const index = Number.parseInt(seat, 10);
    if (Number.isInteger(index) && index >= 0) seated.set(index, user);
  }
  return seated;
}

/** The hearts between partners on neighbouring seats: asked on each change of the seats. */
export function cpHeartsPart(): RoomScreenPart {
  const hearts = new CpSeatHearts({
    ask: async (seats) => decodeCpPairs((await appHttp().post('rooms/cp-pairs', { data: { seats } })).data),
    after: (ms, run) => {
      const timer = setTimeout(run, ms);
      return { cancel: () => clearTimeout(timer) };
    },
  });
  return {
    name: 'cpHearts',
    foregroundSlot: 'cpHearts',
    start(ctx) {
      const refresh = () => hearts.refresh(seatedBySeat(ctx));
      refresh();
      const stop = ctx.onSeatsChanged(refresh);
      return () => {
        stop();
        hearts.clear();
      };
    },
    Layer: ({ ctx }) => (
      <Suspense fallback={null}>
        <LazyOverlay ctx={ctx} hearts={hearts} />
      </Suspense>
    ),
  };
}
