import { useEffect, useId, useState } from 'react';
import { ReducedEffects } from '@/core/animation/reducedEffects';
import { ImageViewWidget } from '../../image/ImageViewWidget';
import { SvgaView } from '../../image/SvgaView';
import { micDecorationOf, type FxName } from './micDecoration';

const periodMs = 2400;

/** The progress (0 to 1) of a 2.4 s loop; it stays at 0 while effects are reduced. */
function useLoop(active: boolean): number {
  const [t, setT] = useState(0);
  useEffect(() => {
    if (!active || ReducedEffects.active) return;
    let frame = 0;
    const tick = (now: number) => {
      setT((now % periodMs) / periodMs);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [active]);
  return t;
}

const tau = 2 * Math.PI;

function star(x: number, y: number, z: number): string {
  const points = Array.from({ length: 8 }, (_, k) => {
    const a = (k * Math.PI) / 4 - Math.PI / 2;
    const d = k % 2 === 0 ? z : 0.4 * z;
    return `${x + d * Math.cos(a)},${y + d * Math.sin(a)}`;
  });
  return `M${points.join('L')}Z`;
}

/** The shapes of an effect at progress t, in a 100 × 100 box. */
export function FxShapes({ effect, color, t, id }: { effect: FxName; color: string; t: number; id: string }) {
  const c = 50;
  const r = 30;
  switch (effect) {
    case 'neon_ring': {
      const R = 1.12 * r;
      const a = t * tau;
      return (
        <>
          <circle cx={c} cy={c} r={R} fill="none" stroke={color} strokeOpacity={0.5} strokeWidth={1.2} />
          <circle
            cx={c + R * Math.cos(a)}
            cy={c + R * Math.sin(a)}
            r={0.1 * r * 2}
            fill="#fff"
            filter={`url(#${id}-glow)`}
          />
          <circle
            cx={c}
            cy={c}
            r={R}
            fill="none"
            stroke={color}
            strokeWidth={0.1 * r}
            strokeDasharray={`${R * 1.6} ${R * tau}`}
            transform={`rotate(${t * 360 - 50} ${c} ${c})`}
            filter={`url(#${id}-glow)`}
          />
        </>
      );
    }
    case 'pulse': {
      const s = (Math.sin(tau * t) + 1) / 2;
      return (
        <>
          <circle
            cx={c}
            cy={c}
            r={r * (1.05 + 0.12 * s)}
            fill={color}
            opacity={0.25 + 0.35 * s}
            filter={`url(#${id}-glow)`}
          />
          <circle
            cx={c}
            cy={c}
            r={1.06 * r}
            fill="none"
            stroke={color}
            strokeWidth={0.05 * r}
            opacity={0.6 + 0.4 * s}
          />
        </>
      );
    }
    case 'stars':
      return (
        <>
          {Array.from({ length: 6 }, (_, i) => {
            const a = tau * t + (i * Math.PI) / 3;
            const d = r * (1.22 + 0.06 * Math.sin(2 * tau * t + i));
            const w = (Math.sin(3 * tau * t + 1.7 * i) + 1) / 2;
            return (
              <path
                key={i}
                d={star(c + d * Math.cos(a), c + d * Math.sin(a), r * (0.1 + 0.06 * w))}
                fill={color}
                opacity={0.6 + 0.4 * w}
                filter={`url(#${id}-glow)`}
              />
            );
          })}
        </>
      );
    case 'sonar':
      return (
        <>
          {[0, 1, 2].map((i) => {
            const m = (t + i / 3) % 1;
            return (
              <circle
                key={i}
                cx={c}
                cy={c}
                r={r * (1 + 0.55 * m)}
                fill="none"
                stroke={color}
                strokeWidth={0.07 * r * (1 - m) + 0.6}
                opacity={0.9 * (1 - m)}
              />
            );
          })}
        </>
      );
    case 'beams': {
      const b = t * 360;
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
            filter={`url(#${id}-glow)`}
          />
        </g>
      );
      const arc = (start: number) => {
        const R = 1.06 * r;
        const a0 = ((b * Math.PI) / 180 + start - 0.6) % tau;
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
      return (
        <>
          {beam(b)}
          {beam(b + 180)}
          {arc(0)}
          {arc(Math.PI)}
        </>
      );
    }
  }
}

/**
 * A worn mic decoration around a seated user's avatar, in a `size` square: an effect painted
 * here, or the server's picture or looping animation from the media caches. Decorative only.
 */
export function MicDecorView({ value, size }: { value: string; size: number }) {
  const decoration = micDecorationOf(value);
  const t = useLoop(decoration?.kind === 'fx');
  const id = useId().replace(/:/g, '');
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
      return (
        <svg
          viewBox="0 0 100 100"
          style={box}
          aria-hidden="true"
          data-testid="mic_decor"
          data-kind="fx"
          data-effect={decoration.effect}
          data-color={decoration.color}
        >
          <defs>
            <filter id={`${id}-glow`} x="-50%" y="-50%" width="200%" height="200%">
              <feGaussianBlur stdDeviation="1.5" result="b" />
              <feMerge>
                <feMergeNode in="b" />
                <feMergeNode in="SourceGraphic" />
              </feMerge>
            </filter>
            <linearGradient id={`${id}-beam`}>
              <stop offset="0" stopColor={decoration.color} />
              <stop offset="1" stopColor={decoration.color} stopOpacity="0" />
            </linearGradient>
          </defs>
          <FxShapes effect={decoration.effect} color={decoration.color} t={t} id={id} />
        </svg>
      );
  }
}
