import { useEffect, useRef } from 'react';
import { kitAnimations, type KitAnimation } from '../kitAssets';
import { logger } from '@/core/utils/logger';
import { ReducedEffects } from '@/core/animation/reducedEffects';
import { watchSeen } from '@/core/animation/watchSeen';
import { onDemand } from '@/platform/onDemand';

const loadLottieLight = onDemand(() => import('lottie-web/build/player/lottie_light'));

const log = logger.child('lottie');

/**
 * Plays one of the kit's Lottie files once as it comes into sight, then rests on its last frame:
 * a notice can stay on screen for minutes, and a vector animation redraws the page's style and
 * layout every frame it runs. The player and the file load on first show, so neither weighs on the
 * first screen; with reduced effects (the app's switch or the device's) the first frame stays still.
 */
export function LottieAnimation({
  name,
  width,
  height,
}: {
  name: KitAnimation;
  width: string;
  height: string;
}) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let disposed = false;
    let destroy: (() => void) | undefined;
    void (async () => {
      try {
        const [{ default: lottie }, data] = await Promise.all([loadLottieLight(), kitAnimations[name]()]);
        if (disposed || !host.current) return;
        const still = ReducedEffects.active;
        const player = lottie.loadAnimation({
          container: host.current,
          renderer: 'svg',
          loop: false,
          autoplay: !still,
          animationData: structuredClone(data.default ?? data),
        });
        // The play waits while nobody could see it (another page over it, the page hidden).
        const unwatch = still
          ? () => undefined
          : watchSeen(host.current, (seen) => (seen ? player.play() : player.pause()));
        destroy = () => {
          unwatch();
          player.destroy();
        };
      } catch (error) {
        // Decorative: the notice reads the same without its animation.
        log.debug('animation unavailable', name, error);
      }
    })();
    return () => {
      disposed = true;
      destroy?.();
    };
  }, [name]);
  return <div ref={host} aria-hidden="true" data-animation={name} style={{ width, height, flexShrink: 0 }} />;
}
