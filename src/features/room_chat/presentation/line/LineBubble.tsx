import { type ReactNode } from 'react';
import { ninePatch } from '@/core/widgets/cache/pictureLayout';
import { useLinePictures } from './linePictures';
import styles from './ChatLine.module.css';

/**
 * A comment's bubble as one element: the bubble art from the picture cache stretched around the
 * message as a nine-patch border image, the message inside its paddings. Without the art (still
 * loading, or none to be had) the message stands in a plain rounded box.
 */
export function LineBubble({
  url,
  insets,
  children,
  testId = 'chat_row_bubble',
}: {
  url: string;
  /** Top, right, bottom, left. */
  insets: readonly [number, number, number, number];
  children: ReactNode;
  testId?: string;
}) {
  // The art's own size comes with the picture, decoded once for the page: a row arriving with a
  // bubble already seen is drawn with its art at once.
  const [picture] = useLinePictures([url]);
  const src = picture?.state === 'loaded' ? picture.src : null;
  const art = src ? picture!.size : null;
  const [top, right, bottom, left] = insets;
  const padding = `${top}px ${right}px ${bottom}px ${left}px`;
  const patch = art ? ninePatch(art.width, art.height) : null;
  return (
    <span
      className={patch ? styles.bubbleArt : styles.bubblePlain}
      data-testid={testId}
      data-padding={`${top} ${right} ${bottom} ${left}`}
      data-state={patch ? 'bubble' : 'plain'}
      style={
        patch && src
          ? {
              padding,
              borderImageSource: `url("${src}")`,
              borderImageSlice: `${patch.slice.top} ${patch.slice.right} ${patch.slice.bottom} ${patch.slice.left} fill`,
              borderImageWidth: `${patch.width.top}px ${patch.width.right}px ${patch.width.bottom}px ${patch.width.left}px`,
            }
          : { padding }
      }
    >
      {children}
    </span>
  );
}
