import { lazy, Suspense, type ComponentType } from 'react';
import type { CacheSvgaWidgetProps } from '../players/svga/CacheSvgaWidget';
import { afterFirstRoomsShown } from '@/core/app/firstRoomsShown';
import { cssLength } from './imageTypes';
import styles from './SvgaView.module.css';

export interface SvgaViewProps {
  url: string;
  width?: number | string;
  height?: number | string;
  fit?: 'cover' | 'contain' | 'fill';
}

function NoPlayer(_props: CacheSvgaWidgetProps) {
  return null;
}

// The player and its decoder load with the first animation shown once Home has shown its rooms,
// not with the first screen: a card's badge keeps its box until then. When its code cannot be
// fetched (offline), decorations stay empty boxes instead of failing.
const CacheSvgaWidget = lazy((): Promise<{ default: ComponentType<CacheSvgaWidgetProps> }> =>
  afterFirstRoomsShown()
    .then(() => import('../players/svga/CacheSvgaWidget'))
    .then(
      (module) => ({ default: module.CacheSvgaWidget }),
      () => ({ default: NoPlayer }),
    ),
);

/**
 * A looping SVGA decoration (frames, badges, strips) played from the media cache. The box keeps
 * its size from the first frame on, so layouts don't jump while the animation loads.
 */
export function SvgaView({ url, width, height, fit = 'contain' }: SvgaViewProps) {
  return (
    <span
      aria-hidden="true"
      className={styles.slot}
      data-svga={url}
      style={{ width: cssLength(width), height: cssLength(height) }}
    >
      {url ? (
        <Suspense fallback={null}>
          <CacheSvgaWidget url={url} fit={fit} />
        </Suspense>
      ) : null}
    </span>
  );
}
