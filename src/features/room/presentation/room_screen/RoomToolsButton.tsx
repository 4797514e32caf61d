/*
 * Draws a button that gathers the tool entries offered by the room's parts and opens them as a
 * grid in a bottom sheet. The entries are collected each time the button renders and handed to the
 * sheet on a tap; the choice comes back through `onChosen`, which runs the entry's `open`.
 */
import { useTr } from '@/core/widgets/text/useTranslation';
import { bottomDailog } from '@/core/widgets/dialogs/bottomDialogs';
import { useCloseModal } from '@/core/widgets/dialogs/presentModal';
import type { RoomScreenContext, RoomScreenPart, RoomToolEntry } from './roomScreenParts';
import styles from './RoomToolsButton.module.css';

function ToolsSheet({
  entries,
  onChosen,
}: {
  entries: readonly RoomToolEntry[];
  onChosen(entry: RoomToolEntry): void;
}) {
  const t = useTr();
  const close = useCloseModal();
  return (
    <div className={styles.sheet} role="dialog" aria-label={t('Tools')} data-testid="room_tools_sheet">
      <div className={styles.title}>{t('Tools')}</div>
      <div className={styles.grid}>
        {entries.map((entry) => (
          <button
            key={entry.key}
            type="button"
            className={styles.entry}
            data-testid={`room_tool_${entry.key}`}
            onClick={() => {
              // The sheet's close is asked for first, so whatever the entry opens comes after it.
              close();
              onChosen(entry);
            }}
          >
            <span className={styles.icon} aria-hidden="true">
              {entry.icon}
            </span>
            <span className={styles.label}>{entry.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** The bar's tools button: the sheet of every entry the room's parts offer; nothing when none does. */
export function RoomToolsButton({
  parts,
  ctx,
}: {
  parts: readonly RoomScreenPart[];
  ctx: RoomScreenContext;
}) {
  const t = useTr();
  // A part without `tools`, or whose `tools` gives null or undefined, adds nothing; the rest keep
  // the order of `parts`. Keys must differ across parts, since the sheet uses them as React keys
  // and test ids.
  const entries = parts.flatMap((part) => part.tools?.(ctx) ?? []);
  if (entries.length === 0) return null;
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={t('Tools')}
      data-testid="room_tools"
      onClick={() => void bottomDailog(<ToolsSheet entries={entries} onChosen={(entry) => entry.open()} />)}
    >
      <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" fill="#fff">
        <path d="M4 4h7v7H4zm9 0h7v7h-7zM4 13h7v7H4zm9 0h7v7h-7z" />
      </svg>
    </button>
  );
}
