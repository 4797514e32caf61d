import { useSyncExternalStore } from 'react';
import type { ValueNotifier } from '@/core/bloc/stream';
import { useTr } from '@/core/widgets/text/useTranslation';
import { SpeakerMark } from '@/core/widgets/icons/lineMarks';
import styles from './TapToHearRoom.module.css';

interface Props {
  /** True while the browser holds the room's audio back until the page gets a tap. */
  blocked: ValueNotifier<boolean>;
  /** Starts the room's audio; must run inside the tap itself. */
  onStart(): Promise<void>;
}

/**
 * Browsers keep remote audio silent until the page gets a gesture (phones first of all): this
 * bar offers the tap and goes away once the room can be heard.
 */
export function TapToHearRoom({ blocked, onStart }: Props) {
  const t = useTr();
  const isBlocked = useSyncExternalStore(
    (notify) => blocked.listen(notify),
    () => blocked.value,
  );
  if (!isBlocked) return null;
  return (
    <button type="button" className={styles.bar} data-testid="room_tapToHear" onClick={() => void onStart()}>
      <span className={styles.icon}>
        <SpeakerMark />
      </span>
      {t('Tap to hear the room')}
    </button>
  );
}
