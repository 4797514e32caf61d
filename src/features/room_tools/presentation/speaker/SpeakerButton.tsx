import { useEffect } from 'react';
import { useNotifierValue } from '@/core/bloc/hooks';
import { useTr } from '@/core/widgets/text/useTranslation';
import { SpeakerMark } from '@/core/widgets/icons/lineMarks';
import type { SpeakerSound } from './speakerSound';
import styles from './SpeakerButton.module.css';

/** Mutes or restores the room's voices on this device; the room goes on hearing this member. */
export function SpeakerButton({ speaker, roomId }: { speaker: SpeakerSound; roomId: string }) {
  const t = useTr();
  const off = useNotifierValue(speaker.soundOff);
  useEffect(() => speaker.shown(roomId), [speaker, roomId]);
  const label = off ? t('Turn on sound') : t('Turn off sound');
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={label}
      title={label}
      aria-pressed={off}
      data-testid="room_speaker"
      data-state={off ? 'off' : 'on'}
      onClick={() => speaker.toggled(roomId)}
    >
      <SpeakerMark level={off ? 'off' : 'loud'} />
    </button>
  );
}
