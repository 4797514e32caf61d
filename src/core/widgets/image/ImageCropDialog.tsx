/*
 * Opens a modal where the user moves and zooms a picture under a frame of fixed shape, then hands
 * the cut back through a promise. cropImage waits on showModal, and the dialog settles it by
 * calling `close` with a Blob or null. The cropper only displays an object URL and reports the
 * chosen area; the cut itself is made from the original file.
 */
import { useEffect, useMemo, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { useCloseModal, showModal } from '../../feedback/dialogs';
import { tr } from '../../translations/i18n';
import { cropToJpeg } from '../../utils/mediaHelpers';
import { logger } from '../../utils/logger';
import styles from './ImageCropDialog.module.css';

const log = logger.child('imageCrop');

export interface CropOptions {
  /** Width over height of the cut; 1 for an avatar. */
  aspect: number;
  round?: boolean;
  title?: string;
}

/**
 * Lets the user cut a picture to a fixed shape and answers the cut as JPEG (quality 0.9), or
 * null when they cancelled or the picture could not be read. One cropper for every feature.
 */
export async function cropImage(file: Blob, options: CropOptions): Promise<Blob | null> {
  // A tap outside must not close the dialog, so leaving goes through its own buttons.
  const result = await showModal<Blob | null>(() => <ImageCropDialog file={file} options={options} />, {
    barrierDismissible: false,
  });
  // A modal that closes without a value also answers null.
  return result ?? null;
}

function ImageCropDialog({ file, options }: { file: Blob; options: CropOptions }) {
  const close = useCloseModal();
  // Memoised so that the re-render on each drag or zoom step reuses one object URL instead of
  // making another.
  const url = useMemo(() => URL.createObjectURL(file), [file]);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Null until the cropper first reports an area in pixels, which keeps Done disabled till then.
  const [area, setArea] = useState<Area | null>(null);
  // Not set back to false, because success and failure both end by closing the dialog.
  const [busy, setBusy] = useState(false);

  // Frees the object URL when the file changes or the dialog unmounts; otherwise the browser would
  // keep the blob in memory.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);

  const done = async () => {
    if (!area || busy) return;
    setBusy(true);
    try {
      close(await cropToJpeg(file, area));
    } catch (error) {
      log.warn('crop failed', error);
      // The caller gets the same null as for a cancel, so only the log tells the two apart.
      close(null);
    }
  };

  return (
    <div
      className={styles.page}
      role="dialog"
      aria-modal="true"
      aria-label={tr(options.title ?? 'Photo')}
      data-testid="crop_dialog"
    >
      <header className={styles.bar}>
        <button type="button" className={styles.button} onClick={() => close(null)} data-testid="crop_cancel">
          {tr('Cancel')}
        </button>
        <span className={styles.title}>{tr(options.title ?? 'Photo')}</span>
        <button
          type="button"
          className={styles.button}
          onClick={() => void done()}
          disabled={!area || busy}
          data-testid="crop_done"
        >
          {busy ? '…' : tr('Done')}
        </button>
      </header>
      <div className={styles.area}>
        {url !== '' ? (
          <Cropper
            image={url}
            crop={crop}
            zoom={zoom}
            aspect={options.aspect}
            cropShape={options.round ? 'round' : 'rect'}
            showGrid
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(_percent, pixels) => setArea(pixels)}
          />
        ) : null}
      </div>
      <input
        className={styles.zoom}
        type="range"
        min={1}
        max={3}
        step={0.05}
        value={zoom}
        aria-label={tr('Zoom')}
        onChange={(e) => setZoom(Number(e.target.value))}
      />
    </div>
  );
}
