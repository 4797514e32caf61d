import { useEffect, useRef, useState } from 'react';
import { useNotifierValue } from '@/core/bloc/hooks';
import { playTimeMs } from '@/core/animation/svga/svgaMovie';
import type { SvgaStage } from '@/core/animation/svga/svgaPlayer';
import { ShowEntroWidget } from '@/core/gifts/giftQueue/stageSignals';
import type { EntranceBanner } from '@/core/gifts/giftQueue/giftQueueItem';
import { getUserWabble } from '@/core/utils/formatting';
import { useLanguage } from '@/core/widgets/text/useTranslation';
import { playerServices } from '@/core/widgets/players/playerServices';
import { UserImage } from '@/core/widgets/image/UserImage';
import { kitAssets } from '@/core/widgets/kitAssets';
import {
  captionName,
  entranceWatchdogMs,
  resolveEntrance,
  entranceLayers,
  svgaCaption,
  type Entrance,
} from './entranceRules';
import styles from './EntranceLayer.module.css';

/** Ends the entrance on screen; a later one that took its place stays. */
function clearEntrance(banner: EntranceBanner): void {
  if (ShowEntroWidget.showEntro.value === banner) ShowEntroWidget.showEntro.value = null;
}

/**
 * The entrance effect of the member who came in, over the room: an SVGA with their avatar and
 * name, a short video with a caption, or a bar that slides across. One at a time; each ends by
 * clearing the stage's entrance, and a watchdog clears one that never ends by itself.
 */
export function EntranceLayer() {
  const banner = useNotifierValue(ShowEntroWidget.showEntro);
  if (!banner || typeof banner.wappelImage !== 'string' || banner.wappelImage === '') return null;
  return <EntranceEffect key={effectKey(banner)} banner={banner} />;
}

const keys = new WeakMap<EntranceBanner, number>();
let nextKey = 0;
function effectKey(banner: EntranceBanner): number {
  let key = keys.get(banner);
  if (key === undefined) {
    nextKey += 1;
    key = nextKey;
    keys.set(banner, key);
  }
  return key;
}

function EntranceEffect({ banner }: { banner: EntranceBanner }) {
  const [entrance] = useState<Entrance>(() => resolveEntrance(banner, getUserWabble(0)));
  const rtl = useLanguage() === 'ar';
  // Whatever happens to the players, the entrance does not hold the stage for ever.
  const watchdog = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const arm = (ms: number) => {
    clearTimeout(watchdog.current);
    watchdog.current = setTimeout(() => clearEntrance(banner), ms);
  };
  useEffect(() => {
    if (entrance.kind === 'none') {
      clearEntrance(banner);
      return;
    }
    arm(entranceWatchdogMs);
    return () => clearTimeout(watchdog.current);
    // One effect per entrance map.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const end = () => clearEntrance(banner);
  const caption = `${captionName(entrance.name)} Entered the room`;
  switch (entrance.kind) {
    case 'none':
      return null;
    case 'svga':
      return (
        <div className={styles.layer} data-testid="entrance_effect" data-kind="svga" dir="ltr">
          <SvgaEntrance
            entrance={entrance}
            onEnd={end}
            onPlaying={(ms) => arm(Math.max(entranceWatchdogMs, ms + 1_000))}
          />
        </div>
      );
    case 'mp4':
      return (
        <div className={styles.layer} data-testid="entrance_effect" data-kind="mp4">
          <div className={styles.videoBox}>
            <video className={styles.video} src={entrance.art} autoPlay muted playsInline onError={end} />
            <bdi className={styles.videoCaption} data-testid="entrance_caption">
              {caption}
            </bdi>
          </div>
        </div>
      );
    case 'png':
      return (
        <div className={styles.layer} data-testid="entrance_effect" data-kind="png">
          <div className={`${styles.bar} ${rtl ? styles.barRtl : ''}`} onAnimationEnd={end}>
            <img className={styles.barImage} src={entrance.art} alt="" onError={end} />
            <bdi className={styles.barCaption} data-testid="entrance_caption">
              {caption}
            </bdi>
          </div>
        </div>
      );
  }
}

/**
 * The SVGA entrance, played once, with the avatar and the caption painted into the layers its key
 * map names. A movie whose map names none still plays, with the two standing over it.
 */
function SvgaEntrance({
  entrance,
  onEnd,
  onPlaying,
}: {
  entrance: Entrance;
  onEnd: () => void;
  onPlaying: (playMs: number) => void;
}) {
  const stageRef = useRef<HTMLDivElement | null>(null);
  const [playing, setPlaying] = useState(false);
  const layers = entranceLayers(entrance, kitAssets.logo);
  useEffect(() => {
    const container = stageRef.current;
    if (!container) return;
    let stage: SvgaStage | null = null;
    let alive = true;
    const services = playerServices();
    void (async () => {
      try {
        const path = await services.svgaFile(entrance.art);
        const bytes = path ? await services.readFile(path) : null;
        if (!alive) return;
        if (!bytes || bytes.length === 0) return onEnd();
        const movie = await services.svgaPlayer.decode(bytes);
        if (!alive) return;
        stage = services.svgaPlayer.createStage(container, 'contain');
        onPlaying(playTimeMs(movie));
        setPlaying(true);
        stage.play(movie, { loops: 1, onFinished: onEnd, ...(layers ? { layers } : {}) });
      } catch {
        if (alive) onEnd();
      }
    })();
    return () => {
      alive = false;
      stage?.dispose();
    };
    // One play per entrance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div
      className={styles.svgaBox}
      data-status={playing ? 'playing' : 'loading'}
      data-layers={layers ? 'painted' : 'over'}
      role="img"
      aria-label={svgaCaption(entrance.name)}
    >
      <div ref={stageRef} className={styles.svgaStage} />
      {layers ? null : (
        <div className={styles.svgaIdentity}>
          <UserImage image={entrance.avatar} size={56} />
          <bdi className={styles.svgaCaption} data-testid="entrance_caption">
            {svgaCaption(entrance.name)}
          </bdi>
        </div>
      )}
    </div>
  );
}
