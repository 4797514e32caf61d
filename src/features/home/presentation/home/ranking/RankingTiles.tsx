import { lazy, memo, Suspense, useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { RequestState } from '@/core/base/requestState';
import { tr } from '@/core/translations/i18n';
import { AssetsManager } from '@/core/theme/assetsManager';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import { ownSwipeAttribute, usePointerSwipe } from '@/core/widgets/inputs/swipe';
import type { ShowSVGAProps } from '@/core/widgets/players/svga/ShowSVGA';
import { useTextDirection } from '@/core/widgets/text/useTranslation';
import { h, r } from '@/core/widgets/units';
import { useHomeDeps, useHomeOnTop } from '../homeDeps';
import { FetchTopUserImageBlocLoader } from '../../../homeHolderLoaders';
import { useLoadedService } from '@/core/services/useLazyServices';
import { useAutoTurn } from '../carousel/useAutoTurn';
import { useIdleMoment } from '../widgets/useIdleMoment';
import { FetchTopUserImageEvent } from './FetchTopUserImageBloc';
import styles from './RankingTiles.module.css';

/** Each tile shows this long before the next one comes to the middle. */
export const rankTurnMs = 5_000;

function NoPlayer(_props: ShowSVGAProps) {
  return null;
}

// The cards' animation player comes with their idle moment, not with Home's first screen. When
// its code cannot be fetched (offline), the tiles keep their colours, faces and titles.
const ShowSVGA = lazy((): Promise<{ default: ComponentType<ShowSVGAProps> }> =>
  import('@/core/widgets/players/svga/ShowSVGA').then(
    (module) => ({ default: module.ShowSVGA }),
    () => ({ default: NoPlayer }),
  ),
);

/** The still background of a ranking's card, named after the card's ranking. */
export function backgroundOf(card: string): string | null {
  const match = /zorv_home_([a-z]+)_rank_/.exec(card);
  return match ? `assets/images/rank_bg_${match[1]}.webp` : null;
}

// The cards' still backgrounds the app carries; a card whose background is not among them shows
// its animation alone (none is packaged yet, so none is asked for and none fails).
const packagedBackgrounds: readonly string[] = [];

interface Tile {
  title: string;
  card: string;
  images: readonly string[];
  rankIndex: number;
  tone: string | undefined;
}

/** Where tile `i` of `count` stands from the middle one, `shown`: −2 to 2, wrapping around. */
export function placeOf(i: number, shown: number, count: number): number {
  const ahead = (((i - shown) % count) + count) % count;
  return ahead > count / 2 ? ahead - count : ahead;
}

/**
 * The ranking tiles under the top carousel: each ranking's card with its leader's face, the middle
 * one enlarged, turning every 5 s by themselves (or by a swipe) and wrapping around. They rest
 * while off screen, in a hidden tab, behind another page or with the app in the background.
 */
export const RankingTiles = memo(function RankingTiles() {
  const deps = useHomeDeps();
  const bloc = useLoadedService(FetchTopUserImageBlocLoader);
  const state = useBlocState(bloc);
  useEffect(() => {
    if (bloc.state.requestState !== RequestState.loaded) void bloc.add(new FetchTopUserImageEvent());
  }, [bloc]);
  const ranks = state.rankingEntity;
  const tiles: Tile[] = [
    {
      title: 'Charm Star',
      card: AssetsManager.rankCardCharm,
      images: ranks?.receiver ?? [],
      rankIndex: 2,
      tone: styles.charm,
    },
    {
      title: 'Wealth Star',
      card: AssetsManager.rankCardWealth,
      images: ranks?.sender ?? [],
      rankIndex: 1,
      tone: styles.wealth,
    },
    {
      title: 'Room Star',
      card: AssetsManager.rankCardRoom,
      images: ranks?.room ?? [],
      rankIndex: 0,
      tone: styles.room,
    },
    {
      title: 'Game Star',
      card: AssetsManager.rankCardGame,
      images: ranks?.topGamer ?? [],
      rankIndex: 3,
      tone: styles.game,
    },
    {
      title: 'Lucky Gift Star',
      card: AssetsManager.rankCardGift,
      images: ranks?.lucky ?? [],
      rankIndex: 2,
      tone: styles.lucky,
    },
  ];
  const count = tiles.length;
  const box = useRef<HTMLDivElement>(null);
  // The middle tile, and which way the last turn went (the tile that wraps around jumps).
  const [turn, setTurn] = useState({ shown: 0, step: 1 });
  const turnTo = useCallback((next: number, step = 1) => setTurn({ shown: next, step }), []);
  const onTop = useHomeOnTop();
  const { shown, hold } = useAutoTurn(
    box,
    count,
    deps.isOnTop,
    false,
    onTop,
    { index: turn.shown, turn: turnTo },
    rankTurnMs,
  );
  const animate = useIdleMoment();
  const direction = useTextDirection();

  // A swipe ends in a click on the tile under the finger, which opens nothing.
  const { endsSwipe, handlers } = usePointerSwipe(direction, hold, (step) =>
    turnTo((shown + step + count) % count, step),
  );

  return (
    <div
      ref={box}
      className={styles.carousel}
      style={{ blockSize: h(100) }}
      data-testid="home_rank_tiles"
      data-index={shown}
      {...handlers}
      {...{ [ownSwipeAttribute]: '' }}
    >
      {tiles.map((tile, i) => {
        const place = placeOf(i, shown, count);
        // The tile that goes round from one end to the other does so unseen, without moving.
        const wraps = Math.abs(place) === 2 && Math.sign(place) === turn.step;
        return (
          <button
            key={tile.title}
            type="button"
            className={`${styles.tile} ${tile.tone}`}
            style={{
              blockSize: h(90),
              borderRadius: r(10),
              transform: `translateX(calc(${place} * 100% * var(--inline-step, 1))) scale(${place === 0 ? 1 : 0.8})`,
              opacity: Math.abs(place) > 1 ? 0 : 1,
              transition: wraps ? 'none' : undefined,
            }}
            // Only the middle tile is the carousel's control; its neighbours peek in at the sides.
            aria-hidden={place !== 0}
            tabIndex={place === 0 ? 0 : -1}
            onClick={() => {
              if (endsSwipe()) return;
              deps.openRoute('/rank_screen', tile.rankIndex);
            }}
            data-testid="home_rank_tile"
            data-place={place}
          >
            <RankCard tile={tile} animate={animate} />
          </button>
        );
      })}
    </div>
  );
});

/** A tile's layers: the still background, the card's animation, the leader's face, the title. */
const RankCard = memo(function RankCard({ tile, animate }: { tile: Tile; animate: boolean }) {
  const [noBackground, setNoBackground] = useState(false);
  const named = backgroundOf(tile.card);
  const background = named && packagedBackgrounds.includes(named) ? named : null;
  const face = tile.images[0] ?? '';
  return (
    <>
      {background && !noBackground ? (
        <img
          className={styles.layer}
          style={{ borderRadius: r(10) }}
          src={`/${background}`}
          alt=""
          onError={() => setNoBackground(true)}
        />
      ) : null}
      <span className={styles.layer} style={{ borderRadius: r(10) }} aria-hidden="true">
        {animate ? (
          <Suspense fallback={null}>
            <ShowSVGA asset={tile.card} fit="fill" loop asPicture />
          </Suspense>
        ) : null}
      </span>
      <span className={styles.face} data-testid="home_rank_face">
        {face ? <ImageViewWidget url={face} width="100%" height="100%" fit="cover" alt="" /> : null}
      </span>
      <span className={styles.title}>{tr(tile.title)}</span>
    </>
  );
});
