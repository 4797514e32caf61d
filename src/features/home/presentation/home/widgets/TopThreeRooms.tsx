import { lazy, Suspense, useRef, type ComponentType, type CSSProperties, type ReactNode } from 'react';
import { useStartFrameDrawn } from '@/core/animation/startFrame';
import { AssetsManager } from '@/core/theme/assetsManager';
import { ReversibleAutoScrollListWidget } from '@/core/widgets/appbar/ReversibleAutoScrollListWidget';
import { CountryIcon } from '@/core/widgets/image/CountryIcon';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import { acceptTap } from '@/core/widgets/inputs/MultiTapCard';
import type { ShowSVGAProps } from '@/core/widgets/players/svga/ShowSVGA';
import { h, sp, w } from '@/core/widgets/units';
import type { RoomEntity } from '../../../domain/entities/RoomEntity';
import { LockAndPkIcon } from '../../widgets/LockAndPkIcon';
import { VisitorsCount } from '../../widgets/VisitorsCount';
import { countOf } from './roomCardText';
import { prefetchRoomEntry } from '../enterRoomFromHome';
import { useIdleMoment } from './useIdleMoment';
import styles from './TopThreeRooms.module.css';

type Rank = 1 | 2 | 3;

function NoPlayer(_props: ShowSVGAProps) {
  return null;
}

// The place animations' player comes with their idle moment, not with Home's first screen. When
// its code cannot be fetched (offline), the cards keep their covers and names without the frame.
const ShowSVGA = lazy((): Promise<{ default: ComponentType<ShowSVGAProps> }> =>
  import('@/core/widgets/players/svga/ShowSVGA').then(
    (module) => ({ default: module.ShowSVGA }),
    () => ({ default: NoPlayer }),
  ),
);

const placeAnimations: Record<Rank, string> = {
  1: AssetsManager.grid1,
  2: AssetsManager.grid2,
  3: AssetsManager.grid3,
};

/**
 * The showcase of the Popular tab: the first room as one large card on the start side, the
 * second and third stacked beside it, each framed by its own looping place animation. A column
 * without a second or third room keeps its place with an empty gap.
 */
export function TopThreeRooms({
  rooms,
  onTap,
}: {
  rooms: readonly RoomEntity[];
  onTap: (room: RoomEntity) => void;
}) {
  const [first, second, third] = rooms;
  // The place animations' player and movies come after the page's first draw and tap: one idle
  // moment waited for by the three cards.
  const animate = useIdleMoment();
  return (
    <div
      className={styles.block}
      style={{ blockSize: h(0.32 * 850), paddingInline: w(5) }}
      data-testid="home_top_three"
    >
      {first ? <TopCard room={first} rank={1} animate={animate} onTap={onTap} /> : null}
      <div
        className={styles.column}
        style={{ inlineSize: w(0.33 * 395), blockSize: h(0.3 * 850) }}
        data-testid="home_top_three_column"
      >
        {second ? <TopCard room={second} rank={2} animate={animate} onTap={onTap} /> : null}
        {second && third ? (
          <TopCard room={third} rank={3} animate={animate} onTap={onTap} />
        ) : (
          <span className={styles.gap} style={{ blockSize: h(120) }} data-testid="home_top_three_gap" />
        )}
      </div>
    </div>
  );
}

function TopCard({
  room,
  rank,
  animate,
  onTap,
}: {
  room: RoomEntity;
  rank: Rank;
  /** Whether the place animation plays yet. */
  animate: boolean;
  onTap: (room: RoomEntity) => void;
}) {
  // One accepted tap per 2.5 s: a double tap enters the room once.
  const lastTap = useRef<number | null>(null);
  // The flag's picture, the marks, the achievements and the visitors come in the frame after the
  // card's: each in a box of its own size or over the cover, so nothing moves when they do.
  const badges = useStartFrameDrawn();
  const large = rank === 1;
  const achievements = room.achievementImages ?? [];
  const flag = <CountryIcon flag={room.country?.flag ?? ''} borderRadius="0" pictureDue={badges} />;
  const marks = (
    <span
      className={styles.marks}
      style={
        large ? { insetBlockStart: h(40), right: w(28) } : { insetBlockStart: h(20), insetInlineEnd: w(17) }
      }
    >
      {badges ? (
        <LockAndPkIcon
          isPk={room.isPk ?? false}
          locked={room.passwordStatus ?? false}
          isLuckyBox={room.isLuckyBox ?? false}
          roomId={room.id}
        />
      ) : null}
    </span>
  );
  const strip = (maxWidth: number): ReactNode =>
    achievements.length > 0 ? (
      <span
        className={styles.strip}
        style={{ minInlineSize: w(1), maxInlineSize: w(maxWidth), blockSize: h(20) }}
        data-testid="home_top_three_achievements"
      >
        {badges ? <ReversibleAutoScrollListWidget items={achievements} /> : null}
      </span>
    ) : null;
  const name = (style: CSSProperties) => (
    <span
      className={styles.name}
      style={{ minInlineSize: w(1), maxInlineSize: w(100), ...style }}
      dir="auto"
      data-testid="home_top_three_name"
    >
      {room.name ?? ''}
    </span>
  );
  return (
    <button
      type="button"
      className={`${styles.card} ${large ? styles.large : styles.small}`}
      onClick={() => {
        const now = Date.now();
        if (!acceptTap(lastTap.current, now)) return;
        lastTap.current = now;
        onTap(room);
      }}
      onPointerDown={prefetchRoomEntry}
      data-testid="home_top_three_room"
      data-rank={rank}
      data-room-id={room.id}
      aria-label={room.name || String(room.id ?? '')}
    >
      <span
        className={styles.cover}
        style={
          large
            ? { inlineSize: w(0.57 * 395), blockSize: w(0.58 * 395) }
            : { inlineSize: w(0.3 * 395), blockSize: w(0.28 * 395) }
        }
      >
        <ImageViewWidget url={room.cover ?? ''} width="100%" height="100%" fit="fill" alt="" />
      </span>
      {large ? (
        <span className={styles.texts} style={{ left: w(30), insetBlockEnd: h(30) }}>
          {name({ fontSize: sp(16) })}
          <span
            className={styles.flagRow}
            style={{ marginBlockStart: h(5) }}
            data-testid="home_top_three_flag"
          >
            {flag}
            <span style={{ inlineSize: w(5), flex: 'none' }} />
            {strip(180)}
          </span>
        </span>
      ) : (
        <>
          {marks}
          <span
            className={styles.texts}
            style={{
              insetInlineStart: w(20),
              insetBlockEnd: h(rank === 2 ? 12.5 : 12),
              paddingBlockEnd: h(2.5),
            }}
          >
            {name({ fontSize: sp(12.5) })}
            {achievements.length > 0 ? (
              <span
                className={styles.flagRow}
                style={{ marginBlockStart: h(5) }}
                data-testid="home_top_three_flag"
              >
                {flag}
                <span style={{ inlineSize: w(5), flex: 'none' }} />
                {strip(70)}
              </span>
            ) : null}
          </span>
        </>
      )}
      <span className={styles.place} aria-hidden="true">
        {animate ? (
          <Suspense fallback={null}>
            <ShowSVGA asset={placeAnimations[rank]} fit="fill" loop asPicture />
          </Suspense>
        ) : null}
      </span>
      <span
        className={styles.visitors}
        style={
          large ? { insetBlockStart: h(130), right: w(25) } : { insetBlockStart: h(50), insetInlineEnd: w(8) }
        }
      >
        {badges ? (
          <VisitorsCount count={String(countOf(room.visitorsCount))} whiteIcon color="#fff" fontSize={11} />
        ) : null}
      </span>
      {large ? marks : null}
    </button>
  );
}
