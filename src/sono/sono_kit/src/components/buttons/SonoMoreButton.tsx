/*
 * Renders a round button that opens a modal sheet of the caller's buttons laid out in rows. A
 * press takes a timestamp, announces the opening, waits on the modal and then announces the
 * closing with the same timestamp. The layout helpers decide the rows and the height; the sheet
 * only draws the cells they return.
 */
import type { ReactNode } from 'react';
import { presentModal } from '@/core/widgets/dialogs/presentModal';
import { zR } from '../sonoSize';
import { controlBarButtonCheckedBackgroundColor, type ButtonIcon } from './buttonIcon';
import { moreSheetHeight, moreSheetRows } from './moreSheetLayout';
import styles from './SonoMoreButton.module.css';

/**
 * Paints both the sheet and the covers over its filler cells, so the two must stay the same colour
 * for the fillers to blend in.
 */
export const moreSheetColor = '#262a2d';

export interface SonoMoreButtonProps {
  moreIcon: ButtonIcon;
  /** Asked each time the sheet opens. */
  menuButtons: () => ReactNode[];
  /** Both get the same key: the opening time in milliseconds. */
  onSheetOpened?: (key: number) => void;
  onSheetClosed?: (key: number) => void;
  /**
   * Goes on the round button alone; the sheet has a fixed test id of its own.
   */
  testId?: string;
}

/**
 * Cells are keyed by position, so a button's place in the list is its identity within the open
 * sheet.
 */
function MoreSheet({ buttons }: { buttons: ReactNode[] }) {
  const rows = moreSheetRows(buttons);
  // Buttons and fillers share this edge length, which keeps the columns of a part-filled last row
  // in line with the rows above.
  const item = zR(60);
  return (
    <div className={styles.sheetHost}>
      <div
        className={styles.sheet}
        role="dialog"
        aria-label="More"
        data-testid="kit_more_sheet"
        style={{ background: moreSheetColor, borderStartStartRadius: zR(32), borderStartEndRadius: zR(32) }}
      >
        <div className={styles.rows} style={{ blockSize: zR(moreSheetHeight(buttons.length)) }}>
          {rows.map((row, r) => (
            <div className={styles.row} key={r} style={{ minBlockSize: zR(80) }}>
              {row.map((cell, c) =>
                cell.kind === 'button' ? (
                  <div key={c} className={styles.cell} style={{ inlineSize: item, blockSize: item }}>
                    {cell.item}
                  </div>
                ) : (
                  // A covered copy keeps the last row's columns; it is neither seen nor reachable.
                  <div
                    key={c}
                    className={styles.cell}
                    style={{ inlineSize: item, blockSize: item }}
                    aria-hidden="true"
                    inert
                  >
                    <div className={styles.cover} style={{ background: moreSheetColor }} />
                  </div>
                ),
              )}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** A round button that opens a sheet of further buttons. */
export function SonoMoreButton({
  moreIcon,
  menuButtons,
  onSheetOpened,
  onSheetClosed,
  testId = 'kit_more',
}: SonoMoreButtonProps) {
  const open = async () => {
    // Taken once and kept across the wait, so a listener can pair a closing with its opening.
    const key = Date.now();
    onSheetOpened?.(key);
    // The menu is asked for inside the builder, not when the round button renders, so the sheet
    // gets the buttons as they are at opening. The closing callback runs only after this promise
    // resolves.
    await presentModal(() => <MoreSheet buttons={menuButtons()} />, { barrierDismissible: true });
    onSheetClosed?.(key);
  };
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label="More"
      aria-haspopup="dialog"
      className={styles.button}
      style={{
        inlineSize: zR(96),
        blockSize: zR(96),
        background: moreIcon.backgroundColor ?? controlBarButtonCheckedBackgroundColor,
      }}
      onClick={() => void open()}
    >
      <span className={styles.icon} aria-hidden="true" style={{ inlineSize: zR(56), blockSize: zR(56) }}>
        {moreIcon.icon}
      </span>
    </button>
  );
}
