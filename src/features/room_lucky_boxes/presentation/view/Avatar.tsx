import { ownMediaUrl } from '@/core/cache/ownMedia';
import styles from './LuckyBoxes.module.css';

/** A round picture of a member; only the app's own media hosts are loaded, anything else is a blank. */
export function Avatar({ image, size, ring }: { image: string; size: number; ring?: string }) {
  const url = ownMediaUrl(image);
  const style = { inlineSize: size, blockSize: size, borderColor: ring ?? 'transparent' };
  return url ? (
    <img className={styles.avatar} style={style} src={url} alt="" loading="lazy" />
  ) : (
    <span className={styles.avatar} style={style} aria-hidden="true" />
  );
}
