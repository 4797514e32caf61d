import { useState } from 'react';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import { CacheSvgaWidget } from '@/core/widgets/players/svga/CacheSvgaWidget';
import styles from './SuperBomb.module.css';

/** Whether a prize picture is an animation: its address's last "." part, in any case. */
export const isSvgaPrize = (url: string): boolean => url.split('.').pop()?.toLowerCase() === 'svga';

/**
 * A bomb prize's picture in its tile: an animation plays looped, a still picture shows; each
 * shimmers while it comes and shows the app's mark when it cannot (missing, broken, refused, no
 * address), so a tile is never an empty block.
 */
export function RewardPicture({ url: named, testId }: { url: string; testId?: string }) {
  // Only the app's own media hosts are asked for a prize's picture.
  const url = ownMediaUrl(named) ?? '';
  const [brokenMovie, setBrokenMovie] = useState<string | null>(null);
  const movie = isSvgaPrize(url) && brokenMovie !== url;
  return (
    <span
      className={styles.rewardTile}
      data-testid={testId}
      data-image={named}
      data-kind={movie ? 'svga' : 'image'}
    >
      {movie ? (
        // The dialog's code comes on demand: the player comes with it, not after Home's rooms.
        <CacheSvgaWidget url={url} fit="contain" radius={8} onError={() => setBrokenMovie(url)} />
      ) : (
        <ImageViewWidget
          url={isSvgaPrize(url) ? '' : url}
          width="100%"
          height="100%"
          fit="contain"
          radius={8}
        />
      )}
    </span>
  );
}
