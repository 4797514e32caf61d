import { useId, useLayoutEffect, useRef, type ReactNode } from 'react';
import { startTogether } from '@/core/animation/startTogether';
import { watchSeen } from '@/core/animation/watchSeen';
import { ImageViewWidget } from '../../image/ImageViewWidget';
import { SvgaView } from '../../image/SvgaView';
import { micDecorationOf, type FxName } from './micDecoration';
import styles from './MicDecorView.module.css';

const tau = 2 * Math.PI;
const c = 50;
const r = 30;

function star(x: number, y: number, z: number): string {
  const points = Array.from({ length: 8 }, (_, k) => {
    const a = (k * Math.PI) / 4 - Math.PI / 2;
    const d = k % 2 === 0 ? z : 0.4 * z;
    return `${x + d * Math.cos(a)},${y + d * Math.sin(a)}`;
  });
  return `M${points.join('L')}Z`;
}

/** How a picture of an effect moves as a whole, over and over. */
type Motion =
  | 'turn'
  | 'swell'
  | 'throb'
  | 'orbitTwinkle'
  | 'orbitTwinkleLate'
  | 'ripple'
  | 'rippleSecond'
  | 'rippleThird';

/** One picture of an effect and how it moves as a whole. */
interface FxLayer {
  motion?: Motion;
  shapes: ReactNode;
}

interface Run {
  frames: Keyframe[];
  timing: KeyframeEffectOptions;
}

/** A whole turn in 2.4 s, stepped 20 times a second: smooth enough for a glow going round. */
const turn: Run = {
  frames: [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }],
  timing: { duration: 2400, easing: 'steps(48)' },
};
/** A sine: from the middle to the top, down to the bottom, back to the middle. */
const sine = (middle: Keyframe, top: Keyframe, bottom: Keyframe): Keyframe[] =>
  [
    [0, middle],
    [0.25, top],
    [0.75, bottom],
    [1, middle],
  ].map(([offset, look]) => ({ ...(look as Keyframe), offset: offset as number, easing: 'ease-in-out' }));
const twinkle = (delay: number): Run => ({
  frames: [{ opacity: 0.6 }, { opacity: 1 }],
  timing: { duration: 800, easing: 'steps(16)', direction: 'alternate', delay },
});
const ripple = (delay: number): Run => ({
  frames: [
    { transform: 'scale(1)', opacity: 0.9 },
    { transform: 'scale(1.55)', opacity: 0 },
  ],
  timing: { duration: 2400, easing: 'steps(48)', delay },
});

/**
 * The animations of each motion, endless: by transform and opacity alone, they run on the
 * compositor, and being the page's own (not the style sheet's) they send the page no event at
 * each turn, which had the browser make frames of its own for the page's listeners.
 */
const motions: Record<Motion, Run[]> = {
  turn: [turn],
  swell: [
    {
      frames: sine(
        { transform: 'scale(1.057)', opacity: 0.425 },
        { transform: 'scale(1.114)', opacity: 0.6 },
        { transform: 'scale(1)', opacity: 0.25 },
      ),
      timing: { duration: 2400 },
    },
  ],
  throb: [{ frames: sine({ opacity: 0.8 }, { opacity: 1 }, { opacity: 0.6 }), timing: { duration: 2400 } }],
  orbitTwinkle: [turn, twinkle(0)],
  orbitTwinkleLate: [turn, twinkle(-800)],
  ripple: [ripple(0)],
  rippleSecond: [ripple(-800)],
  rippleThird: [ripple(-1600)],
};

/**
 * Runs the motions of the effect's pictures in `box` while it is seen (on screen, its page
 * shown and not covered, effects not reduced), all from this moment; none is kept while unseen,
 * not even paused, which the browser still hands to the compositor at every change of the
 * page's layers. Returns what stops them.
 */
function runMotions(box: HTMLElement): () => void {
  let running: Animation[] = [];
  const stop = () => {
    for (const animation of running) animation.cancel();
    running = [];
  };
  const start = () => {
    for (const layer of box.querySelectorAll<SVGElement>('[data-motion]')) {
      if (typeof layer.animate !== 'function') continue;
      for (const run of motions[layer.dataset.motion as Motion] ?? [])
        running.push(layer.animate(run.frames, { ...run.timing, iterations: Infinity }));
    }
    startTogether(running);
  };
  const unwatch = watchSeen(box, (seen) => {
    box.toggleAttribute('data-unseen', !seen);
    stop();
    if (seen) start();
  });
  return () => {
    unwatch();
    stop();
  };
}

/**
 * An effect as still pictures that the style sheet turns, scales and fades: moved as whole
 * boxes, the browser animates them off the main thread, where redrawing the shapes each frame
 * kept it busy for as long as a seat showed one.
 */
function fxLayers(effect: FxName, color: string, id: string): FxLayer[] {
  const glow = `url(#${id}-glow)`;
  switch (effect) {
    case 'neon_ring': {
      const R = 1.12 * r;
      return [
        {
          shapes: (
            <circle cx={c} cy={c} r={R} fill="none" stroke={color} strokeOpacity={0.5} strokeWidth={1.2} />
          ),
        },
        {
          motion: 'turn',
          shapes: (
            <>
              <circle cx={c + R} cy={c} r={0.1 * r * 2} fill="#fff" filter={glow} />
              <circle
                cx={c}
                cy={c}
                r={R}
                fill="none"
                stroke={color}
                strokeWidth={0.1 * r}
                strokeDasharray={`${R * 1.6} ${R * tau}`}
                transform={`rotate(-50 ${c} ${c})`}
                filter={glow}
              />
            </>
          ),
        },
      ];
    }
    case 'pulse':
      return [
        {
          motion: 'swell',
          shapes: <circle cx={c} cy={c} r={r * 1.05} fill={color} filter={glow} />,
        },
        {
          motion: 'throb',
          shapes: <circle cx={c} cy={c} r={1.06 * r} fill="none" stroke={color} strokeWidth={0.05 * r} />,
        },
      ];
    case 'stars': {
      // Two sets of three take turns to twinkle while all six circle the avatar.
      const set = (from: number) =>
        [0, 2, 4].map((k) => {
          const i = k + from;
          const a = (i * Math.PI) / 3;
          const d = r * 1.22;
          return (
            <path
              key={i}
              d={star(c + d * Math.cos(a), c + d * Math.sin(a), r * 0.13)}
              fill={color}
              filter={glow}
            />
          );
        });
      return [
        { motion: 'orbitTwinkle', shapes: <>{set(0)}</> },
        { motion: 'orbitTwinkleLate', shapes: <>{set(1)}</> },
      ];
    }
    case 'sonar': {
      const ring = <circle cx={c} cy={c} r={r} fill="none" stroke={color} strokeWidth={0.05 * r} />;
      return [
        { motion: 'ripple', shapes: ring },
        { motion: 'rippleSecond', shapes: ring },
        { motion: 'rippleThird', shapes: ring },
      ];
    }
    case 'beams': {
      const beam = (angle: number) => (
        <g key={angle} transform={`rotate(${angle} ${c} ${c})`}>
          <line
            x1={c + 1.02 * r}
            y1={c}
            x2={c + 1.55 * r}
            y2={c}
            stroke={`url(#${id}-beam)`}
            strokeWidth={0.09 * r}
            strokeLinecap="round"
            filter={glow}
          />
        </g>
      );
      const arc = (start: number) => {
        const R = 1.06 * r;
        const a0 = start - 0.6;
        const a1 = a0 + 1.2;
        return (
          <path
            key={start}
            d={`M${c + R * Math.cos(a0)},${c + R * Math.sin(a0)} A${R},${R} 0 0 1 ${c + R * Math.cos(a1)},${c + R * Math.sin(a1)}`}
            fill="none"
            stroke={color}
            strokeWidth={0.06 * r}
            strokeLinecap="round"
          />
        );
      };
      return [
        {
          motion: 'turn',
          shapes: (
            <>
              {beam(0)}
              {beam(180)}
              {arc(0)}
              {arc(Math.PI)}
            </>
          ),
        },
      ];
    }
  }
}

function FxView({ effect, color, size }: { effect: FxName; color: string; size: number }) {
  const box = useRef<HTMLSpanElement>(null);
  // Held wherever nobody could see it (off screen, under another page, in a hidden document):
  // a running animation is restyled on the page's own thread at every frame the page draws.
  // Started as the seat is put on the page, in the frame that draws it.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    return runMotions(element);
  }, [effect]);
  const id = useId().replace(/:/g, '');
  return (
    <span
      ref={box}
      className={styles.fx}
      style={{ width: size, height: size }}
      aria-hidden="true"
      data-testid="mic_decor"
      data-kind="fx"
      data-effect={effect}
      data-color={color}
    >
      <svg className={styles.defs} width="0" height="0">
        <defs>
          <filter id={`${id}-glow`} x="-50%" y="-50%" width="200%" height="200%">
            <feGaussianBlur stdDeviation="1.5" result="b" />
            <feMerge>
              <feMergeNode in="b" />
              <feMergeNode in="SourceGraphic" />
            </feMerge>
          </filter>
          <linearGradient id={`${id}-beam`}>
            <stop offset="0" stopColor={color} />
            <stop offset="1" stopColor={color} stopOpacity="0" />
          </linearGradient>
        </defs>
      </svg>
      {fxLayers(effect, color, id).map((layer, i) => (
        <svg key={i} viewBox="0 0 100 100" className={styles.layer} data-motion={layer.motion}>
          {layer.shapes}
        </svg>
      ))}
    </span>
  );
}

/**
 * A worn mic decoration around a seated user's avatar, in a `size` square: an effect painted
 * here, or the server's picture or looping animation from the media caches. Decorative only.
 */
export function MicDecorView({ value, size }: { value: string; size: number }) {
  const decoration = micDecorationOf(value);
  if (!decoration) return null;
  const box = { width: size, height: size, display: 'inline-block', pointerEvents: 'none' as const };
  switch (decoration.kind) {
    case 'svga':
      return (
        <span style={box} aria-hidden="true" data-testid="mic_decor" data-kind="svga">
          <SvgaView url={decoration.url} width={size} height={size} fit="contain" />
        </span>
      );
    case 'image':
      return (
        <span style={box} aria-hidden="true" data-testid="mic_decor" data-kind="image">
          <ImageViewWidget
            url={decoration.url}
            width={size}
            height={size}
            fit="contain"
            hideError
            showShimmer={false}
          />
        </span>
      );
    case 'fx':
      return <FxView effect={decoration.effect} color={decoration.color} size={size} />;
  }
}
