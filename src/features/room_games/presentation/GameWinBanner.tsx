import { useEffect, useRef, useState } from 'react';
import type { SvgaMovie } from '@/core/animation/svga/svgaMovie';
import { AssetsManager } from '@/core/theme/assetsManager';
import { playerServices } from '@/core/widgets/players/playerServices';
import { useLanguage } from '@/core/widgets/text/useTranslation';
import { appStrip, readGameWin } from '../domain/gameWinBanner';
import styles from './GameWinBanner.module.css';

/** The banner's own strip, else the app's when it names none of the app's media or does not load. */
async function stripMovie(url: string): Promise<SvgaMovie> {
  const services = playerServices();
  if (url !== appStrip) {
    try {
      const path = await services.svgaFile(url);
      const bytes = path ? await services.readFile(path) : null;
      if (bytes && bytes.length > 0) return await services.svgaPlayer.decode(bytes);
    } catch {
      // The app's strip below.
    }
  }
  const shipped = await fetch(`${import.meta.env.BASE_URL}${AssetsManager.gameWinStripSVGA}`);
  if (!shipped.ok) throw new Error(`the app's strip did not load: ${shipped.status}`);
  return services.svgaPlayer.decode(new Uint8Array(await shipped.arrayBuffer()));
}

/** Loads a picture before the play starts; a picture that fails leaves its place as the strip has it. */
function picture(url: string): Promise<boolean> {
  if (url === '') return Promise.resolve(false);
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve(true);
    image.onerror = () => resolve(false);
    image.src = url;
  });
}

/**
 * One game win: the strip plays once, with the winner's avatar, further pictures and the winning
 * text over it. Nothing shows until every piece has loaded, so no empty slot fills in later; the
 * banner ends when its play ends (2 s when many wait).
 */
export function GameWinBanner({ banner, onEnd }: { banner: Record<string, unknown>; onEnd: () => void }) {
  const arabic = useLanguage() === 'ar';
  const [win] = useState(() => readGameWin(banner, arabic));
  const stageRef = useRef<HTMLDivElement | null>(null);
  const [ready, setReady] = useState<{ avatar: boolean; images: string[] } | null>(null);
  useEffect(() => {
    const container = stageRef.current;
    if (!container) return;
    let alive = true;
    let stop: (() => void) | null = null;
    void (async () => {
      try {
        const [movie, avatar, ...images] = await Promise.all([
          stripMovie(win.strip),
          picture(win.avatar),
          ...win.images.map((i) => picture(i.url)),
        ]);
        if (!alive) return;
        setReady({ avatar, images: win.images.filter((_, i) => images[i]).map((i) => i.slot) });
        const stage = playerServices().svgaPlayer.createStage(container, 'contain');
        stop = () => stage.dispose();
        if (win.fast) {
          const short = setTimeout(onEnd, 2_000);
          const previous = stop;
          stop = () => {
            clearTimeout(short);
            previous();
          };
        }
        stage.play(movie, { loops: 1, onFinished: onEnd });
      } catch {
        if (alive) onEnd();
      }
    })();
    return () => {
      alive = false;
      stop?.();
    };
    // One play per banner.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div
      className={styles.banner}
      data-testid="game_win_banner"
      data-status={ready ? 'playing' : 'loading'}
      data-strip={win.strip}
      hidden={!ready}
    >
      <div ref={stageRef} className={styles.stage} />
      {ready ? (
        <div className={styles.slots}>
          {ready.avatar ? (
            <img className={styles.avatar} src={win.avatar} alt="" data-slot={win.avatarSlot} />
          ) : null}
          <span
            className={styles.text}
            dir="rtl"
            data-testid="game_win_text"
            data-slot={win.textSlot}
            style={{ color: win.color, fontSize: win.size }}
          >
            {win.text}
          </span>
          {win.texts.map((t) => (
            <span key={t.slot} className={styles.extraText} data-slot={t.slot} style={{ color: win.color }}>
              {t.text}
            </span>
          ))}
          {win.images
            .filter((i) => ready.images.includes(i.slot))
            .map((i) => (
              <img key={i.slot} className={styles.extraImage} src={i.url} alt="" data-slot={i.slot} />
            ))}
        </div>
      ) : null}
    </div>
  );
}
