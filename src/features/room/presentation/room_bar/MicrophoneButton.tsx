import { useMemo } from 'react';
import { useNotifierValue } from '@/core/bloc/hooks';
import { ValueNotifier } from '@/core/bloc/stream';
import { useTr } from '@/core/widgets/text/useTranslation';
import { MicrophoneIcon, type KitControls } from '@/sono/sono_kit';
import styles from './MicrophoneButton.module.css';

export type MicrophoneKit = Pick<
  KitControls,
  'getLocalUser' | 'getMicrophoneStateNotifier' | 'turnMicrophoneOn' | 'requestPermission'
>;

/**
 * The seated member's own microphone in the room's bottom bar. It shows the microphone as the kit
 * holds it and changes only when the kit reports the new state, never at the tap: a microphone
 * that could not be opened stays shown as off.
 */
const kitAlwaysHere = new ValueNotifier(true);
const offUntilHere = new ValueNotifier(false);

/**
 * `ready` says whether the kit has loaded and signed the member in: until then the button shows
 * the microphone off and waits, as a tap could not reach a microphone yet.
 */
export function MicrophoneButton({
  kit,
  ready = kitAlwaysHere,
}: {
  kit: MicrophoneKit;
  ready?: ValueNotifier<boolean>;
}) {
  const t = useTr();
  const here = useNotifierValue(ready);
  // The member is signed into the kit once it is here; the notifier follows that user.
  const localId = here ? kit.getLocalUser().id : null;
  const notifier = useMemo(
    () => (localId === null ? offUntilHere : kit.getMicrophoneStateNotifier(localId)),
    [kit, localId],
  );
  const on = useNotifierValue(notifier);

  const toggle = () => {
    if (!here) return;
    const target = !notifier.value;
    // Asked beside the switch, not before it: a refusal shows in the microphone's own state.
    if (target) void kit.requestPermission();
    void kit.turnMicrophoneOn(target, { muteMode: true });
  };

  return (
    <button
      type="button"
      className={styles.button}
      data-testid="room_microphone"
      data-state={on ? 'on' : 'off'}
      aria-pressed={on}
      aria-busy={!here}
      disabled={!here}
      aria-label={t(on ? 'Turn microphone off' : 'Turn microphone on')}
      onClick={toggle}
    >
      <span className={styles.glyph} aria-hidden="true">
        <MicrophoneIcon off={!on} />
      </span>
    </button>
  );
}

/**
 * Where the microphone will stand, for a member about to sit (the owner takes her seat as she
 * enters): the buttons around it are where they will stay when it comes.
 */
export function MicrophonePlace() {
  return <span className={styles.place} aria-hidden="true" data-testid="room_microphone_place" />;
}
