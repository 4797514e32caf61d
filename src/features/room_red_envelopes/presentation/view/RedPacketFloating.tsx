import { useEffect, useState } from 'react';
import { useNotifierValue } from '@/core/bloc/hooks';
import { useTr } from '@/core/widgets/text/useTranslation';
import { minutesSeconds, remainingMs, type RedPacket } from '../../domain/redPackets';
import type { RedPacketStore } from '../redPacketStore';
import styles from './RedEnvelopes.module.css';

/** Redraws once a second while shown, so the countdown moves. */
function useNow(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  return now;
}

function Bubble({ packet, count, onTap }: { packet: RedPacket; count: number; onTap(): void }) {
  const t = useTr();
  const now = useNow();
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

/** The floating envelope: the live envelope that closes soonest, and how many more there are. */
export function RedPacketFloating({
  store,
  onOpen,
}: {
  store: RedPacketStore;
  onOpen(packet: RedPacket): void;
}) {
  const packets = useNotifierValue(store.packets);
  const now = useNow();
  if (packets.length === 0) return null;
  const first = [...packets].sort((a, b) => remainingMs(a, now) - remainingMs(b, now))[0] as RedPacket;
  return (
    <div className={styles.floating}>
      <Bubble key={first.id} packet={first} count={packets.length} onTap={() => onOpen(first)} />
    </div>
  );
}
