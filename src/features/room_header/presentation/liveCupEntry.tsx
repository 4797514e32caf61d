import { lazy, Suspense } from 'react';
import type { ValueNotifier } from '@/core/bloc/stream';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import type { LiveCup } from '@/features/room_live';

// The cup's code comes with the first live page that draws it.
const LazyLiveCup = lazy(() => import('./LiveCup').then((m) => ({ default: m.LiveCup })));

/** The live's cup, over the room's gift total. */
export function liveCup(
  di: ServiceLocator,
  giftTotal: Pick<ValueNotifier<number | null>, 'value' | 'listen'>,
): LiveCup {
  return {
    Cup: ({ roomId, giftPrice }) => (
      <Suspense fallback={null}>
        <LazyLiveCup di={di} giftTotal={giftTotal} roomId={roomId} giftPrice={giftPrice} />
      </Suspense>
    ),
  };
}
