/*
 * Shows a list of menu items in a modal and reports the picked one to the caller.
 * showSeatMenuSheet registers the sheet with the pop-up manager and the visibility flag, waits for
 * the modal to end, then undoes both. Items numbered 12 to 99 show their text as given; the others
 * go through translate.
 */
import { presentModal, useCloseModal } from '@/core/widgets/dialogs/presentModal';
import { zR } from '@/sono/sono_kit/src/components/sonoSize';
import { SonoLiveAudioRoomPopUpManager } from '../../core/pop_up/popUpManager';
import type { SonoLiveAudioRoomPopupItem } from './seatMenuItems';
import styles from './SeatMenuSheet.module.css';

function Sheet({
  items,
  translate,
  onPicked,
}: {
  items: SonoLiveAudioRoomPopupItem[];
  translate: (key: string) => string;
  onPicked: (item: SonoLiveAudioRoomPopupItem) => void;
}) {
  const close = useCloseModal();
  return (
    <div className={styles.sheetHost}>
      <div className={styles.sheet} role="menu" data-testid="audio_room_seat_menu">
        {items.map((item, i) => (
          <button
            key={`${item.value}-${i}`}
            type="button"
            role="menuitem"
            className={styles.item}
            style={{ blockSize: zR(100), fontSize: Math.max(14, zR(28)) }}
            data-testid={`audio_room_seat_menu_item${item.value}`}
            onClick={() => {
              // An item's own action leaves the sheet open; the built-in ones close it first.
              if (item.onPressed) {
                // onPicked is not called for such an item; its own action is all that happens.
                item.onPressed();
                return;
              }
              // onPicked runs in the same click, without waiting for the modal's promise, so the
              // cleanup below comes after it has been called.
              close();
              onPicked(item);
            }}
          >
            {item.value >= 12 && item.value < 100 ? item.text : translate(item.text)}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Shows the seat menu at the foot of the page; the seat manager knows a sheet is open until it
 * closes, however it closes.
 */
export async function showSeatMenuSheet(
  items: SonoLiveAudioRoomPopupItem[],
  deps: {
    popUps: SonoLiveAudioRoomPopUpManager;
    setPopUpSheetVisible: (visible: boolean) => void;
    translate: (key: string) => string;
    onPicked: (item: SonoLiveAudioRoomPopupItem) => void;
  },
): Promise<void> {
  // The same key must be used to add and to remove the sheet, so it is made once per showing.
  const key = SonoLiveAudioRoomPopUpManager.newKey();
  deps.popUps.addAPopUpSheet(key);
  deps.setPopUpSheetVisible(true);
  try {
    await presentModal(() => <Sheet items={items} translate={deps.translate} onPicked={deps.onPicked} />);
  } finally {
    deps.popUps.removeAPopUpSheet(key);
    deps.setPopUpSheetVisible(false);
  }
}
