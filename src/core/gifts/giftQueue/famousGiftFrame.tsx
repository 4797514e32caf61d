import { useSyncExternalStore, type ReactNode } from 'react';
import { ValueNotifier } from '@/core/bloc/stream';
import { appStore } from '@/core/services/processServices';
import { tr } from '@/core/translations/i18n';
import styles from './GiftShowLayer.module.css';

const box = 'rooms';
const key = 'minimize_gift';

/**
 * The member's choice to see famous gifts in a smaller frame: kept on the device, so it holds
 * across rooms and runs. The room loads it when it opens.
 */
export const minimiseFamousGifts = new ValueNotifier(false);

/** Reads the stored choice (the room opening). */
export async function loadMinimiseFamousGifts(): Promise<void> {
  const store = appStore();
  await store.openBox(box);
  minimiseFamousGifts.value = store.getData<boolean>(box, key, false) === true;
}

/** Flips the choice: stored first, then shown. */
export async function toggleMinimiseFamousGifts(): Promise<void> {
  const next = !minimiseFamousGifts.value;
  await appStore().saveData(box, key, next);
  minimiseFamousGifts.value = next;
}

const subscribe = (change: () => void) => minimiseFamousGifts.listen(change);
const read = () => minimiseFamousGifts.value;

/**
 * A famous gift's player in a frame the member can shrink to a square of the width over 1.15 or
 * grow back to the whole screen; the frame's toggle always takes taps, the player never does.
 */
export function FamousGiftFrame({
  children,
  corner,
}: {
  children: ReactNode;
  corner: 'bottom' | 'topStart';
}) {
  const minimised = useSyncExternalStore(subscribe, read);
  return (
    <div
      className={`${styles.famous} ${corner === 'topStart' ? styles.famousTopStart : styles.famousBottom}`}
      data-minimised={minimised}
      data-testid="gift_famous_frame"
    >
      {children}
      <button
        type="button"
        className={styles.famousToggle}
        aria-label={tr(minimised ? 'Full screen' : 'Smaller')}
        onClick={() => void toggleMinimiseFamousGifts()}
        data-testid="gift_famous_toggle"
        // The room's floating bomb, drawn above the gifts, steps out of its way.
        data-room-keep-clear="over"
      >
        <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true" fill="#fff">
          {minimised ? (
            <path d="M7 14H5v5h5v-2H7v-3Zm-2-4h2V7h3V5H5v5Zm12 7h-3v2h5v-5h-2v3ZM14 5v2h3v3h2V5h-5Z" />
          ) : (
            <path d="M5 16h3v3h2v-5H5v2Zm3-8H5v2h5V5H8v3Zm6 11h2v-3h3v-2h-5v5Zm2-11V5h-2v5h5V8h-3Z" />
          )}
        </svg>
      </button>
    </div>
  );
}
