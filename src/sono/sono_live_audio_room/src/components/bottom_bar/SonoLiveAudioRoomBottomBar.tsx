/*
 * Draws the strip at the foot of the room from the bar configuration and the seat manager's live
 * state. The role and the seat lock go to `barButtonsFor`, which answers with entries rather than
 * views; `render` then turns each entry into a view, through the `builtIn` callback or by its
 * index into one of the configuration's extra lists. Entries that do not fit go behind a more
 * button, whose sheet is registered with the pop-up manager while it is open. `extrasKey` has to
 * pick the same extra list as `barButtonsFor`, because an entry carries only an index.
 */
import type { ReactNode } from 'react';
import { useNotifierValue } from '@/core/bloc/hooks';
import { SonoMoreButton } from '@/sono/sono_kit/src/components/buttons/SonoMoreButton';
import { MoreIcon } from '@/sono/sono_kit/src/components/buttons/kitIcons';
import { zR } from '@/sono/sono_kit/src/components/sonoSize';
import type { SonoLiveAudioRoomMenuBarButtonName } from '../../defines/audioRoomDefines';
import type { SonoLiveAudioRoomBottomMenuBarConfig } from '../../config/audioRoomConfig';
import type { SonoLiveAudioRoomSeatManager } from '../../core/seat/seatManager';
import type { SonoLiveAudioRoomPopUpManager } from '../../core/pop_up/popUpManager';
import { barButtonsFor, type BarEntry } from './bottomBarButtons';
import styles from './SonoLiveAudioRoomBottomBar.module.css';

export type BarSeatState = Pick<
  SonoLiveAudioRoomSeatManager,
  'localRoleNotifier' | 'isRoomSeatLockedNotifier' | 'hostsNotifier' | 'localHasHostPermissions'
>;

export interface SonoLiveAudioRoomBottomBarProps {
  config: SonoLiveAudioRoomBottomMenuBarConfig;
  seats: BarSeatState;
  popUps: SonoLiveAudioRoomPopUpManager;
  /** The view of a built-in button; names without one are left out. */
  builtIn: (name: SonoLiveAudioRoomMenuBarButtonName) => ReactNode | null;
  /** The chat-input button on the start side; absent while the room's comments are closed. */
  chatButton?: ReactNode;
}

/**
 * The strip at the foot of the room page: the chat-input button at the start, the local role's
 * buttons at the end. It always reads left to right, as the seats above it do.
 */
export function SonoLiveAudioRoomBottomBar({
  config,
  seats,
  popUps,
  builtIn,
  chatButton,
}: SonoLiveAudioRoomBottomBarProps) {
  const role = useNotifierValue(seats.localRoleNotifier);
  const roomSeatLocked = useNotifierValue(seats.isRoomSeatLockedNotifier);
  // The value is dropped on purpose: `localHasHostPermissions` is read below as a plain property,
  // so this subscription is what draws the bar again when the hosts change. Without it a co-host
  // could keep the speaker's buttons after the last host left.
  useNotifierValue(seats.hostsNotifier);
  // Stays below the hooks, since React needs the same hooks to run in the same order on every
  // render, also when the bar is hidden.
  if (!config.visible) return null;
  const { shown, overflow } = barButtonsFor(config, {
    role,
    roomSeatLocked,
    hasHostPermissions: seats.localHasHostPermissions,
  });
  const size = zR(72);
  const gap = 2 * zR(8);
  // An extra that is null or undefined becomes null here, so the row below has a single value to
  // test for.
  const render = (e: BarEntry): ReactNode =>
    e.kind === 'builtIn'
      ? builtIn(e.name)
      : (config[extrasKey(role, seats.localHasHostPermissions)][e.index] ?? null);
  // The prefixes keep the two kinds apart: built-in name 3 gives `b3` and the extra at index 3
  // gives `x3`, which would otherwise be the same React key.
  const keyOf = (e: BarEntry) => (e.kind === 'builtIn' ? `b${e.name}` : `x${e.index}`);
  return (
    <div className={styles.bar} dir="ltr" style={{ height: zR(124) }} data-testid="audio_room_bottom_bar">
      <div className={styles.start}>{chatButton ?? null}</div>
      <div className={styles.end}>
        {shown.map((e) => {
          // The view is made before its box, so a button without a view leaves no empty box or gap
          // in the row.
          const view = render(e);
          return view === null ? null : (
            <div
              key={keyOf(e)}
              className={styles.box}
              style={{ minWidth: size, height: size, marginInlineEnd: gap }}
            >
              {view}
            </div>
          );
        })}
        {overflow.length ? (
          <div className={styles.box} style={{ width: 60, height: 60, marginInlineEnd: gap }}>
            <SonoMoreButton
              moreIcon={{ icon: <MoreIcon />, backgroundColor: 'transparent' }}
              menuButtons={() => overflow.map((e) => <span key={keyOf(e)}>{render(e)}</span>)}
              onSheetOpened={(key) => popUps.addAPopUpSheet(key)}
              onSheetClosed={(key) => popUps.removeAPopUpSheet(key)}
              testId="audio_room_more"
            />
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Mirrors the choice of list in `barButtonsFor`; change both together, or an index would point
 * into another role's extras. Role 1 with host permissions reads `hostExtendButtons`, role 1
 * without them `speakerExtendButtons`, and any role other than 0 and 1 `audienceExtendButtons`.
 */
function extrasKey(role: number, hostPermissions: boolean) {
  if (role === 0 || (role === 1 && hostPermissions)) return 'hostExtendButtons' as const;
  return role === 1 ? ('speakerExtendButtons' as const) : ('audienceExtendButtons' as const);
}
