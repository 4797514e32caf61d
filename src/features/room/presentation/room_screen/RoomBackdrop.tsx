import { useState } from 'react';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import styles from './RoomScreen.module.css';

/**
 * The room's own background picture, only from the app's media hosts; the plain one otherwise.
 * A cinema room shows the cinema's backdrop whatever its picture.
 */
export function RoomBackdrop({ path, cinema = false }: { path: string; cinema?: boolean }) {
  const url = cinema ? null : ownMediaUrl(path);
  // A picture that does not load leaves the plain background, never a broken image.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <div
      className={`${styles.backdrop} ${cinema ? styles.cinemaBackdrop : ''}`}
      data-testid="room_background"
      data-picture={cinema ? 'cinema' : (url ?? '')}
    >
      {url && failed !== url ? (
        <img src={url} alt="" aria-hidden className={styles.backdropImage} onError={() => setFailed(url)} />
      ) : null}
    </div>
  );
}
