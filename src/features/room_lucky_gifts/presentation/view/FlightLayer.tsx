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

/** The image's side while it pops (130 design units of 812 in height); it shrinks to 30 of them. */
const popSide = 'min(130px, 16vh)';
const endScale = 30 / 130;

interface Running {
  readonly flight: FlightView;
  readonly start: number;
  readonly bounce: number;
  readonly fly: number;
  readonly pop: HTMLElement | null;
  readonly copies: HTMLElement[];
  readonly seats: (HTMLElement | null)[];
  /** Where each seat was last seen: a copy whose member left the seats lands there. */
  readonly seen: ({ x: number; y: number } | null)[];
  flying: boolean;
  readonly done: (landed: readonly string[]) => void;
}

/**
 * Moves every flight of the layer in one frame loop: the layer's box and each seat's centre are
 * read once per frame, then every copy is placed, so many flights cost one layout read each frame.
 */
class FlightAnimator {
  private readonly running = new Set<Running>();
  private frame = 0;
  private layer: HTMLElement | null = null;

  /** The layer the flights are drawn in: their centre is its centre. */
  attach(layer: HTMLElement | null): void {
    this.layer = layer;
  }

  /** Notes on the layer where flights landed ("id:count,..."). */
  mark(landed: string): void {
    this.layer?.setAttribute('data-landed', landed);
  }

  add(item: Running): () => void {
    this.running.add(item);
    if (this.frame === 0) this.frame = requestAnimationFrame((t) => this.step(t));
    return () => this.running.delete(item);
  }

  stop(): void {
    cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.running.clear();
  }

  private step(now: number): void {
    this.frame = 0;
    const layer = this.layer;
    if (!layer || this.running.size === 0) return;
    const box = layer.getBoundingClientRect();
    const cx = box.width / 2;
    const cy = box.height / 2;
    const centres = new Map<HTMLElement, { x: number; y: number } | null>();
    const centreOf = (seat: HTMLElement | null) => {
      if (!seat) return null;
      if (!centres.has(seat)) centres.set(seat, centerOf(seat));
      return centres.get(seat) ?? null;
    };
    const finished: { item: Running; landed: string[] }[] = [];
    // Reads first: whose seats moved, where each seat is now.
    for (const item of this.running) {
      item.flight.targets.forEach((target, i) => {
        const seat = item.seats[i] ?? null;
        if (seat && (!seat.isConnected || seat.dataset.userId !== target.id))
          item.seats[i] = seatElementOf(target.id);
      });
      for (const seat of item.seats) centreOf(seat);
    }
    // Then writes.
    for (const item of this.running) {
      const t = now - item.start;
      if (t < item.bounce) {
        if (item.pop)
          item.pop.style.transform = `translate(-50%, -50%) scale(${elasticOut(t / item.bounce)})`;
        continue;
      }
      if (!item.flying) {
        item.flying = true;
        if (item.pop) item.pop.style.display = 'none';
        for (const copy of item.copies) copy.style.display = 'block';
      }
      const raw = Math.min(1, (t - item.bounce) / item.fly);
      const p = easeOut(raw);
      const fade = raw < 0.88 ? 1 : 1 - (raw - 0.88) / 0.12;
      const landed: string[] = [];
      item.flight.targets.forEach((target, i) => {
        const el = item.copies[i];
        if (!el) return;
        const live = centreOf(item.seats[i] ?? null);
        if (live) item.seen[i] = live;
        const to = live ?? item.seen[i] ?? { x: box.left + cx, y: box.top + cy };
        const x = cx + (to.x - box.left - cx) * p;
        const y = cy + (to.y - box.top - cy) * p;
        el.style.opacity = String(Math.max(0, fade));
        el.style.transform = `translate(${x}px, ${y}px) translate(-50%, -50%) scale(${1 - (1 - endScale) * p})`;
        if (raw >= 1 && live) landed.push(target.id);
      });
      if (raw >= 1) finished.push({ item, landed });
    }
    for (const { item, landed } of finished) {
      this.running.delete(item);
      item.done(landed);
    }
    if (this.running.size > 0) this.frame = requestAnimationFrame((next) => this.step(next));
  }
}

function FlightImage({ image }: { image: string }) {
  if (image === '') return <span className={styles.flightDisc} />;
  return (
    <img
      className={styles.flightImage}
      src={EndPoints.getImage(image) ?? undefined}
      alt=""
      draggable={false}
      decoding="async"
    />
  );
}

/**
 * One flight: the gift pops at the centre of the room, then one copy flies to each target seat,
 * shrinking and fading at the end. A copy follows its seat while it flies (a member who changed
 * seats is reached on the new one; one who left is reached where the seat was at launch).
 */
const Flight = memo(function Flight({
  flight,
  timings,
  animator,
  onLanded,
}: {
  flight: FlightView;
  timings: Timings;
  animator: FlightAnimator;
  onLanded: (targets: readonly string[]) => void;
}) {
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const root = host.current;
    if (!root) return;
    return animator.add({
      flight,
      start: performance.now(),
      bounce: timings.bounceMs(),
      fly: timings.flightMs(),
      pop: root.querySelector<HTMLElement>('[data-part="pop"]'),
      copies: [...root.querySelectorAll<HTMLElement>('[data-part="copy"]')],
      seats: flight.targets.map((t) => seatElementOf(t.id)),
      seen: flight.targets.map(() => null),
      flying: false,
      // A landed flight draws nothing until the list prunes it; no render is spent on it.
      done: (landed) => {
        root.style.display = 'none';
        onLanded(landed);
      },
    });
  }, [flight, timings, animator, onLanded]);

  return (
    <div ref={host} className={styles.flight} data-testid="lucky_flight">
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
  const [animator] = useState(() => new FlightAnimator());
  const attach = useCallback((el: HTMLDivElement | null) => animator.attach(el), [animator]);
  useEffect(() => () => animator.stop(), [animator]);
  // How many copies landed on each member's seat, written on the layer (a check for the eye and
  // for the journeys) without drawing the layer again.
  const landed = useRef(new Map<string, number>());
  const onLanded = useCallback(
    (ids: readonly string[]) => {
      if (ids.length === 0) return;
      for (const id of ids) landed.current.set(id, (landed.current.get(id) ?? 0) + 1);
      animator.mark([...landed.current].map(([id, n]) => `${id}:${n}`).join(','));
    },
    [animator],
  );
  return (
    <div ref={attach} className={styles.flightLayer} aria-hidden="true" data-testid="lucky_flights">
      {flights.map((f) => (
        <Flight key={f.seq} flight={f} timings={timings} animator={animator} onLanded={onLanded} />
      ))}
    </div>
  );
}
