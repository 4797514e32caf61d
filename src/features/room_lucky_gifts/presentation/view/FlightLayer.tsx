import { useCallback, useEffect, useState } from 'react';
import { frameLoop, type FrameLoop, type FrameMover } from '@/core/animation/frameLoop';
import { EndPoints } from '@/core/network/endPoints';
import { useContainer } from '@/core/services/useContainer';
import type { FlightView, LuckyRoom, Timings } from '../luckyRoom';
import { startFlightSurface, type FlightSurface } from './flightCanvas';
import { pictureFields } from './flightDrawing';
import { seatElementOf } from './seatElements';
import styles from './Lucky.module.css';

const easeOut = (t: number) => 1 - (1 - t) ** 3;
function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const p = 0.4;
  return 2 ** (-10 * t) * Math.sin(((t - p / 4) * (2 * Math.PI)) / p) + 1;
}

/** The image's side while it pops: 130 design units of 812 in height, at most 130 px. */
export function popSidePx(viewportHeight: number): number {
  return Math.min(130, viewportHeight * 0.16);
}
/** A copy shrinks to 30 of the 130 units as it reaches its seat. */
const endScale = 30 / 130;
/**
 * One canvas pixel per unit: the whole canvas is handed to the compositor every frame, and at a
 * phone's density of two that costs four times as much, more than a throttled frame has. Small
 * pictures in motion read the same.
 */
const maxPixelRatio = 1;
/** Gift pictures kept drawn: a room throws few kinds of lucky gift. */
const keptSprites = 12;

interface Point {
  x: number;
  y: number;
}

/** Where one picture of a flight is at `t` ms, in the layer's pixels: its centre, side scale and opacity. */
export type FlightPose =
  | { kind: 'pop'; x: number; y: number; scale: number; alpha: number }
  | { kind: 'copy'; x: number; y: number; scale: number; alpha: number; done: boolean };

/**
 * The pop at the layer's centre while it bounces (`bounceMs`), then a copy flying to `to` over
 * `flyMs`, shrinking to its seat's size and fading over the last 12 %.
 */
export function flightPose(
  t: number,
  timing: { bounceMs: number; flyMs: number },
  centre: Point,
  to: Point,
): FlightPose {
  if (t < timing.bounceMs)
    return { kind: 'pop', x: centre.x, y: centre.y, scale: elasticOut(t / timing.bounceMs), alpha: 1 };
  const raw = Math.min(1, (t - timing.bounceMs) / timing.flyMs);
  const p = easeOut(raw);
  const fade = raw < 0.88 ? 1 : 1 - (raw - 0.88) / 0.12;
  return {
    kind: 'copy',
    x: centre.x + (to.x - centre.x) * p,
    y: centre.y + (to.y - centre.y) * p,
    scale: 1 - (1 - endScale) * p,
    alpha: Math.max(0, fade),
    done: raw >= 1,
  };
}

/** A gift's picture drawn once into a round bitmap of the pop's size, handed to the canvas under its id. */
interface Sprite {
  readonly id: number;
  /** Whether the canvas has its picture: a flight draws nothing until it is there. */
  ready: boolean;
}

function roundSprite(side: number, draw: (ctx: CanvasRenderingContext2D) => void): HTMLCanvasElement | null {
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.beginPath();
  ctx.arc(side / 2, side / 2, side / 2, 0, Math.PI * 2);
  ctx.clip();
  draw(ctx);
  return canvas;
}

/** The yellow disc of a gift without a picture (or whose picture does not load). */
function disc(side: number): HTMLCanvasElement | null {
  return roundSprite(side, (ctx) => {
    ctx.fillStyle = '#ffd84a';
    ctx.fillRect(0, 0, side, side);
  });
}

/** The picture fitted whole into the square, as `object-fit: contain` draws it. */
function fitted(img: HTMLImageElement, side: number): HTMLCanvasElement | null {
  const w = img.naturalWidth;
  const h = img.naturalHeight;
  if (w <= 0 || h <= 0) return disc(side);
  const k = Math.min(side / w, side / h);
  return roundSprite(side, (ctx) => ctx.drawImage(img, (side - w * k) / 2, (side - h * k) / 2, w * k, h * k));
}

/** How often a flying copy looks again for where its seat is, in ms. */
const seatsLookEveryMs = 200;

/**
 * Where the layer and the seats were laid out, found without laying the page out: an element
 * observed afresh has its box reported by the page's own rendering of the next frame. A box read
 * in a frame callback laid out, there and then, whatever the frame's tasks had just put on the
 * page (a banner's count, a celebration), and the frame's writes made it lay out again.
 * Where observers are missing, each box is read at once.
 */
class LaidOutBoxes {
  private readonly boxes = new Map<Element, DOMRectReadOnly>();
  private readonly asked = new Set<Element>();
  private askedAt = Number.NEGATIVE_INFINITY;
  private readonly observer: IntersectionObserver | null =
    typeof IntersectionObserver === 'function'
      ? new IntersectionObserver((entries) => {
          for (const entry of entries) this.boxes.set(entry.target, entry.boundingClientRect);
        })
      : null;

  /** A frame at `now` (ms): every box is asked for again once `seatsLookEveryMs` have passed. */
  frame(now: number): void {
    if (now - this.askedAt < seatsLookEveryMs && now >= this.askedAt) return;
    this.askedAt = now;
    this.asked.clear();
  }

  /** The element's box as last laid out (null until its first report). */
  of(element: Element): DOMRectReadOnly | null {
    if (!this.observer) return element.getBoundingClientRect();
    if (!this.asked.has(element)) {
      this.asked.add(element);
      this.observer.unobserve(element);
      this.observer.observe(element);
    }
    return this.boxes.get(element) ?? null;
  }

  clear(): void {
    this.observer?.disconnect();
    this.boxes.clear();
    this.asked.clear();
    this.askedAt = Number.NEGATIVE_INFINITY;
  }
}

/** The centre of a box in viewport pixels; null for one not laid out. */
function centreOfBox(box: DOMRectReadOnly | null): Point | null {
  if (!box || (box.width === 0 && box.height === 0)) return null;
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}

interface Running {
  readonly flight: FlightView;
  readonly start: number;
  readonly bounce: number;
  readonly fly: number;
  readonly timing: { bounceMs: number; flyMs: number };
  readonly sprite: Sprite;
  readonly seats: (HTMLElement | null)[];
  /** Where each seat was last seen: a copy whose member left the seats lands there. */
  readonly seen: (Point | null)[];
}

/**
 * The flights of one layer, painted on one canvas: a busy room throws fifteen a second, and a
 * few elements each, styled, laid out and composed every frame, cost more than the frame has.
 * The page's frame loop has it take the layer's box and each seat's centre as the page last laid
 * them out (looked for again five times a second), then place every picture. A worker
 * that was handed the canvas draws them where it can: drawn on the page, the canvas was painted
 * into the page's layers and handed over with them at every frame's commit.
 * A copy follows its seat while it flies (a member who changed seats is reached on the new one;
 * one who left is reached where the seat was last seen). The layer carries, for the eye and the
 * journeys, where flights landed (`data-landed`) and how many fly (`data-flying`).
 */
export class FlightAnimator {
  private readonly running = new Map<number, Running>();
  private readonly sprites = new Map<string, Sprite>();
  /** Lets go of the frame loop; null while nothing flies. */
  private moving: (() => void) | null = null;
  private readonly mover: FrameMover = {
    read: (now) => this.read(now),
    move: (now) => this.move(now),
  };
  /** What this frame's read found: the layer's box, and each seat's centre (null when unseen). */
  private box: DOMRectReadOnly | null = null;
  private readonly laidOut = new LaidOutBoxes();
  private readonly centres = new Map<HTMLElement, Point | null>();
  /** The frame's drawing: the layer's centre and a seat's place in canvas pixels, the pop's side. */
  private readonly centre: Point = { x: 0, y: 0 };
  private readonly to: Point = { x: 0, y: 0 };
  private side = 0;
  /** The frame's pictures, `pictureFields` numbers each, and how many it has. */
  private list = new Float32Array(16 * pictureFields);
  private count = 0;
  private layer: HTMLElement | null = null;
  private canvas: HTMLCanvasElement | null = null;
  /** Made with the first flight: a worker starts only in a room that throws lucky gifts. */
  private surface: FlightSurface | null = null;
  /** The canvas's size as last set, in its own pixels. */
  private width = 0;
  private height = 0;
  /** Whether the canvas may hold pictures: it is cleared once when the last flight lands. */
  private drawn = false;
  private ratio = 1;
  private spriteSide = 0;
  private spriteIds = 0;
  private lastSeq = 0;
  private readonly landed = new Map<string, number>();
  /**
   * The viewport's height as the last frame read it: asked for at a launch, it would lay out at
   * once whatever the same task had just put on the page (a banner, a celebration).
   */
  private viewportHeight = 0;

  constructor(
    private readonly timings: Timings,
    private readonly loop: FrameLoop,
  ) {}

  attach(layer: HTMLElement | null): void {
    if (layer === this.layer) return;
    this.canvas?.remove();
    this.surface?.dispose();
    this.surface = null;
    this.sprites.clear();
    this.layer = layer;
    this.canvas = null;
    this.width = this.height = 0;
    this.drawn = false;
    if (!layer) return;
    const canvas = document.createElement('canvas');
    canvas.className = styles.flightCanvas ?? '';
    layer.append(canvas);
    this.canvas = canvas;
  }

  /** The room's flight list changed: new flights start, those no longer listed go. */
  follow(flights: readonly FlightView[]): void {
    const listed = new Set(flights.map((f) => f.seq));
    for (const seq of this.running.keys()) if (!listed.has(seq)) this.running.delete(seq);
    for (const flight of flights) if (flight.seq > this.lastSeq) this.launch(flight);
    this.showCount();
    if (this.running.size === 0) this.clear();
  }

  stop(): void {
    this.moving?.();
    this.moving = null;
    this.running.clear();
    this.laidOut.clear();
    this.showCount();
    this.sprites.clear();
    this.surface?.reset();
    this.drawn = false;
  }

  private showCount(): void {
    const count = String(this.running.size);
    if (this.layer && this.layer.dataset.flying !== count) this.layer.dataset.flying = count;
  }

  private clear(): void {
    if (this.drawn) this.surface?.draw(this.list, 0);
    this.drawn = false;
  }

  private launch(flight: FlightView): void {
    this.lastSeq = flight.seq;
    if (!this.layer || !this.canvas) return;
    this.surface ??= startFlightSurface(this.canvas);
    if (!this.surface) return;
    const bounce = this.timings.bounceMs();
    const fly = this.timings.flightMs();
    this.running.set(flight.seq, {
      flight,
      start: performance.now(),
      bounce,
      fly,
      timing: { bounceMs: bounce, flyMs: fly },
      sprite: this.spriteOf(flight.image),
      seats: flight.targets.map((t) => seatElementOf(t.id)),
      seen: flight.targets.map(() => null),
    });
    this.moving ??= this.loop.add(this.mover);
  }

  /** The gift's round picture, made once per picture and side; a few pictures are kept. */
  private spriteOf(image: string): Sprite {
    const side = Math.max(1, Math.round(popSidePx(this.viewportHeight || window.innerHeight) * this.ratio));
    if (side !== this.spriteSide) {
      for (const sprite of this.sprites.values()) this.surface?.drop(sprite.id);
      this.sprites.clear();
      this.spriteSide = side;
    }
    const url = image === '' ? null : EndPoints.getImage(image);
    const key = url ?? '';
    const known = this.sprites.get(key);
    if (known) {
      // Most recently used last: the oldest goes first when the list is full.
      this.sprites.delete(key);
      this.sprites.set(key, known);
      return known;
    }
    this.spriteIds += 1;
    const sprite: Sprite = { id: this.spriteIds, ready: false };
    const surface = this.surface;
    const made = (picture: HTMLCanvasElement | null) => {
      if (!picture || !surface || surface !== this.surface) return;
      surface.sprite(sprite.id, picture);
      sprite.ready = true;
    };
    if (url) {
      const img = new Image();
      img.decoding = 'async';
      // Decoded off the page's thread first: drawn as it loaded, the picture was decoded by the
      // draw, on the page's thread.
      img.onload = () =>
        void img
          .decode()
          .catch(() => undefined)
          .then(() => made(fitted(img, side)));
      img.onerror = () => made(disc(side));
      img.src = url;
    } else made(disc(side));
    this.sprites.set(key, sprite);
    while (this.sprites.size > keptSprites) {
      const oldest = this.sprites.entries().next().value;
      if (oldest === undefined) break;
      this.sprites.delete(oldest[0]);
      this.surface?.drop(oldest[1].id);
    }
    return sprite;
  }

  private centreOf(seat: HTMLElement | null): Point | null {
    if (!seat) return null;
    if (!this.centres.has(seat))
      this.centres.set(seat, seat.isConnected ? centreOfBox(this.laidOut.of(seat)) : null);
    return this.centres.get(seat) ?? null;
  }

  /** The frame's reads: the layer's box, whose seats moved, where each seat is now. */
  private read(now: number): void {
    this.centres.clear();
    this.box = null;
    if (!this.layer || this.running.size === 0) return;
    this.laidOut.frame(now);
    this.box = this.laidOut.of(this.layer);
    for (const item of this.running.values()) {
      const { targets } = item.flight;
      for (let i = 0; i < targets.length; i += 1) {
        const seat = item.seats[i] ?? null;
        if (!seat || !seat.isConnected || seat.dataset.userId !== targets[i]!.id)
          item.seats[i] = seatElementOf(targets[i]!.id);
        this.centreOf(item.seats[i] ?? null);
      }
    }
    this.viewportHeight = window.innerHeight;
  }

  /** Adds a picture of `sprite` at `pose` to the frame's list. */
  private place(sprite: Sprite, pose: FlightPose): void {
    if (!sprite.ready || pose.alpha <= 0 || pose.scale <= 0) return;
    const s = this.side * pose.scale;
    let list = this.list;
    const at = this.count * pictureFields;
    if (at + pictureFields > list.length) {
      list = new Float32Array(list.length * 2);
      list.set(this.list);
      this.list = list;
    }
    list[at] = sprite.id;
    list[at + 1] = pose.x - s / 2;
    list[at + 2] = pose.y - s / 2;
    list[at + 3] = s;
    list[at + 4] = pose.alpha;
    this.count += 1;
  }

  /** The frame's drawing, in the canvas's own pixels; false once nothing flies. */
  private move(now: number): boolean {
    const layer = this.layer;
    const surface = this.surface;
    const box = this.box;
    if (!layer || !surface || this.running.size === 0) {
      this.moving = null;
      return false;
    }
    // The layer's first box comes with the frame after its first flight's.
    if (!box) return true;
    const ratio = Math.min(maxPixelRatio, window.devicePixelRatio || 1);
    const width = Math.round(box.width * ratio);
    const height = Math.round(box.height * ratio);
    if (this.width !== width || this.height !== height || ratio !== this.ratio) {
      // A new size empties the canvas.
      surface.resize(width, height);
      this.width = width;
      this.height = height;
      this.ratio = ratio;
    }
    this.count = 0;
    this.side = popSidePx(this.viewportHeight) * ratio;
    const centre = this.centre;
    centre.x = (box.width / 2) * ratio;
    centre.y = (box.height / 2) * ratio;
    let landedNow = false;
    for (const [seq, item] of this.running) {
      const t = now - item.start;
      if (t < item.bounce) {
        this.place(item.sprite, flightPose(t, item.timing, centre, centre));
        continue;
      }
      const { targets } = item.flight;
      for (let i = 0; i < targets.length; i += 1) {
        const live = this.centres.get(item.seats[i]!) ?? null;
        if (live) item.seen[i] = live;
        const seat = live ?? item.seen[i];
        let to = centre;
        if (seat) {
          to = this.to;
          to.x = (seat.x - box.left) * ratio;
          to.y = (seat.y - box.top) * ratio;
        }
        const pose = flightPose(t, item.timing, centre, to);
        this.place(item.sprite, pose);
        if (pose.kind === 'copy' && pose.done && live) {
          const id = targets[i]!.id;
          this.landed.set(id, (this.landed.get(id) ?? 0) + 1);
          landedNow = true;
        }
      }
      if (t >= item.bounce + item.fly) this.running.delete(seq);
    }
    if (this.count > 0 || this.drawn) surface.draw(this.list, this.count);
    this.drawn = this.count > 0;
    if (landedNow) layer.dataset.landed = [...this.landed].map(([id, n]) => `${id}:${n}`).join(',');
    this.showCount();
    if (this.running.size > 0) return true;
    this.clear();
    this.moving = null;
    return false;
  }
}

/** Every flight on screen, over the room. */
export function FlightLayer({ room, timings }: { room: LuckyRoom; timings: Timings }) {
  const loop = frameLoop(useContainer());
  const [animator] = useState(() => new FlightAnimator(timings, loop));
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
