import { useEffect, useState, type ReactNode } from 'react';
import { cssLength } from '@/core/widgets/image/imageTypes';
import { ninePatch } from './pictureLayout';
import styles from './cachedPicture.module.css';

interface Props {
  src: string;
  width?: number | string;
  height?: number | string;
  margin?: string;
  padding?: string;
  children?: ReactNode;
  testId?: string;
}

/**
 * A chat bubble: the bubble art stretched as a nine-patch behind the message, covering the
 * message's box margin included, so the bubble takes the message's size. Animated art (GIF,
 * WebP, APNG) plays through the browser's own frame timing.
 */
export function BubbleNinePatch({ src, width, height, margin, padding, children, testId }: Props) {
  const [art, setArt] = useState<{ src: string; width: number; height: number } | null>(null);

  useEffect(() => {
    let alive = true;
    const image = new Image();
    image.onload = () => {
      if (alive) setArt({ src, width: image.naturalWidth, height: image.naturalHeight });
    };
    // Undecodable art leaves the message alone on its plain box.
    image.onerror = () => undefined;
    image.src = src;
    return () => {
      alive = false;
    };
  }, [src]);

  const ready = art?.src === src ? art : null;
  const patch = ready ? ninePatch(ready.width, ready.height) : null;
  return (
    <span
      className={styles.bubble}
      data-testid={testId}
      data-state={patch ? 'bubble' : 'plain'}
      style={{ width: cssLength(width), height: cssLength(height), padding: margin }}
    >
      {patch ? (
        <span
          className={styles.bubbleArt}
          aria-hidden="true"
          style={{
            borderImageSource: `url("${src}")`,
            borderImageSlice: `${patch.slice.top} ${patch.slice.right} ${patch.slice.bottom} ${patch.slice.left} fill`,
            borderWidth: `${patch.width.top}px ${patch.width.right}px ${patch.width.bottom}px ${patch.width.left}px`,
          }}
        />
      ) : null}
      <span className={styles.bubbleContent} style={{ display: 'block', padding }}>
        {children}
      </span>
    </span>
  );
}
