import type { CSSProperties } from 'react';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import { RemoteConfig } from '@/core/services/remoteConfig';
import { assetKey, useShippedAsset } from '@/core/widgets/image/useShippedAsset';
import { ShowSVGA } from '@/core/widgets/players/svga/ShowSVGA';
import styles from './cpArt.module.css';

/**
 * The server's replacement of a picture the app names but does not ship, once it has arrived;
 * null until then and when there is none, so the caller draws its colour instead of asking for a
 * file that is not there.
 */
export function useReplacedAsset(path: string): string | null {
  const shown = useShippedAsset(path);
  const key = assetKey(path);
  if (!key || RemoteConfig.assetUrl(key) === null) return null;
  return shown === path ? null : shown;
}

/** A level heart: the server's animation when it maps one, else a drawn heart with its number. */
export function CpHeart({
  asset,
  index,
  size,
  testId,
}: {
  asset: string;
  /** The heart's number, 1 to 8. */
  index: number;
  size: number;
  testId?: string;
}) {
  useShippedAsset(asset);
  const key = assetKey(asset);
  const box: CSSProperties = { inlineSize: size, blockSize: size };
  return (
    <span className={styles.heart} style={box} data-testid={testId} data-heart={index}>
      {key && RemoteConfig.assetUrl(key) !== null ? (
        <ShowSVGA asset={asset} width={size} height={size} loop />
      ) : (
        <span className={styles.drawnHeart} aria-hidden="true">
          <span className={styles.heartNumber}>{index}</span>
        </span>
      )}
    </span>
  );
}

/** A picture from the server's media; a foreign or empty one shows as a soft tile. */
export function CpPicture({
  path,
  size,
  round = false,
  testId,
  fit = 'contain',
}: {
  path: string;
  size: number | string;
  round?: boolean;
  testId?: string;
  fit?: 'contain' | 'cover';
}) {
  const src = ownMediaUrl(path);
  const box: CSSProperties = {
    inlineSize: size,
    blockSize: size,
    borderRadius: round ? '50%' : 10,
    objectFit: fit,
  };
  return src ? (
    <img className={styles.picture} src={src} alt="" style={box} data-testid={testId} />
  ) : (
    <span className={`${styles.picture} ${styles.noPicture}`} style={box} data-testid={testId} />
  );
}

/** A shipped backdrop picture the server may replace; without one, the given gradient. */
export function CpBackdrop({ path, className = '' }: { path: string; className?: string }) {
  const src = useReplacedAsset(path);
  return (
    <span
      className={`${styles.backdrop} ${className}`}
      style={src ? { backgroundImage: `url("${src}")` } : undefined}
      aria-hidden="true"
    />
  );
}

/** The CP mark: the server's picture when it maps one, else a drawn heart. */
export function CpMark({ size }: { size: number }) {
  const src = useReplacedAsset('assets/images/cp.png');
  const box: CSSProperties = { inlineSize: size, blockSize: size };
  return (
    <span className={styles.heart} style={box} aria-hidden="true">
      {src ? (
        <img src={src} alt="" style={{ ...box, objectFit: 'contain' }} />
      ) : (
        <span className={styles.drawnHeart} />
      )}
    </span>
  );
}
