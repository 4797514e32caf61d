import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import type { MomentEntity } from '../../domain/momentEntity';
import { pictureLayoutOf } from './momentCardRules';
import styles from './MomentItem.module.css';

/**
 * A moment's pictures, each through the media road: one alone and tall, two side by side, three
 * or more (up to nine) in rows of three. A tap names the picture's place in the moment.
 */
export function MomentPictures({
  moment,
  onOpen,
  testId,
  tall = false,
}: {
  moment: MomentEntity;
  onOpen: (imageIndex: number) => void;
  testId: string;
  /** The moment page draws a single picture taller than a card does. */
  tall?: boolean;
}) {
  const pictures = moment.images.slice(0, 9);
  const layout = pictureLayoutOf(pictures.length);
  if (layout === 'none') return null;
  return (
    <div
      className={`${styles.pictures} ${styles[layout]} ${tall ? styles.tall : ''}`}
      data-layout={layout}
      data-testid={testId}
    >
      {pictures.map((picture, i) => (
        <button
          key={`${picture.image}-${i}`}
          type="button"
          className={styles.picture}
          onClick={(e) => {
            e.stopPropagation();
            onOpen(i);
          }}
          data-testid={`${testId}_${i}`}
        >
          <ImageViewWidget url={picture.image} width="100%" height="100%" fit="cover" />
        </button>
      ))}
    </div>
  );
}
