import { useCallback, useEffect, useState } from 'react';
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
  readonly root: HTMLElement;
  readonly start: number;
  readonly bounce: number;
  readonly fly: number;
  readonly pop: HTMLElement;
  readonly copies: HTMLElement[];
  readonly seats: (HTMLElement | null)[];
  /** Where each seat was last seen: a copy whose member left the seats lands there. */
  readonly seen: ({ x: number; y: number } | null)[];
  flying: boolean;
}

/** The gift's picture, or a yellow disc when it has none. */
function imageOf(image: string): HTMLElement {
  const url = image === '' ? null : EndPoints.getImage(image);
  if (!url) {
    const disc = document.createElement('span');
    disc.className = styles.flightDisc ?? '';
    return disc;
  }
  const img = document.createElement('img');
  img.className = styles.flightImage ?? '';
  img.alt = '';
  img.draggable = false;
  img.decoding = 'async';
  img.src = url;
  return img;
}

function part(kind: 'pop' | 'copy', image: string, target?: string): HTMLElement {
  const el = document.createElement('span');
  el.className = (kind === 'pop' ? styles.flightPop : styles.flightCopy) ?? '';
  el.dataset.part = kind;
  if (target !== undefined) {
    el.dataset.testid = 'lucky_flight_copy';
    el.dataset.target = target;
  }
  el.style.width = popSide;
  el.style.height = popSide;
  el.append(imageOf(image));
  return el;
}

/**
 * The flights of one layer, drawn without the view library: each flight is a few elements made
 * once, and one frame loop moves them all. Each frame reads the layer's box and each seat's
 * centre once, then places every copy, so many flights cost one layout read a frame. A copy
 * follows its seat while it flies (a member who changed seats is reached on the new one; one who
 * left is reached where the seat was last seen).
 */
export class FlightAnimator {
  private readonly running = new Map<number, Running>();
  private frame = 0;
  private layer: HTMLElement | null = null;
  private lastSeq = 0;
  private readonly landed = new Map<string, number>();

  constructor(private readonly timings: Timings) {}

  attach(layer: HTMLElement | null): void {
    this.layer = layer;
  }

  /** The room's flight list changed: new flights start, those no longer listed go. */
  follow(flights: readonly FlightView[]): void {
    const listed = new Set(flights.map((f) => f.seq));
    for (const [seq, item] of this.running) {
      if (!listed.has(seq)) this.drop(seq, item);
    }
    for (const flight of flights) if (flight.seq > this.lastSeq) this.launch(flight);
  }

  stop(): void {
    cancelAnimationFrame(this.frame);
    this.frame = 0;
    for (const [seq, item] of this.running) this.drop(seq, item);
  }

  private launch(flight: FlightView): void {
    this.lastSeq = flight.seq;
    const layer = this.layer;
    if (!layer) return;
    const root = document.createElement('div');
    root.className = styles.flight ?? '';
    root.dataset.testid = 'lucky_flight';
    const pop = part('pop', flight.image);
    const copies = flight.targets.map((t) => part('copy', flight.image, t.id));
    root.append(pop, ...copies);
    layer.append(root);
    this.running.set(flight.seq, {
      flight,
      root,
      start: performance.now(),
      bounce: this.timings.bounceMs(),
      fly: this.timings.flightMs(),
      pop,
      copies,
      seats: flight.targets.map((t) => seatElementOf(t.id)),
      seen: flight.targets.map(() => null),
      flying: false,
    });
    if (this.frame === 0) this.frame = requestAnimationFrame((t) => this.step(t));
  }

  private drop(seq: number, item: Running): void {
    item.root.remove();
    this.running.delete(seq);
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
    // Reads first: whose seats moved, where each seat is now.
    for (const item of this.running.values()) {
      item.flight.targets.forEach((target, i) => {
        const seat = item.seats[i] ?? null;
        if (!seat || !seat.isConnected || seat.dataset.userId !== target.id)
          item.seats[i] = seatElementOf(target.id);
      });
      for (const seat of item.seats) centreOf(seat);
    }
    // Then writes.
    let landedNow = false;
    for (const [seq, item] of this.running) {
      const t = now - item.start;
      if (t < item.bounce) {
        item.pop.style.transform = `translate(-50%, -50%) scale(${elasticOut(t / item.bounce)})`;
        continue;
      }
      if (!item.flying) {
        item.flying = true;
        // Opacity, not display: the switch from pop to copies lays nothing out again.
        item.pop.style.opacity = '0';
      }
      const raw = Math.min(1, (t - item.bounce) / item.fly);
      const p = easeOut(raw);
      const fade = raw < 0.88 ? 1 : 1 - (raw - 0.88) / 0.12;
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
        if (raw >= 1 && live) {
          this.landed.set(target.id, (this.landed.get(target.id) ?? 0) + 1);
          landedNow = true;
        }
      });
      if (raw >= 1) this.drop(seq, item);
    }
    // Where flights landed, on the layer: a check for the eye and for the journeys.
    if (landedNow) layer.dataset.landed = [...this.landed].map(([id, n]) => `${id}:${n}`).join(',');
    if (this.running.size > 0) this.frame = requestAnimationFrame((next) => this.step(next));
  }
}

/** Every flight on screen, stacked over the room. */
export function FlightLayer({ room, timings }: { room: LuckyRoom; timings: Timings }) {
  const [animator] = useState(() => new FlightAnimator(timings));
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      animator.attach(el);
      if (el) animator.follow(room.flights.value);
    },
    [animator, room],
  );
  useEffect(() => {
    const stop = room.flights.listen((flights) => animator.follow(flights));
    return () => {
      stop();
      animator.stop();
    };
  }, [animator, room]);
  return <div ref={attach} className={styles.flightLayer} aria-hidden="true" data-testid="lucky_flights" />;
}
