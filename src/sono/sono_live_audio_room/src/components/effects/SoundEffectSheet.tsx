import { useState, type ReactNode } from 'react';
import { presentModal, useCloseModal } from '@/core/widgets/dialogs/presentModal';
import { ReverbType, VoiceChangerType } from '@/sono/sono_kit/src/services';
import { reverbOrder, voiceChangerOrder } from '../../defines/audioRoomDefines';
import type { BoxSize } from '@/sono/sono_kit/src/components/buttons/buttonIcon';
import { SonoLiveAudioRoomPopUpManager } from '../../core/pop_up/popUpManager';
import type { SonoLiveAudioRoomInnerText } from '../../inner_text/innerText';
import styles from './SoundEffectSheet.module.css';
import { showError } from '../toast/audioRoomToast';

function BackIcon() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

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
  /** The device was found to have no voice effects, and the member was told so. */
  unavailableTold?: boolean;
}

/** The room's voice changers and reverbs, in the order the sheet shows them. */
/** A grid's effects: "none" first, wherever (or whether) the list had it. */
export function withNoneFirst<T extends string>(list: readonly T[], none: T): T[] {
  return [none, ...list.filter((m) => m !== none)];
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
  /** Applies the pick; false when it could not be applied, and the mark goes back. */
  onPick: (m: T) => Promise<boolean>;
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
              const before = current;
              setCurrent(m);
              void onPick(m).then((applied) => {
                if (!applied) setCurrent(before);
              });
            }}
          >
            {label(m)}
          </button>
        ))}
      </div>
    </>
  );
}

/** The sheet's body, handed the way to close the sheet it stands in. */
function SoundEffectSheetView({ children }: { children: (close: () => void) => ReactNode }) {
  const close = useCloseModal();
  return <>{children(() => close())}</>;
}

/** Opens the effects sheet; each pick goes to the kit at once. */
export async function showSoundEffectSheet(deps: {
  effects: KitEffects;
  innerText: SonoLiveAudioRoomInnerText;
  popUps: SonoLiveAudioRoomPopUpManager;
  picks: EffectPicks;
  /** Where the sheet tells the member something; the room's toast unless given. */
  tell?: (text: string) => void;
}): Promise<void> {
  const { effects, innerText, popUps, picks } = deps;
  const tell = deps.tell ?? showError;
  /** A pick the device cannot apply is not kept; the member hears why, once. */
  const applied = async (result: Promise<boolean>): Promise<boolean> => {
    const ok = await result.catch(() => false);
    if (!ok && !picks.unavailableTold) {
      picks.unavailableTold = true;
      tell(innerText.audioEffectUnavailableToast);
    }
    return ok;
  };
  const key = SonoLiveAudioRoomPopUpManager.newKey();
  popUps.addAPopUpSheet(key);
  try {
    await presentModal(() => (
      <SoundEffectSheetView>
        {(close) => (
          <div className={styles.host}>
            <div
              className={styles.sheet}
              role="dialog"
              aria-label={innerText.audioEffectTitle}
              data-testid="audio_room_effects"
            >
              <div className={styles.header}>
                <button
                  type="button"
                  className={styles.back}
                  aria-label={innerText.backButtonName}
                  data-testid="audio_room_effects_back"
                  onClick={() => close()}
                >
                  <BackIcon />
                </button>
                <h2 className={styles.title}>{innerText.audioEffectTitle}</h2>
              </div>
              <Grid
                title={innerText.voiceChangeTitle}
                members={withNoneFirst(voiceChangerOrder, VoiceChangerType.none)}
                picked={picks.voiceChanger}
                label={(m) => effectLabel(innerText, 'voiceChanger', m)}
                onPick={async (m) => {
                  const before = picks.voiceChanger;
                  picks.voiceChanger = m;
                  const ok = await applied(effects.setVoiceChangerType(m));
                  if (!ok && picks.voiceChanger === m) picks.voiceChanger = before;
                  return ok;
                }}
                testId="audio_room_effects_changers"
              />
              <Grid
                title={innerText.reverbTitle}
                members={withNoneFirst(reverbOrder, ReverbType.none)}
                picked={picks.reverb}
                label={(m) => effectLabel(innerText, 'reverb', m)}
                onPick={async (m) => {
                  const before = picks.reverb;
                  picks.reverb = m;
                  const ok = await applied(effects.setReverbType(m));
                  if (!ok && picks.reverb === m) picks.reverb = before;
                  return ok;
                }}
                testId="audio_room_effects_reverbs"
              />
            </div>
          </div>
        )}
      </SoundEffectSheetView>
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
