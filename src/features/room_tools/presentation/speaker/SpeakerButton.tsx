import { useEffect } from 'react';
import { useNotifierValue } from '@/core/bloc/hooks';
import { useTr } from '@/core/widgets/text/useTranslation';
import { SpeakerMark } from '@/core/widgets/icons/lineMarks';
import type { SpeakerSound } from './speakerSound';
import styles from './SpeakerButton.module.css';

/**
 * Mutes or restores the room's voices on this device; the room goes on hearing this member. As
 * the tools sheet's first cell it says under its icon what a tap does.
 */
export function SpeakerButton({
  speaker,
  roomId,
  captioned = false,
}: {
  speaker: SpeakerSound;
  roomId: string;
  captioned?: boolean;
}) {
  const t = useTr();
  const off = useNotifierValue(speaker.soundOff);
  useEffect(() => speaker.shown(roomId), [speaker, roomId]);
  const label = off ? t('Turn on sound') : t('Turn off sound');
  const button = (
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
  if (!captioned) return button;
  return (
    <>
      {button}
      <span className={styles.caption} data-testid="room_speaker_caption" aria-hidden="true">
        {label}
      </span>
    </>
  );
}
