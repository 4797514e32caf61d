import { useBlocSelector, useNotifierValue } from '@/core/bloc/hooks';
import { currentUser } from '@/core/services/currentUser';
import type { LuckyRoom, Timings } from '../luckyRoom';
import { FlightLayer } from './FlightLayer';
import { RoomLuckyBanner } from './RoomLuckyBanner';
import { lazy, Suspense, useEffect, useState } from 'react';
import type { WinCelebrations } from '../../domain/celebrations/celebrations';
import type { CelebrationsOnDemand } from '../../luckyTokens';
import styles from './Lucky.module.css';

/** The user's own combo banner, from the combo's replies. */
function OwnComboBanner({ room }: { room: LuckyRoom }) {
  const state = useBlocSelector(room.requests, (s) => s);
  const reply = state.kind === 'success' ? state.reply : state.kind === 'loading' ? state.last : null;
  if (!reply || (state.kind !== 'success' && state.kind !== 'loading')) return null;
  const me = currentUser.currentMyData;
  return (
    <div className={styles.ownBanner}>
      <RoomLuckyBanner
        testId="lucky_own_banner"
        giftImage={reply.giftImage}
        count={state.count}
        receiver={reply.receiverName}
        senderName={me?.name ?? ''}
        senderImage={me?.profile?.image ?? ''}
        win={state.win}
        multiplier={reply.multiplier}
      />
    </div>
  );
}

/** The banner of another member's combo thrown at this room. */
function ReceiverComboBanner({ room }: { room: LuckyRoom }) {
  const state = useNotifierValue(room.receiverBanner.state);
  if (!state) return null;
  return (
    <div className={styles.receiverBanner}>
      <RoomLuckyBanner
        // Drawn anew for each sender, so a new combo slides in again.
        key={state.senderName}
        testId="lucky_receiver_banner"
        giftImage={state.giftImage}
        count={state.count}
        receiver={state.receiver}
        senderName={state.senderName}
        senderImage={state.senderImage}
        win={state.win}
        multiplier={null}
      />
    </div>
  );
}

const WinPillView = lazy(async () => ({
  default: (await import('../celebrations/WinPillView')).WinPillView,
}));

/** The win pill, drawn once the celebrations' code is there (it comes with the first win). */
function PillOnceLoaded({ source }: { source: CelebrationsOnDemand }) {
  const [celebrations, setCelebrations] = useState<WinCelebrations | null>(() => source.loaded());
  useEffect(() => {
    let alive = true;
    void source.whenLoaded.then((c) => alive && setCelebrations(c));
    return () => {
      alive = false;
    };
  }, [source]);
  if (!celebrations) return null;
  return (
    <Suspense fallback={null}>
      <WinPillView celebrations={celebrations} />
    </Suspense>
  );
}

/** The lucky layer over the room: flights, the own combo banner, the receiver banner. */
export function LuckyLayer({
  room,
  timings,
  celebrations,
}: {
  room: LuckyRoom;
  timings: Timings;
  celebrations?: CelebrationsOnDemand | undefined;
}) {
  return (
    <div className={styles.layer}>
      <FlightLayer room={room} timings={timings} />
      {celebrations ? <PillOnceLoaded source={celebrations} /> : null}
      <OwnComboBanner room={room} />
      <ReceiverComboBanner room={room} />
    </div>
  );
}
