import type { ReactNode } from 'react';
import { presentModal, useCloseModal } from '@/core/widgets/dialogs/presentModal';
import { zR } from '@/sono/sono_kit/src/components/sonoSize';
import { KitViewProvider, useKitServices, useRoomLook } from '@/sono/sono_kit/src/components/kitViewContext';
import type { KitViewServices } from '@/sono/sono_kit/src/components/kitViewTypes';
import { SonoLiveAudioRoomPopUpManager } from '../../core/pop_up/popUpManager';
import type { SonoLiveAudioRoomInnerText } from '../../inner_text/innerText';
import { inputButtonTap } from './messageInputBoard';
import styles from './SonoLiveAudioRoomInRoomMessageInputBoard.module.css';

/**
 * The kit's chat input as the room builds it: the placeholder, the text to start with, and the
 * submit that closes the board once a message went out.
 */
export type RenderMessageInput = (input: {
  placeholder: string;
  initialText?: string;
  onMessageSent: () => void;
}) => ReactNode;

function InputBoard({
  innerText,
  initialText,
  renderInput,
}: {
  innerText: SonoLiveAudioRoomInnerText;
  initialText?: string;
  renderInput: RenderMessageInput;
}) {
  const close = useCloseModal();
  return (
    <div className={styles.board} data-testid="audio_room_input_board">
      <button
        type="button"
        className={styles.above}
        aria-label="Close the chat input"
        data-testid="audio_room_input_board_close"
        onClick={() => close()}
      />
      <div className={styles.input}>
        {renderInput({ placeholder: innerText.messageEmptyHint, initialText, onMessageSent: () => close() })}
      </div>
    </div>
  );
}

/**
 * Opens the chat input over the room; completes when it has closed, sent or not. It opens
 * above the page's views, so it is handed the room's kit to send through.
 */
export function showInRoomMessageInputBoard(
  innerText: SonoLiveAudioRoomInnerText,
  renderInput: RenderMessageInput,
  kit: { services: KitViewServices; look?: ReturnType<typeof useRoomLook> },
  initialText?: string,
): Promise<void> {
  return presentModal(
    () => (
      <KitViewProvider services={kit.services} look={kit.look}>
        <InputBoard innerText={innerText} initialText={initialText} renderInput={renderInput} />
      </KitViewProvider>
    ),
    { barrierColor: 'rgb(0 0 0 / 20%)' },
  ).then(() => undefined);
}

export interface InputBoardButtonProps {
  innerText: SonoLiveAudioRoomInnerText;
  online(): boolean;
  commentsLocked(): boolean;
  translate(key: string): string;
  /** An error toast. */
  toast(text: string): void;
  renderInput: RenderMessageInput;
  onSheetPopUp(key: number): void;
  onSheetPop(key: number): void;
}

/** The bar's "Say Hi" pill: opens the chat input unless offline or while comments are locked. */
export function SonoLiveAudioRoomInRoomMessageInputBoardButton(props: InputBoardButtonProps) {
  const services = useKitServices();
  const look = useRoomLook();
  const tap = async () => {
    const next = inputButtonTap({ online: props.online(), commentsLocked: props.commentsLocked() });
    if (next === 'offline') return props.toast(props.translate('Please check your internet connection'));
    if (next === 'locked') return props.toast('the host or an Admin have locked the comments');
    const key = SonoLiveAudioRoomPopUpManager.newKey();
    props.onSheetPopUp(key);
    try {
      await showInRoomMessageInputBoard(props.innerText, props.renderInput, { services, look });
    } finally {
      props.onSheetPop(key);
    }
  };
  return (
    <button
      type="button"
      className={styles.pill}
      style={{ minInlineSize: zR(220), blockSize: Math.max(30, zR(70)), fontSize: Math.max(13, zR(26)) }}
      data-testid="audio_room_chat_button"
      onClick={() => void tap()}
    >
      {props.translate('Say Hi')}
    </button>
  );
}
