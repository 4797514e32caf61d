import { useState } from 'react';
import { kitAssets } from '../kitAssets';
import { h } from '../units';
import styles from './LoadingWidget.module.css';
import { ShippedImage } from '../image/useShippedAsset';

/**
 * The app's own loading indicator. When its animated picture cannot be decoded, a thin spinner in
 * `color` (white when none) takes its place.
 */
export function LoadingWidget({ color }: { color?: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <span
      className={styles.loader}
      role="progressbar"
      aria-busy="true"
      aria-label="Loading"
      data-testid="loading_indicator"
    >
      {failed ? (
        <span
          className={styles.spinner}
          data-testid="loading_spinner"
          style={{ color: color ?? '#ffffff', width: h(24), height: h(24) }}
        />
      ) : (
        <ShippedImage
          src={kitAssets.lionLoader}
          alt=""
          style={{ height: h(35), width: h(52.5), objectFit: 'contain' }}
          onError={() => setFailed(true)}
        />
      )}
    </span>
  );
}
