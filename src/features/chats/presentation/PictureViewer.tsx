/*
 * Opens a picture in a modal with a back button, on a light or dark background; one function is
 * exported, and it mounts the viewer component.
 */
import { showModal, useCloseModal } from '@/core/feedback/dialogs';
import { tr } from '@/core/translations/i18n';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import { EndPoints } from '@/core/network/endPoints';
import styles from './ChatsPage.module.css';

function PictureViewer({ image, dark }: { image: string; dark: boolean }) {
  const close = useCloseModal();
  return (
    <div className={dark ? styles.viewerDark : styles.viewer} data-testid="picture_viewer">
      <div className={styles.viewerBar}>
        <button
          type="button"
          className={styles.viewerBack}
          aria-label={tr('Back')}
          data-testid="picture_viewer_back"
          onClick={() => close()}
        >
          ‹
        </button>
      </div>
      <div className={styles.viewerBody}>
        <ImageViewWidget url={EndPoints.getImage(image) ?? ''} fit="contain" width="100%" height="100%" />
      </div>
    </div>
  );
}

/** A picture full screen, to pinch and move; back closes it. */
export function showPicture(image: string, { dark = false }: { dark?: boolean } = {}): void {
  // A blank name opens nothing, so callers need not check for a missing picture. The trimmed text
  // serves only this test; the viewer gets the name unchanged.
  if (image.trim() === '') return;
  void showModal(() => <PictureViewer image={image} dark={dark} />);
}
