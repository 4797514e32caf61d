import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { ReducedEffects } from '@/core/animation/reducedEffects';
import { watchSeen } from '@/core/animation/watchSeen';
import { useSvipLevel } from '../badges/SvipBadge';
import { w } from '../units';
import { VipNameStyle } from './vipNameStyle';
import { startSweep } from './shineSweep';
import styles from './GradientTextVip.module.css';

export interface GradientTextVipProps {
  name: string;
  /** The user owns the coloured-name privilege: without a VIP style the name shimmers in `color`. */
  coloredName?: boolean;
  color?: string;
  style?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
  maxWidth?: number | string;
  alignment?: 'start' | 'center' | 'end';
  vipLevel?: number;
  /** Any value whose text is a decimal id; with one, an SVIP style wins over the VIP one. */
  userId?: unknown;
  /**
   * The user's SVIP level when the caller has looked it up already (0 for none): the name then
   * asks for it no more. A chat row looks it up once for all its badges.
   */
  svipLevel?: number;
  testId?: string;
  /**
   * A name wider than its slot scrolls to show its end (the default); without, it is cut at the
   * slot's end and never measured: for views that come and go by the dozen, like chat rows.
   */
  scroll?: boolean;
}

/** Pixels per second the marquee moves a name wider than its slot, and its rest at each end. */
const marquee = { speed: 50, pauseMs: 1000 } as const;

function idOf(userId: unknown): number {
  const text = typeof userId === 'number' || typeof userId === 'string' ? String(userId).trim() : '';
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/**
 * How many names shine at once on the whole page, and the rate of coming names above which a name
 * rests from the start. Every running animation costs the page a style pass each frame, even one
 * the compositor moves; a busy chat mounts many names a second, and they would all shine
 * together. A name that comes while three shine, or as the fourth within two seconds, rests on its
 * gradient from the start, as a name does once its shine is over.
 */
const shineLimit = 3;
const burst = { ms: 2_000, names: 4 } as const;
interface ShineSlot {
  until: number;
}
const shining = new Set<ShineSlot>();
/** When the names that could shine came, within the last `burst.ms`. */
const cameAt: number[] = [];

/** Whether a name that comes now may shine at all: not as the fourth of a burst. */
function comesCalm(now: number): boolean {
  while (cameAt.length > 0 && cameAt[0]! <= now - burst.ms) cameAt.shift();
  cameAt.push(now);
  return cameAt.length < burst.names;
}

function takeShine(now: number, seconds: number): ShineSlot | null {
  for (const slot of shining) if (slot.until <= now) shining.delete(slot);
  // Asked last: most names of a busy chat rest by the rules above without asking the device.
  if (shining.size >= shineLimit || ReducedEffects.active) return null;
  const slot = { until: now + seconds * 1000 };
  shining.add(slot);
  return slot;
}

/**
 * A name's shine: one sweep of `seconds` while the name is seen (on screen, its page shown and
 * not covered), if one of the page's few slots is free; a name that goes out of sight stops,
 * and sweeps again if it comes back before it finished. A name shining for seconds after every
 * seat change, or out of sight in a list, kept the page's animations running for nothing. Whether
 * the name may shine is known as it is drawn (it holds the shine's markup, at rest); the sweep's
 * start and stop are written on the name's box (`data-shine`), so neither draws the name again,
 * and its animations are started and ended with them (`startSweep`).
 */
function useShine(wanted: boolean, seconds: number, at: RefObject<HTMLElement | null>): boolean {
  const [calm] = useState(() => wanted && comesCalm(performance.now()));
  // Started as the name is put on the page, so the sweep begins in the frame that draws the name
  // (a seat taken) rather than in a frame of its own after it.
  useLayoutEffect(() => {
    const el = at.current;
    if (!calm || !el) return;
    let slot: ShineSlot | null = null;
    let done: ReturnType<typeof setTimeout> | null = null;
    let end: (() => void) | null = null;
    const rest = () => {
      if (done !== null) clearTimeout(done);
      done = null;
      if (slot) shining.delete(slot);
      slot = null;
      end?.();
      end = null;
      delete el.dataset.shine;
    };
    let stop: (() => void) | null = watchSeen(el, (seen) => {
      if (!seen) return rest();
      if (slot) return;
      slot = takeShine(performance.now(), seconds);
      if (!slot) return;
      el.dataset.shine = 'on';
      end = startSweep(
        {
          window: el.querySelector<HTMLElement>(`.${styles.gleam}`),
          letters: el.querySelector<HTMLElement>(`.${styles.gleamLetters}`),
          sparkles: [...el.querySelectorAll<HTMLElement>(`:scope > .${styles.sparkle}`)],
        },
        seconds,
      );
      done = setTimeout(() => {
        rest();
        stop?.();
        stop = null;
      }, seconds * 1000);
    });
    return () => {
      rest();
      stop?.();
    };
  }, [calm, seconds, at]);
  return calm;
}

/** One sweep of a coloured name's shimmer, in seconds. */
const shimmerPeriod = 2.4;

/**
 * A user's name as their status draws it: the SVIP or VIP gradient with its shine, glow and
 * sparkles; a shimmer in the chosen colour for a coloured name; plain text otherwise. A name
 * wider than its slot scrolls back and forth.
 */
export function GradientTextVip(props: GradientTextVipProps) {
  return props.svipLevel === undefined ? <LookedUpName {...props} /> : <StyledName {...props} />;
}

function LookedUpName(props: GradientTextVipProps) {
  const id = idOf(props.userId);
  const svip = useSvipLevel(id >= 1 ? id : '') ?? 0;
  return <StyledName {...props} svipLevel={svip} />;
}

function StyledName({
  name,
  coloredName = false,
  color,
  style,
  textAlign,
  maxWidth,
  alignment = 'start',
  vipLevel,
  userId,
  svipLevel: svip = 0,
  testId = 'vip_name',
  scroll = true,
}: GradientTextVipProps) {
  const id = idOf(userId);
  // A name that never scrolls is never measured: it needs none of the scrolling text's watchers.
  const Line = scroll ? AutoScrollText : CutText;
  const chosen = (id >= 1 ? VipNameStyle.ofSvip(svip) : null) ?? VipNameStyle.of(vipLevel ?? 0);
  const row = useRef<HTMLSpanElement>(null);
  // A name that may shine holds the shine's markup at rest until it comes on screen.
  const still = !useShine(chosen !== null || coloredName, chosen?.period ?? shimmerPeriod, row);
  const box: CSSProperties = {
    maxInlineSize: maxWidth ?? w(200),
    justifyContent: alignment === 'center' ? 'center' : alignment === 'end' ? 'flex-end' : 'flex-start',
  };

  if (chosen) {
    const middle = chosen.colours[Math.floor(chosen.colours.length / 2)]!;
    // The glow and the sparkles are painted, never written: the name's text stays the name alone.
    const glow =
      chosen.glow === 0
        ? undefined
        : chosen.glow === 1
          ? `0 0 3px color-mix(in srgb, ${middle} 90%, transparent)`
          : `0 0 4px color-mix(in srgb, ${middle} 90%, transparent), 0 0 9px color-mix(in srgb, ${middle} 70%, transparent)`;
    const sparkles = still ? 0 : chosen.sparkles;
    return (
      <span className={styles.row} style={box} ref={row} data-testid={testId} data-name-style="vip">
        {/* The two sparkles twinkle once each, half a twinkle apart, while the name sweeps: boxes
            of their own, whose animations start without the page styling them first, as a
            pseudo-element's would. */}
        {sparkles >= 1 ? <span className={`${styles.sparkle} ${styles.sparkleTop}`} aria-hidden /> : null}
        <span
          className={styles.shine}
          // The glow is a shadowed copy the style sheet draws from this attribute beneath the
          // letters: a shadow or filter on gradient-clipped letters paints over them or as a box.
          data-glow={glow ? name : undefined}
          style={{ ...style, fontWeight: 800, ['--glow-shadow' as string]: glow }}
        >
          <Line
            text={name}
            scroll={scroll}
            className={styles.gradient}
            style={{
              ...style,
              fontWeight: 800,
              textAlign,
              // The gradient shows through the letters only; the caller's colour does not apply.
              color: 'transparent',
              backgroundClip: 'text',
              WebkitBackgroundClip: 'text',
              backgroundImage: `linear-gradient(100deg, ${[...chosen.colours, ...chosen.colours].join(', ')})`,
            }}
            gleam={still ? undefined : { colour: 'rgb(255 255 255 / 75%)' }}
          />
        </span>
        {sparkles >= 2 ? <span className={`${styles.sparkle} ${styles.sparkleBottom}`} aria-hidden /> : null}
      </span>
    );
  }

  if (coloredName) {
    const base = color ?? '#000';
    return (
      <span ref={row} className={styles.row} style={box} data-testid={testId} data-name-style="colored">
        <Line
          text={name}
          scroll={scroll}
          style={{
            ...style,
            textAlign,
            color: `color-mix(in srgb, ${base} 60%, transparent)`,
          }}
          // The highlight that sweeps across is the colour at full strength.
          gleam={still ? undefined : { colour: base }}
        />
      </span>
    );
  }

  return (
    <span className={styles.row} style={box} data-testid={testId} data-name-style="plain">
      <Line text={name} scroll={scroll} style={{ ...style, textAlign, color: style?.color ?? color }} />
    </span>
  );
}

type Measured = (available: number, wide: number) => void;

/**
 * One observer for every scrolling text on the page: it reports the slot's and the text's widths
 * after the browser has laid them out, so a text mounted among many (a chat row arriving) never
 * forces a layout of its own, and a slot that later changes width is measured again.
 */
let sizeObserver: ResizeObserver | null = null;
interface Watched {
  slot: HTMLElement;
  content: HTMLElement;
  measured: Measured;
}
const watchedBy = new WeakMap<Element, Watched>();

function observeWidths(slot: HTMLElement, content: HTMLElement, measured: Measured): () => void {
  if (typeof ResizeObserver !== 'function') {
    measured(slot.clientWidth, content.scrollWidth);
    return () => {};
  }
  sizeObserver ??= new ResizeObserver((entries) => {
    const changed = new Set<Watched>();
    for (const entry of entries) {
      const watched = watchedBy.get(entry.target);
      if (watched) changed.add(watched);
    }
    for (const w of changed) w.measured(w.slot.clientWidth, w.content.scrollWidth);
  });
  const watched = { slot, content, measured };
  watchedBy.set(slot, watched);
  watchedBy.set(content, watched);
  sizeObserver.observe(slot);
  sizeObserver.observe(content);
  return () => {
    watchedBy.delete(slot);
    watchedBy.delete(content);
    sizeObserver?.unobserve(slot);
    sizeObserver?.unobserve(content);
  };
}

/**
 * One line of text clipped to its slot; when it is wider, it moves until its end shows, rests,
 * and moves back, at a steady speed. Measured when it or its slot changes size.
 */
export function AutoScrollText({
  text,
  style,
  className,
  gleam,
  scroll = true,
}: {
  text: string;
  style?: CSSProperties;
  className?: string;
  /** False: cut at the slot's end, never measured nor moved. */
  scroll?: boolean;
  /** A highlight that sweeps across the letters once, then rests out of sight. */
  gleam?: Gleam;
}) {
  const slot = useRef<HTMLSpanElement>(null);
  const content = useRef<HTMLSpanElement>(null);
  const [overflow, setOverflow] = useState<{ text: string; px: number }>({ text: '', px: 0 });

  useEffect(() => {
    const box = slot.current;
    const inner = content.current;
    if (!scroll || !box || !inner) return;
    return observeWidths(box, inner, (available, wide) => {
      const px = available > 0 && wide > available ? wide - available : 0;
      setOverflow((held) => (held.text === text && held.px === px ? held : { text, px }));
    });
  }, [text, scroll]);

  const px = scroll && overflow.text === text ? overflow.px : 0;
  useLayoutEffect(() => {
    const element = content.current;
    if (px <= 0 || !element || ReducedEffects.active || typeof element.animate !== 'function') return;
    const moveMs = (px / marquee.speed) * 1000;
    const cycleMs = 2 * (moveMs + marquee.pauseMs);
    const at = (ms: number) => ms / cycleMs;
    // Rest, move until the end shows, rest, move back.
    const animation = element.animate(
      [
        { transform: 'translateX(0)', offset: 0 },
        { transform: 'translateX(0)', offset: at(marquee.pauseMs) },
        { transform: `translateX(${-px}px)`, offset: at(marquee.pauseMs + moveMs) },
        { transform: `translateX(${-px}px)`, offset: at(2 * marquee.pauseMs + moveMs) },
        { transform: 'translateX(0)', offset: 1 },
      ],
      { duration: cycleMs, iterations: Infinity, easing: 'linear' },
    );
    return () => animation.cancel();
  }, [px]);
  return (
    <span className={styles.slot} ref={slot}>
      <span
        ref={content}
        className={`${styles.text} ${className && gleam ? '' : (className ?? '')}`}
        style={className && gleam ? undefined : style}
        dir="auto"
        title={text}
      >
        <Letters text={text} className={className} style={style} gleam={gleam} />
      </span>
    </span>
  );
}

/** One line of text cut at its slot's end: the scrolling text's markup, never measured nor moved. */
function CutText({
  text,
  style,
  className,
  gleam,
}: {
  text: string;
  style?: CSSProperties;
  className?: string;
  scroll?: boolean;
  gleam?: Gleam;
}) {
  return (
    <span className={styles.slot}>
      <span
        className={`${styles.text} ${className && gleam ? '' : (className ?? '')}`}
        style={className && gleam ? undefined : style}
        dir="auto"
        title={text}
      >
        <Letters text={text} className={className} style={style} gleam={gleam} />
      </span>
    </span>
  );
}

interface Gleam {
  colour: string;
}

/**
 * The name's letters with the shine over them. Letters painted through their background
 * (`className`, the VIP gradient) are a box of their own beside the shine: inside them, the
 * shine's moving copy would be part of the text their background is cut to, and the whole
 * gradient would be drawn again on every frame the page draws while it moves. Otherwise the
 * letters are the text itself, with the shine beside them.
 */
function Letters({
  text,
  className,
  style,
  gleam,
}: {
  text: string;
  className?: string;
  style?: CSSProperties;
  gleam?: Gleam;
}) {
  if (!gleam) return text;
  return (
    <>
      {className ? (
        <span className={`${styles.face} ${className}`} style={style}>
          {text}
        </span>
      ) : (
        text
      )}
      <GleamOver text={text} gleam={gleam} />
    </>
  );
}

/**
 * The shine: a copy of the letters in the highlight's colour, seen through a narrow soft-edged
 * window that crosses the name while the copy moves back by as much, so the letters stand still
 * and only the window moves. Both move by transform alone, which the compositor runs without the
 * page redrawing the name; a gradient moved inside the letters is redrawn every frame.
 */
function GleamOver({ text, gleam }: { text: string; gleam: Gleam }) {
  return (
    <span className={styles.gleam} aria-hidden data-testid="name_gleam">
      {/* Drawn from the attribute, so the name's text stays the name alone. */}
      <span className={styles.gleamLetters} data-text={text} style={{ color: gleam.colour }} />
    </span>
  );
}
