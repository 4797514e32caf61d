import { afterNextFrame, useShownAfterFrame } from '@/core/animation/afterFrame';
import { useBlocSelector, useNotifierValue } from '@/core/bloc/hooks';
import { currentUser } from '@/core/services/currentUser';
import { whenIdle } from '@/core/utils/idleMoment';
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
  const live = reply !== null && (state.kind === 'success' || state.kind === 'loading');
  // The banner slides in from off screen: it comes a frame after the combo's first flight,
  // so that frame lays out and paints the flight alone.
  const shown = useShownAfterFrame(live ? 'own' : null);
  if (!reply || !shown || (state.kind !== 'success' && state.kind !== 'loading')) return null;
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
  // A frame after the sender's first flight, as the own banner.
  const shown = useShownAfterFrame(state?.senderName ?? null);
  if (!state || !shown) return null;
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

/** Long enough for the room's own first work to come first. */
const warmFontsAfterMs = 5000;

/**
 * A banner's first layout looks up its fonts, the arrow's emoji font among them, which at 4×
 * CPU took 20–40 ms in the frame its combo began. One hidden banner, laid out at an idle moment
 * once the room has settled and gone a frame later, has them found before any combo.
 */
function BannerFontsWarmUp() {
  const [phase, setPhase] = useState<'waiting' | 'drawn' | 'done'>('waiting');
  useEffect(() => {
    let stopIdle = () => undefined as void;
    const timer = setTimeout(() => (stopIdle = whenIdle(() => setPhase('drawn'))), warmFontsAfterMs);
    return () => {
      clearTimeout(timer);
      stopIdle();
    };
  }, []);
  useEffect(() => (phase === 'drawn' ? afterNextFrame(() => setPhase('done')) : undefined), [phase]);
  if (phase !== 'drawn') return null;
  return (
    <div className={styles.fontsWarmUp}>
      <RoomLuckyBanner
        testId="lucky_banner_warm_up"
        giftImage=""
        count={1}
        receiver="الغرفة"
        senderName="Lucky 123"
        senderImage=""
        win={1}
        multiplier={10}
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
      <BannerFontsWarmUp />
    </div>
  );
}
