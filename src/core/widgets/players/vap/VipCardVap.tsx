/*
 * Shows a looping VAP card that takes its shape from its own file. One effect measures the space
 * around the card, another loads the file for the current URL, reads its layout and ratio, and
 * starts the play; the render combines both into the stage's size. The stage stays at zero size
 * until the file is ready, but remains mounted because the player needs its element.
 */
import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { fullMediaUrl } from '@/core/animation/mediaUrl';
import { readVapConfig, vapAspect } from '@/core/animation/vap/vapConfig';
import { playerServices } from '../playerServices';
import { defaultCardAspect, vipCardSize } from './vipCardSize';
import styles from './CachedVapWidget.module.css';

export interface VipCardVapProps {
  url: string;
  onError: () => void;
  testId?: string;
}

/** An animated profile card: sized by the ratio in its file, covering its space, playing while shown. */
export function VipCardVap({ url, onError, testId }: VipCardVapProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const stageRef = useRef<HTMLDivElement>(null);
  const [aspect, setAspect] = useState(defaultCardAspect);
  // The card is shown once the file of its current URL plays.
  const [readyUrl, setReadyUrl] = useState<string | null>(null);
  // Derived rather than stored, so a new URL hides the stage in the very render that brings it,
  // with no reset needed.
  const ready = readyUrl === url;
  const [space, setSpace] = useState({ width: 0, height: Infinity });
  const failed = useEffectEvent(() => onError());

  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    // A box without a height of its own measures 0, which is taken as no limit, so the width
    // decides: 360 wide at the default shape gives about 800 high.
    const measure = () => setSpace({ width: box.clientWidth, height: box.clientHeight || Infinity });
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(box);
    return () => observer?.disconnect();
  }, []);

  useEffect(() => {
    let disposed = false;
    let stop: (() => void) | null = null;
    void (async () => {
      try {
        if (url === '') return failed();
        const services = playerServices();
        const path = await services.vapFile(fullMediaUrl(url));
        const bytes = path ? await services.readFile(path) : null;
        // The URL may have changed or the card gone during the awaits, and a late answer must
        // neither play nor report.
        if (disposed) return;
        const config = bytes ? readVapConfig(bytes) : null;
        const src = path && config ? await services.playableUrl(path) : null;
        if (disposed) return;
        if (!bytes || !config || !src || !stageRef.current) return failed();
        const ratio = vapAspect(bytes);
        // Without a ratio in the file the shape already set stays.
        if (ratio) setAspect(ratio);
        setReadyUrl(url);
        // Only `stop` is kept and it is called on its own, so the player must not rely on `this`
        // in it.
        stop = services.vapPlayer.play(stageRef.current, {
          src,
          config,
          loops: 1_000_000,
          onEnd: () => undefined,
        }).stop;
      } catch {
        if (!disposed) failed();
      }
    })();
    // The flag halts a load still under way; `stop` ends a play that has already begun.
    return () => {
      disposed = true;
      stop?.();
    };
  }, [url]);

  const size = vipCardSize(space.width, space.height, aspect);
  return (
    <div ref={boxRef} className={styles.card} data-testid={testId}>
      <div ref={stageRef} className={styles.cardStage} style={ready ? size : { width: 0, height: 0 }} />
    </div>
  );
}
