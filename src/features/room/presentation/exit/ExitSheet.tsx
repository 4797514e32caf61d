import { useEffect, useRef, useState } from 'react';
import { showModal } from '@/core/feedback/dialogs';
import { acceptTap } from '@/core/widgets/inputs/MultiTapCard';
import { AnimatedDialog } from '@/core/widgets/dialogs/AnimatedDialog';
import { useCloseModal } from '@/core/widgets/dialogs/presentModal';
import { useTr } from '@/core/widgets/text/useTranslation';
import { ChevronDownMark, ExitDoorMark, PictureInPictureMark } from '@/core/widgets/icons/lineMarks';
import styles from './ExitSheet.module.css';

export interface ExitSheetDeps {
  online(): boolean;
  /** Why Keep is refused now; null when the room may be kept. */
  keepRefusal(): string | null;
  toast(text: string, isError?: boolean): void;
  /** Minimises the room: it stays joined while its screen closes. */
  keep(): void;
  /** Leaves the room. */
  exit(): void;
  /** The browser's small always-on-top window, where it offers one. */
  pip?: {
    available(): Promise<boolean>;
    /** Asks for the window; it must run inside the tap itself. */
    open(): void;
  };
}

/** Whether the small window can be offered; false until the browser has said so. */
function usePipOffered(pip: ExitSheetDeps['pip']): boolean {
  const [offered, setOffered] = useState(false);
  useEffect(() => {
    let alive = true;
    void pip?.available().then(
      (yes) => alive && setOffered(yes),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [pip]);
  return offered;
}

/** A button that runs its action at most once every 2.5 s. */
function useGuarded(run: () => void): () => void {
  const last = useRef<number | null>(null);
  return () => {
    const now = Date.now();
    if (!acceptTap(last.current, now)) return;
    last.current = now;
    run();
  };
}

/**
 * Keep or Exit the voice room, and where the browser offers one, keep it in a small window. A tap
 * outside the buttons closes the sheet and changes nothing; the buttons stay left to right in
 * every language.
 */
export function ExitSheet({ deps }: { deps: ExitSheetDeps }) {
  const t = useTr();
  const close = useCloseModal();
  const keep = useGuarded(() => {
    const refusal = deps.keepRefusal();
    if (refusal) {
      deps.toast(t(refusal), true);
      return;
    }
    close();
    deps.keep();
  });
  const pipOffered = usePipOffered(deps.pip);
  // The small window is Keep with the room drawn into it: the same refusals hold it back.
  const intoPip = useGuarded(() => {
    const refusal = deps.keepRefusal();
    if (refusal) {
      deps.toast(t(refusal), true);
      return;
    }
    deps.pip?.open();
    close();
    deps.keep();
  });
  const exit = useGuarded(() => {
    if (!deps.online()) {
      void showModal(() => (
        <AnimatedDialog
          title={t('No connection')}
          message={t('No internet connection. Please check your network settings')}
          hideConfirm
          showCancel
          cancelText={t('Cancel')}
        />
      ));
      return;
    }
    close();
    deps.exit();
  });
  return (
    <div className={styles.sheet} dir="ltr" data-testid="exit_sheet" onClick={() => close()}>
      <div className={styles.buttons}>
        <button
          type="button"
          className={`${styles.button} ${styles.keep}`}
          data-testid="exit_sheet_keep"
          onClick={(event) => {
            event.stopPropagation();
            keep();
          }}
        >
          <span className={styles.circle}>
            <ChevronDownMark />
          </span>
          <span className={styles.label}>{t('Keep')}</span>
        </button>
        {pipOffered ? (
          <button
            type="button"
            className={`${styles.button} ${styles.pip}`}
            data-testid="exit_sheet_pip"
            onClick={(event) => {
              event.stopPropagation();
              intoPip();
            }}
          >
            <span className={styles.circle}>
              <PictureInPictureMark size={30} />
            </span>
            <span className={styles.label}>{t('Picture in picture')}</span>
          </button>
        ) : null}
        <button
          type="button"
          className={`${styles.button} ${styles.exit}`}
          data-testid="exit_sheet_exit"
          onClick={(event) => {
            event.stopPropagation();
            exit();
          }}
        >
          <span className={styles.circle}>
            <ExitDoorMark />
          </span>
          <span className={styles.label}>{t('Exit')}</span>
        </button>
      </div>
    </div>
  );
}

/** Opens the exit sheet over the room, on a clear barrier so the room stays in sight. */
export function showExitSheet(deps: ExitSheetDeps): Promise<unknown> {
  return showModal(() => <ExitSheet deps={deps} />, { barrierColor: 'transparent' });
}
