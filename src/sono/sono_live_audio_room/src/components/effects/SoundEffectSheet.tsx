import { useState } from 'react';
import { presentModal } from '@/core/widgets/dialogs/presentModal';
import { ReverbType, VoiceChangerType } from '@/sono/sono_kit/src/services';
import type { BoxSize } from '@/sono/sono_kit/src/components/buttons/buttonIcon';
import { SonoLiveAudioRoomPopUpManager } from '../../core/pop_up/popUpManager';
import type { SonoLiveAudioRoomInnerText } from '../../inner_text/innerText';
import styles from './SoundEffectSheet.module.css';

/** What the sheet uses of the kit's effect service. */
export interface KitEffects {
  setVoiceChangerType(type: VoiceChangerType): Promise<boolean>;
  setReverbType(type: ReverbType): Promise<boolean>;
}

const capital = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

/** The label of a voice changer or reverb from the room's texts, by its member name. */
export function effectLabel(
  text: SonoLiveAudioRoomInnerText,
  kind: 'voiceChanger' | 'reverb',
  member: string,
): string {
  const key = member === 'ktv' ? 'reverbKTVTitle' : `${kind}${capital(member)}Title`;
  const value = (text as unknown as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : member;
}

/** The picks, kept for as long as the button that opened the sheet exists. */
export interface EffectPicks {
  voiceChanger: VoiceChangerType;
  reverb: ReverbType;
}

function Grid<T extends string>({
  title,
  members,
  picked,
  label,
  onPick,
  testId,
}: {
  title: string;
  members: T[];
  picked: T;
  label: (m: T) => string;
  onPick: (m: T) => void;
  testId: string;
}) {
  const [current, setCurrent] = useState(picked);
  return (
    <>
      <h3 className={styles.kind}>{title}</h3>
      <div className={styles.grid} role="radiogroup" aria-label={title} data-testid={testId}>
        {members.map((m) => (
          <button
            key={m}
            type="button"
            role="radio"
            aria-checked={m === current}
            className={styles.item}
            onClick={() => {
              setCurrent(m);
              onPick(m);
            }}
          >
            {label(m)}
          </button>
        ))}
      </div>
    </>
  );
}

/** Opens the effects sheet; each pick goes to the kit at once. */
export async function showSoundEffectSheet(deps: {
  effects: KitEffects;
  innerText: SonoLiveAudioRoomInnerText;
  popUps: SonoLiveAudioRoomPopUpManager;
  picks: EffectPicks;
}): Promise<void> {
  const { effects, innerText, popUps, picks } = deps;
  const key = SonoLiveAudioRoomPopUpManager.newKey();
  popUps.addAPopUpSheet(key);
  try {
    await presentModal(() => (
      <div className={styles.host}>
        <div
          className={styles.sheet}
          role="dialog"
          aria-label={innerText.audioEffectTitle}
          data-testid="audio_room_effects"
        >
          <h2 className={styles.title}>{innerText.audioEffectTitle}</h2>
          <Grid
            title={innerText.voiceChangeTitle}
            members={Object.values(VoiceChangerType)}
            picked={picks.voiceChanger}
            label={(m) => effectLabel(innerText, 'voiceChanger', m)}
            onPick={(m) => {
              picks.voiceChanger = m;
              void effects.setVoiceChangerType(m);
            }}
            testId="audio_room_effects_changers"
          />
          <Grid
            title={innerText.reverbTitle}
            members={Object.values(ReverbType)}
            picked={picks.reverb}
            label={(m) => effectLabel(innerText, 'reverb', m)}
            onPick={(m) => {
              picks.reverb = m;
              void effects.setReverbType(m);
            }}
            testId="audio_room_effects_reverbs"
          />
        </div>
      </div>
    ));
  } finally {
    popUps.removeAPopUpSheet(key);
  }
}

/** The bar's effects button; it remembers the picks while it exists. */
export function SonoLiveAudioRoomSoundEffectButton({
  effects,
  innerText,
  popUps,
  buttonSize,
}: {
  effects: KitEffects;
  innerText: SonoLiveAudioRoomInnerText;
  popUps: SonoLiveAudioRoomPopUpManager;
  buttonSize: BoxSize;
}) {
  const [picks] = useState<EffectPicks>(() => ({
    voiceChanger: VoiceChangerType.none,
    reverb: ReverbType.none,
  }));
  return (
    <button
      type="button"
      className={styles.button}
      style={buttonSize}
      aria-label={innerText.audioEffectTitle}
      data-testid="audio_room_effects_button"
      onClick={() => void showSoundEffectSheet({ effects, innerText, popUps, picks })}
    >
      <span aria-hidden>♪</span>
    </button>
  );
}
