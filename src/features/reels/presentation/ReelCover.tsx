/*
 * Chooses between the app's placeholder and the reel's own picture, so callers can pass an empty
 * cover without checking it first.
 */
import { AssetsManager } from '@/core/theme/assetsManager';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import { ShippedImage } from '@/core/widgets/image/useShippedAsset';
import styles from './ReelCover.module.css';

/**
 * The base URL goes in front so the picture still resolves when the app is served from a sub-path.
 */
const placeholder = `${import.meta.env.BASE_URL}${AssetsManager.reelPlaceholder}`;

/** A reel's cover picture; a reel posted without one shows the app's placeholder picture. */
export function ReelCover({ cover, fit }: { cover: string; fit: 'cover' | 'contain' }) {
  if (cover === '')
    return (
      <ShippedImage
        className={fit === 'cover' ? styles.cover : styles.contain}
        src={placeholder}
        alt=""
        data-testid="reel_cover_placeholder"
      />
    );
  return <ImageViewWidget url={cover} width="100%" height="100%" fit={fit} />;
}
