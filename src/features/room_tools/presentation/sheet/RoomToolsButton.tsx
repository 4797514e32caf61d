import { useEffect, useRef, useState } from 'react';
import { showToast } from '@/core/feedback/toast';
import { connectivityState } from '@/core/services/connectivity/connectivityService';
import { logger } from '@/core/utils/logger';
import { useTr } from '@/core/widgets/text/useTranslation';
import { bottomDailog } from '@/core/widgets/dialogs/bottomDialogs';
import { useCloseModal } from '@/core/widgets/dialogs/presentModal';
import { roomScreenParts, type RoomScreenContext, type RoomToolEntry } from '@/features/room';
import { sheetHeight, visibleTools, type ToolRule, type Viewer } from '../../domain/toolTable';
import styles from './RoomToolsButton.module.css';

const log = logger.child('room:tools');

/**
 * Runs a tool's action so that a failing one leaves the sheet and the room as they were: the
 * error goes to the debug log under the tool's name.
 */
export function runGuarded(
  entry: Pick<RoomToolEntry, 'label' | 'open'>,
  closeSheet: () => void = () => {},
): void {
  const report = (error: unknown) => log.debug(`[basic-tool] ${entry.label}: ${String(error)}`);
  try {
    const result: unknown = entry.open(closeSheet);
    if (result instanceof Promise) result.catch(report);
  } catch (error) {
    report(error);
  }
}

/**
 * The cells as the tools give them now, read again whenever a state one of them follows changes
 * (the comments lock, Hide Room), so an open sheet shows each tool's state as it is.
 */
function useFollowedEntries(
  first: readonly RoomToolEntry[],
  read: (() => readonly RoomToolEntry[]) | undefined,
): readonly RoomToolEntry[] {
  const [entries, setEntries] = useState(first);
  useEffect(() => {
    if (!read) return;
    const stops = entries.flatMap((entry) =>
      entry.follows ? [entry.follows.listen(() => setEntries(read()))] : [],
    );
    return () => stops.forEach((stop) => stop());
  }, [entries, read]);
  return entries;
}

export function ToolsSheet({
  entries: first,
  read,
  viewer,
  speaker,
  table,
  trailing,
}: {
  entries: readonly RoomToolEntry[];
  /** The tools' entries as they are now; given, the sheet follows the states its cells show. */
  read?: () => readonly RoomToolEntry[];
  viewer: Viewer;
  /** The first cell: the room's sound. */
  speaker?: React.ReactNode;
  /** The tools' order and roles; the voice room's unless given (a live's). */
  table?: readonly ToolRule[];
  /** The last cell (a live's games). */
  trailing?: React.ReactNode;
}) {
  const t = useTr();
  const close = useCloseModal();
  const entries = useFollowedEntries(first, read);
  const shown = visibleTools(entries, viewer, table);
  return (
    <div
      className={styles.sheet}
      role="dialog"
      aria-label={t('Basic Tools')}
      data-testid="room_tools_sheet"
      data-height={sheetHeight(viewer)}
      style={{ blockSize: `min(${sheetHeight(viewer)}px, 88dvh)` }}
    >
      <div className={styles.title}>{t('Basic Tools')}</div>
      <div className={styles.grid}>
        {speaker ? <div className={styles.entry}>{speaker}</div> : null}
        {shown.map(({ entry, free }) => (
          <button
            key={entry.key}
            type="button"
            className={styles.entry}
            data-testid={`room_tool_${entry.key}`}
            onClick={() => {
              if (!entry.keepsSheet) close();
              runGuarded(entry, () => close());
            }}
          >
            <span className={styles.icon} aria-hidden="true">
              {entry.icon}
            </span>
            {free ? <span className={styles.free}>{t('Free')}</span> : null}
            <span className={styles.label}>{entry.label}</span>
          </button>
        ))}
        {trailing ? <div className={styles.entry}>{trailing}</div> : null}
      </div>
    </div>
  );
}

/** The bar's tools button: the sheet of the tools the room's activities offer this member. */
export function RoomToolsButton({ ctx, speaker }: { ctx: RoomScreenContext; speaker?: React.ReactNode }) {
  const t = useTr();
  const opening = useRef(false);
  const open = async () => {
    if (connectivityState.online === false) {
      showToast(t('Please check your internet connection'), { isError: true });
      return;
    }
    if (opening.current) return;
    opening.current = true;
    try {
      // The room's later parts may still be on their way: the sheet lists their tools too.
      await roomScreenParts.loadAll().catch((error: unknown) => log.debug('some tools did not load', error));
    } finally {
      opening.current = false;
    }
    const read = () => roomScreenParts.list().flatMap((part) => part.tools?.(ctx) ?? []);
    const viewer = { owner: ctx.isOwner(), admin: ctx.isAdmin() };
    void bottomDailog(<ToolsSheet entries={read()} read={read} viewer={viewer} speaker={speaker} />);
  };
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={t('Basic Tools')}
      data-testid="room_tools"
      onClick={() => void open()}
    >
      <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" fill="#fff">
        <path d="M4 4h7v7H4zm9 0h7v7h-7zM4 13h7v7H4zm9 0h7v7h-7z" />
      </svg>
    </button>
  );
}
