/*
 * Holds the layout chooser and the effect switches, and passes on the two cup pages so that one
 * import brings all the header's sheets. Each component gets its work from outside, as a callback
 * or a port, while the open functions connect it to a bloc and present it. The chooser closes at
 * once without waiting for an answer; the effects dialog stays open and takes its switch positions
 * from each reply.
 */
import { useEffect, useRef, useState } from 'react';
import { showToast } from '@/core/feedback/toast';
import { tr } from '@/core/translations/i18n';
import { currentUser, updateCurrentMyData } from '@/core/services/currentUser';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { useTr } from '@/core/widgets/text/useTranslation';
import { bottomDailog } from '@/core/widgets/dialogs/bottomDialogs';
import { useCloseModal } from '@/core/widgets/dialogs/presentModal';
import { CloseEffectEntity as CloseEffectModel } from '@/core/user/entities/SmallEntities';
import {
  ChangeModeRoomEvent,
  ClearModeBlocLoader,
  ClearModeEvent,
  OnRoomBlocLoader,
  roomSession,
  type RoomScreenContext,
} from '@/features/room';
import {
  chooserHighlight,
  effectFlagsOf,
  layoutChoices,
  type EffectFlags,
  type EffectKey,
} from '../domain/headerRules';
import styles from './headerSheets.module.css';

export { openActivityPage, openRankingPage } from './cupPages';

/** The owner's layouts: a tap sends the chosen mode code and closes the sheet. */
export function LayoutChooser({ mode, choose }: { mode: string; choose: (code: string) => void }) {
  const t = useTr();
  const close = useCloseModal();
  // The highlight is a choice's key, whereas a tap sends the choice's mode code; the two are
  // separate fields and should not be swapped.
  const highlighted = chooserHighlight(mode);
  return (
    <div
      className={styles.chooser}
      role="dialog"
      aria-label={t('Choose preferable mic mode')}
      data-testid="layout_chooser"
    >
      <div className={styles.chooserTitle}>{t('Choose preferable mic mode')}</div>
      <div className={styles.chooserGrid}>
        {layoutChoices.map((choice) => (
          <button
            key={choice.key}
            type="button"
            className={choice.key === highlighted ? styles.chosen : styles.choice}
            aria-pressed={choice.key === highlighted}
            data-testid={`layout_${choice.key}`}
            onClick={() => {
              // Closing comes first, so the sheet goes away without waiting for the change to be
              // sent.
              close();
              choose(choice.mode);
            }}
          >
            {choice.key === '30' ? t('30 mics') : t(choice.label)}
          </button>
        ))}
      </div>
    </div>
  );
}

export function openLayoutChooser(di: ServiceLocator, ctx: RoomScreenContext): void {
  // Taken once when the sheet opens, so the highlight does not follow a mode change that arrives
  // while it is showing.
  const mode = roomSession.modeCode.value || ctx.room()?.mode || '';
  void bottomDailog(
    <LayoutChooser
      mode={mode}
      choose={(code) =>
        void di.get(OnRoomBlocLoader).then((bloc) => bloc.add(new ChangeModeRoomEvent(ctx.roomId, code, '')))
      }
    />,
  );
}

/**
 * Each key does double duty: it picks the row's flag for the switch and is the value sent when the
 * switch is tapped.
 */
const effectRows: ReadonlyArray<{ key: EffectKey; label: string; explanation: string; warning?: string }> = [
  {
    key: 'show_git',
    label: "Block gift's effects",
    explanation: 'After stopping, gifts sent by others will not appear.',
  },
  {
    key: 'show_intro',
    label: 'Entries',
    explanation: "After stopping, you will not see other users' entries.",
  },
  {
    key: 'show_banner',
    label: 'Banners',
    explanation: 'After stopping, you will not see gift banners sent by other users.',
    warning: '*which may cause you to miss important announcements or offers. Please choose carefully.',
  },
];

/** What the switches ask the server: one key per tap; the reply carries all three flags. */
export interface EffectsPort {
  /**
   * Only the key is passed, not the wanted position, so the flags in the reply are the one source
   * for where the switches stand afterwards.
   */
  change(key: EffectKey): Promise<{ ok: true; flags: EffectFlags } | { ok: false; message: string }>;
}

/**
 * The member's own effect switches. A switch waits for its reply before it can be moved again,
 * so a doubled tap never flips it twice; the switches show the reply's flags, and a failure
 * shows the flags as they were.
 */
export function EffectsDialog({ port }: { port: EffectsPort }) {
  const t = useTr();
  // The signed-in user's copy is read only for the first render; later positions come from
  // replies.
  const [flags, setFlags] = useState<EffectFlags>(() =>
    effectFlagsOf(currentUser.currentMyData?.roomEffects),
  );
  // One value covers the three rows: while a key is pending every switch is disabled, but only the
  // tapped one is marked busy.
  const [busy, setBusy] = useState<EffectKey | null>(null);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  const toggle = (key: EffectKey) => {
    if (busy !== null) return;
    setBusy(key);
    void port.change(key).then((outcome) => {
      // After the dialog has closed, a late reply changes no state here and a failure shows no
      // toast. The port's own work, storing the flags and the success toast, still happens.
      if (!live.current) return;
      setBusy(null);
      // The switches are bound to `flags`, so they do not move on the tap itself. A failure
      // therefore needs no undoing, only a message.
      if (outcome.ok) setFlags(outcome.flags);
      else showToast(outcome.message, { isError: true });
    });
  };
  return (
    <div className={styles.effects} role="dialog" aria-label={t('Effect')} data-testid="effects_dialog">
      {effectRows.map((row) => (
        <div key={row.key} className={styles.effectRow}>
          <label className={styles.effectLine}>
            <span>{t(row.label)}</span>
            <input
              type="checkbox"
              role="switch"
              className={styles.switch}
              checked={flags[row.key]}
              aria-busy={busy === row.key}
              disabled={busy !== null}
              data-testid={`effect_${row.key}`}
              onChange={() => toggle(row.key)}
            />
          </label>
          <div className={styles.explanation}>
            {t(row.explanation)}
            {row.warning ? <div className={styles.warning}>{t(row.warning)}</div> : null}
          </div>
        </div>
      ))}
    </div>
  );
}

export function openEffectsDialog(di: ServiceLocator): void {
  const port: EffectsPort = {
    async change(key) {
      const bloc = await di.get(ClearModeBlocLoader);
      await bloc.add(new ClearModeEvent(key));
      // The state has to be read after the awaited `add`; read earlier, it would still describe
      // the time before this request.
      const { state } = bloc;
      // A success without data is treated as a failure too, since there would be no flags to show.
      if (state.status !== 'success' || !state.value?.data) {
        return { ok: false, message: state.message || 'Something Wrong' };
      }
      // Flags are compared with true before being stored, so a missing one becomes false: a reply
      // with only showGit set to true is stored as true, false, false.
      const reply = state.value.data;
      // Gift, entrance and banner readers follow the signed-in user's copy: they change at once.
      updateCurrentMyData({
        roomEffects: new CloseEffectModel({
          showGit: reply.showGit === true,
          showIntro: reply.showIntro === true,
          showBanner: reply.showBanner === true,
        }),
      });
      showToast(tr('Success'));
      return { ok: true, flags: effectFlagsOf(reply) };
    },
  };
  void bottomDailog(<EffectsDialog port={port} />);
}
