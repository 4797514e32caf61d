import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { useNotifierValue } from '@/core/bloc/hooks';
import { EndPoints } from '@/core/network/endPoints';
import type { FlightView, LuckyRoom, Timings } from '../luckyRoom';
import { seatElementOf, centerOf } from './seatElements';
import styles from './Lucky.module.css';

const easeOut = (t: number) => 1 - (1 - t) ** 3;
function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const p = 0.4;
  return 2 ** (-10 * t) * Math.sin(((t - p / 4) * (2 * Math.PI)) / p) + 1;
}

/** The image's side while it pops, and at the end of its flight (design height units). */
const popSide = 'min(130px, 16vh)';

function FlightImage({ image }: { image: string }) {
  if (image === '') return <span className={styles.flightDisc} />;
  return (
    <img
      className={styles.flightImage}
      src={EndPoints.getImage(image) ?? undefined}
      alt=""
      draggable={false}
    />
  );
}

/**
 * One flight: the gift pops at the centre of the room, then one copy flies to each target seat,
 * shrinking and fading at the end. A copy follows its seat while it flies (a member who changed
 * seats is reached on the new one; one who left is reached where the seat was).
 */
const Flight = memo(function Flight({
  flight,
  timings,
  onLanded,
}: {
  flight: FlightView;
  timings: Timings;
  onLanded: (targets: readonly string[]) => void;
}) {
  const host = useRef<HTMLDivElement>(null);
  const [done, setDone] = useState(false);

  useEffect(() => {
    const root = host.current;
    if (!root) return;
    const bounce = timings.bounceMs();
    const fly = timings.flightMs();
    const pop = root.querySelector<HTMLElement>('[data-part="pop"]');
    const copies = [...root.querySelectorAll<HTMLElement>('[data-part="copy"]')];
    const seats = flight.targets.map((t) => seatElementOf(t.id));
    const start = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const t = now - start;
      const box = root.getBoundingClientRect();
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      if (t < bounce) {
        if (pop) pop.style.transform = `translate(-50%, -50%) scale(${elasticOut(t / bounce)})`;
      } else if (t < bounce + fly) {
        if (pop) pop.style.display = 'none';
        const raw = (t - bounce) / fly;
        const p = easeOut(raw);
        const fade = raw < 0.88 ? 1 : 1 - (raw - 0.88) / 0.12;
        flight.targets.forEach((target, i) => {
          const el = copies[i];
          if (!el) return;
          let seat = seats[i] ?? null;
          if (seat && (!seat.isConnected || seat.dataset.userId !== target.id))
            seat = seats[i] = seatElementOf(target.id);
          const live = centerOf(seat) ?? target;
          const x = cx + (live.x - cx) * p - box.left;
          const y = cy + (live.y - cy) * p - box.top;
          const scale = 1 - (1 - 30 / 130) * p;
          el.style.display = 'block';
          el.style.opacity = String(Math.max(0, fade));
          el.style.transform = `translate(${x}px, ${y}px) translate(-50%, -50%) scale(${scale})`;
        });
      } else {
        // Landed: the copies that ended on their seat's current centre.
        const landed = flight.targets.filter((target, i) => {
          const live = centerOf(seats[i] ?? null);
          const el = copies[i];
          if (!live || !el) return false;
          const end = centerOf(el);
          return end !== null && Math.hypot(end.x - live.x, end.y - live.y) < 4;
        });
        onLanded(landed.map((t) => t.id));
        setDone(true);
        return;
      }
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [flight, timings, onLanded]);

  if (done) return null;
  return (
    <div
      ref={host}
      className={styles.flight}
      data-testid="lucky_flight"
      data-targets={flight.targets.map((t) => t.id).join(',')}
    >
      <span data-part="pop" className={styles.flightPop} style={{ width: popSide, height: popSide }}>
        <FlightImage image={flight.image} />
      </span>
      {flight.targets.map((t) => (
        <span
          key={t.id}
          data-part="copy"
          data-testid="lucky_flight_copy"
          data-target={t.id}
          className={styles.flightCopy}
          style={{ width: popSide, height: popSide }}
        >
          <FlightImage image={flight.image} />
        </span>
      ))}
    </div>
  );
});

/** Every flight on screen, stacked over the room; each keeps its animation as the list changes. */
export function FlightLayer({ room, timings }: { room: LuckyRoom; timings: Timings }) {
  const flights = useNotifierValue(room.flights);
  // How many copies landed on each member's seat: a check for the eye and for the journeys.
  const [landed, setLanded] = useState<Readonly<Record<string, number>>>({});
  const onLanded = useCallback((ids: readonly string[]) => {
    if (ids.length === 0) return;
    setLanded((was) => {
      const next = { ...was };
      for (const id of ids) next[id] = (next[id] ?? 0) + 1;
      return next;
    });
  }, []);
  return (
    <div
      className={styles.flightLayer}
      aria-hidden="true"
      data-testid="lucky_flights"
      data-landed={Object.entries(landed)
        .map(([id, n]) => `${id}:${n}`)
        .join(',')}
    >
      {flights.map((f) => (
        <Flight key={f.seq} flight={f} timings={timings} onLanded={onLanded} />
      ))}
    </div>
  );
}
