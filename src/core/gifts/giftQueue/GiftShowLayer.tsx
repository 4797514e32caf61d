import { lazy, Suspense, useDeferredValue, useEffect } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { fullMediaUrl } from '@/core/animation/mediaUrl';
import { ReducedEffects } from '@/core/animation/reducedEffects';
import { runWhenIdle } from '@/core/utils/idleMoment';
import { alphaGiftManager, EndAlphaGift } from './AlphaGiftManagerBloc';
import { giftBloc } from './GiftBloc';
import { GiftQueue } from './GiftQueue';
import { ShowGiftType } from './showGiftType';
import { FamousGiftFrame } from './famousGiftFrame';
import styles from './GiftShowLayer.module.css';
import { onDemand } from '@/platform/onDemand';

const players = onDemand(() => import('./giftShowPlayers'));
const CacheAlphaWidget = lazy(() => players().then((m) => ({ default: m.CacheAlphaWidget })));
const CacheSvgaWidget = lazy(() => players().then((m) => ({ default: m.CacheSvgaWidget })));
const CachedVapWidget = lazy(() => players().then((m) => ({ default: m.CachedVapWidget })));
const GiftVideoPlayer = lazy(() => players().then((m) => ({ default: m.GiftVideoPlayer })));

/** A picture gift stays 3 s, then hands the queue on. */
export const pictureShowMs = 3_000;

function PictureGift({ path, showId }: { path: string; showId: string }) {
  useEffect(() => {
    const timer = setTimeout(() => GiftQueue.finishHead(showId || undefined), pictureShowMs);
    return () => clearTimeout(timer);
  }, [showId]);
  return <img className={styles.image} src={fullMediaUrl(path)} alt="" data-testid="gift_image" />;
}

/**
 * The room's full-screen gift layers: one player per kind, keyed by the show, so every show mounts
 * a fresh player. Decorative to assistive technology; skipped when the user reduced effects.
 */
export function GiftShowLayer() {
  const gift = useBlocState(giftBloc());
  const alpha = useBlocState(alphaGiftManager());
  // A new show's player is drawn in a background render that React splits into short slices, so
  // mounting it never holds the page in one long task (the queue's call that started it included).
  const shownGift = useDeferredValue(gift);
  const shownAlpha = useDeferredValue(alpha);
  const reduced = ReducedEffects.active;
  // The players come in the first idle moment after the room is drawn, ahead of the first show.
  useEffect(() => {
    if (!reduced) void runWhenIdle(players).catch(() => undefined);
  }, [reduced]);

  useEffect(() => {
    if (reduced && gift.isShow && gift.path !== '') GiftQueue.finishHead(gift.showId || undefined);
  }, [reduced, gift]);
  useEffect(() => {
    if (!reduced || alpha.status !== 'showGift') return;
    void alphaGiftManager().add(new EndAlphaGift());
    GiftQueue.finishHead(alpha.showId || undefined);
  }, [reduced, alpha]);

  if (reduced) return null;
  const key = `${shownGift.type}:${shownGift.showId}:${shownGift.path}`;
  let player = null;
  if (shownGift.isShow && shownGift.path !== '') {
    switch (shownGift.type) {
      case ShowGiftType.svga:
        player = <CacheSvgaWidget key={key} url={shownGift.path} isGift testId="gift_svga" />;
        break;
      case ShowGiftType.vap:
        player = <CachedVapWidget key={key} url={shownGift.path} isGift testId="gift_vap" />;
        break;
      case ShowGiftType.mp4:
        player = <GiftVideoPlayer key={key} url={shownGift.path} testId="gift_mp4" />;
        break;
      case ShowGiftType.image:
        player = <PictureGift key={key} path={shownGift.path} showId={shownGift.showId} />;
        break;
      case ShowGiftType.alpha:
        break;
    }
    // A famous gift plays in a frame the member may shrink (a picture gift is small already).
    if (player && shownGift.isFamous && shownGift.type !== ShowGiftType.image)
      player = (
        <FamousGiftFrame key={key} corner={shownGift.type === ShowGiftType.vap ? 'topStart' : 'bottom'}>
          {player}
        </FamousGiftFrame>
      );
  }
  return (
    <div className={styles.layer} aria-hidden="true" data-testid="gift_layer">
      {/* Each player waits for its code alone, so one loading never hides the other's show. */}
      <Suspense fallback={null}>{player}</Suspense>
      <Suspense fallback={null}>
        {shownAlpha.status === 'showGift' ? (
          <CacheAlphaWidget
            key={`alpha:${shownAlpha.serial}`}
            url={shownAlpha.path}
            isGift
            testId="gift_alpha"
          />
        ) : null}
      </Suspense>
    </div>
  );
}
