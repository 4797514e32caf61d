import { useNotifierValue } from '@/core/bloc/hooks';
import { useRef } from 'react';
import { useSecondText } from '@/core/utils/secondClock';
import { useTr } from '@/core/widgets/text/useTranslation';
import { minutesSeconds, remainingMs, type RedPacket } from '../../domain/redPackets';
import type { RedPacketStore } from '../redPacketStore';
import styles from './RedEnvelopes.module.css';

/**
 * The time left, the one part of the bubble that changes each second. It follows the page's
 * second clock and writes its own text: a tick changes this text node and wakes no render.
 */
function Countdown({ packet }: { packet: RedPacket }) {
  const text = useRef<HTMLSpanElement>(null);
  useSecondText(text, (now) => minutesSeconds(remainingMs(packet, now)));
  return <span ref={text} />;
}

function Bubble({ packet, count, onTap }: { packet: RedPacket; count: number; onTap(): void }) {
  const t = useTr();
  return (
    <button
      type="button"
      className={styles.bubble}
      aria-label={t('Red envelope')}
      data-testid="red_packet_bubble"
      onClick={onTap}
    >
      <span className={styles.coin} aria-hidden="true">
        ¥
      </span>
      <span className={styles.bubbleLabel} data-testid="red_packet_countdown">
        {packet.kind === 'gift' ? t('Gifts') : <Countdown packet={packet} />}
      </span>
      {count > 1 ? (
        <span className={styles.pill} data-testid="red_packet_more">
          +{count - 1}
        </span>
      ) : null}
    </button>
  );
}

function Shown({ packets, onOpen }: { packets: readonly RedPacket[]; onOpen(packet: RedPacket): void }) {
  // Every envelope's time left falls at the same pace, so the one closing soonest is the one
  // with the earliest end at any moment: the choice needs no clock.
  const first = [...packets].sort((a, b) => remainingMs(a, 0) - remainingMs(b, 0))[0] as RedPacket;
  return (
    <div className={styles.floating}>
      <Bubble key={first.id} packet={first} count={packets.length} onTap={() => onOpen(first)} />
    </div>
  );
}

/** The floating envelope: the live envelope that closes soonest, and how many more there are. */
export function RedPacketFloating({
  store,
  onOpen,
}: {
  store: RedPacketStore;
  onOpen(packet: RedPacket): void;
}) {
  const packets = useNotifierValue(store.packets);
  return packets.length === 0 ? null : <Shown packets={packets} onOpen={onOpen} />;
}
