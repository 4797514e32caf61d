import { useCallback, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { wellFormed } from '@/core/utils/scale';
import { useKitServices } from '../kitViewContext';
import type { SonoInRoomMessageState } from '../../services';
import { type SonoInRoomMessage } from '../../services';
import { zR } from '../sonoSize';
import { SonoAvatar, type AvatarBuilder } from '../tile/SonoAvatar';
import styles from './SonoInRoomMessageViewItem.module.css';

/** The line's state, heard as it changes while `follow`; a line not followed makes no notifier. */
function useLineState(message: SonoInRoomMessage, follow: boolean): SonoInRoomMessageState {
  const subscribe = useCallback(
    (onChange: () => void) => (follow ? message.state.addListener(() => onChange()) : () => {}),
    [message, follow],
  );
  return useSyncExternalStore(subscribe, () => message.stateValue);
}

export function StateIcon({ message }: { message: SonoInRoomMessage }) {
  const services = useKitServices();
  // A row built for a delivered message never follows its state. An own line not settled yet
  // (just typed, sending, failed) does: the list keeps the row when the line fails, so only the
  // row itself can show that it did.
  const [follow] = useState(() => message.stateValue !== 'success');
  const state = useLineState(message, follow);
  if (!follow || state === 'idle' || state === 'success') return null;
  const side = zR(30);
  if (state === 'sending') {
    return (
      <span className={styles.icon} style={{ width: side, height: side }} data-testid="chat_row_sending">
        <span className={styles.spinner} aria-label="Sending" role="img" />
      </span>
    );
  }
  return (
    <button
      type="button"
      className={`${styles.icon} ${styles.failed}`}
      style={{ width: side, height: side }}
      data-testid="chat_row_failed"
      aria-label="Send again"
      onClick={() => {
        if (message.state.value === 'failed') services.resendInRoomMessage(message);
      }}
    >
      !
    </button>
  );
}

/** The kit's default chat row: the sender's small avatar, name and text flowing in one line. */
export function SonoInRoomMessageViewItem({
  message,
  avatarBuilder,
  cardOpacity = 0.5,
  senderNameStyle,
}: {
  message: SonoInRoomMessage;
  avatarBuilder?: AvatarBuilder;
  cardOpacity?: number;
  senderNameStyle?: CSSProperties;
}) {
  const avatarSide = zR(26 + 10) - 1;
  return (
    <div className={styles.row} data-testid="chat_row">
      <div
        className={styles.card}
        style={{
          background: `rgb(42 42 42 / ${cardOpacity})`,
          borderRadius: zR(20),
          padding: `${zR(8)}px ${zR(16)}px`,
        }}
      >
        <p className={styles.line} style={{ fontSize: zR(26) }}>
          <span className={styles.avatar} style={{ width: avatarSide, height: avatarSide }}>
            <SonoAvatar
              size={{ width: zR(30), height: zR(30) }}
              user={message.user}
              showRipple={false}
              avatarBuilder={avatarBuilder}
            />
          </span>
          <span className={styles.gap} style={{ width: zR(2) }} />
          <bdi className={styles.name} style={senderNameStyle} data-testid="chat_row_name">
            {wellFormed(message.user.name)}
          </bdi>
          {/* A gap of its own: a margin on the name would follow the name's direction, not the line's. */}
          <span className={styles.gap} style={{ width: zR(10) }} />
          <bdi className={styles.text} data-testid="chat_row_text">
            {wellFormed(message.message)}
          </bdi>
        </p>
        <span className={styles.corner}>
          <StateIcon message={message} />
        </span>
      </div>
    </div>
  );
}
