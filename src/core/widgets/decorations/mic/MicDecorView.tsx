import { useEffect, useId, useRef, type ReactNode } from 'react';
import { watchSeen } from '@/core/animation/watchSeen';
import { ReducedEffects } from '@/core/animation/reducedEffects';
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

/** One picture of an effect and how it moves as a whole: a class of the style sheet. */
interface FxLayer {
  motion?: string;
  shapes: ReactNode;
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
  // Paused wherever nobody could see it (off screen, under another page, in a hidden document):
  // a running animation is restyled on the page's own thread at every frame the page draws.
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    return watchSeen(element, (seen) => element.toggleAttribute('data-unseen', !seen));
  }, []);
  const id = useId().replace(/:/g, '');
  const still = ReducedEffects.active;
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
        <svg
          key={i}
          viewBox="0 0 100 100"
          className={`${styles.layer} ${layer.motion && !still ? styles[layer.motion] : ''}`}
        >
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
