import { useEffect, useState } from 'react';
import { useNotifierValue } from '@/core/bloc/hooks';
import { useTr } from '@/core/widgets/text/useTranslation';
import { minutesSeconds, remainingMs, type RedPacket } from '../../domain/redPackets';
import type { RedPacketStore } from '../redPacketStore';
import styles from './RedEnvelopes.module.css';

/**
 * Redraws once a second while shown, so the countdown moves: one clock for the bubble and the
 * choice of the envelope it shows, mounted only while an envelope is there.
 */
function useNow(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  return now;
}

function Bubble({
  packet,
  count,
  now,
  onTap,
}: {
  packet: RedPacket;
  count: number;
  now: number;
  onTap(): void;
}) {
  const t = useTr();
  const label = packet.kind === 'gift' ? t('Gifts') : minutesSeconds(remainingMs(packet, now));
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
        {label}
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
  const now = useNow();
  const first = [...packets].sort((a, b) => remainingMs(a, now) - remainingMs(b, now))[0] as RedPacket;
  return (
    <div className={styles.floating}>
      <Bubble key={first.id} packet={first} count={packets.length} now={now} onTap={() => onOpen(first)} />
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
