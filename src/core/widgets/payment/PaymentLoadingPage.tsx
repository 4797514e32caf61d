/*
 * Draws a payment waiting screen whose motion all comes from one number, the milliseconds since
 * the page mounted. An animation-frame loop keeps that number in state, and each render derives
 * from it the padlock's opacity, through shimmerValue and then lockIntensity, and the spinner's
 * angle. The padlock and shield are stateless SVGs drawn from their props. When reduced motion is
 * asked for, the loop does not start and the page keeps its look at 0 ms: padlock at 70 %, spinner
 * unturned.
 */
import { useEffect, useState } from 'react';
import { BackgroundImgWidget } from '../image/BackgroundImgWidget';
import { TextWidget } from '../text/TextWidget';
import { kitColors } from '../colors';

/** The padlock's opacity at shimmer value t (0..1): 70 % at both ends, full at the middle. */
export function lockIntensity(t: number): number {
  // Half a sine wave, the same in both directions: t = 0.25 and t = 0.75 both give about 0.912. As
  // the shimmer runs there and back, one 4 s cycle holds two pulses, full at 1000 ms and at 3000
  // ms.
  return 0.7 + 0.3 * Math.sin(Math.PI * t);
}

/** The shimmer value of a 2 s controller running forward and back, at `elapsed` ms. */
export function shimmerValue(elapsed: number): number {
  // Phase runs from 0 up to 2 over the 4 s cycle, and its second half is folded back: 3000 ms
  // gives 1.5, which returns 0.5.
  const phase = (elapsed % 4000) / 2000;
  return phase <= 1 ? phase : 2 - phase;
}

/**
 * The body fills the lower 40 of the 75 units, and the arc above it peaks at y = 5, so its 5-wide
 * stroke stays inside the view box. The keyhole is drawn outside the faded group and keeps its
 * full white while the lock pulses.
 */
export function LockPainter({ intensity, color }: { intensity: number; color: string }) {
  const width = 50;
  const height = 75;
  const cx = width / 2;
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      data-intensity={intensity.toFixed(3)}
    >
      <g opacity={intensity} fill={color} stroke={color}>
        <rect x={cx - 25} y={height - 40} width={50} height={40} rx={8} stroke="none" />
        <path d={`M ${cx - 17.5} 20 A 17.5 15 0 0 1 ${cx + 17.5} 20`} fill="none" strokeWidth={5} />
      </g>
      <circle cx={cx} cy={height - 20} r={4} fill="#fff" />
      <rect x={cx - 2} y={height - 16} width={4} height={8} fill="#fff" />
    </svg>
  );
}

/**
 * A six-pointed outline scaled from size: at 16 its corners are (8,0), (16,4), (16,12), (8,16),
 * (0,12) and (0,4).
 */
export function ShieldPainter({ color, size = 16 }: { color: string; size?: number }) {
  const s = size;
  return (
    <svg width={s} height={s} viewBox={`0 0 ${s} ${s}`} aria-hidden="true">
      <polygon
        points={`${s / 2},0 ${s},${s * 0.25} ${s},${s * 0.75} ${s / 2},${s} 0,${s * 0.75} 0,${s * 0.25}`}
        fill={color}
      />
    </svg>
  );
}

/** The waiting page laid over a web checkout until it shows its content. */
export function PaymentLoadingPage() {
  const [elapsed, setElapsed] = useState(0);
  useEffect(() => {
    // The typeof check lets the page render where matchMedia does not exist, as in some test DOMs.
    // The preference is read once, at mount.
    if (typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches) return;
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      // Measured from the clock rather than counted in frames, so the speed is the same at any
      // refresh rate.
      setElapsed(now - start);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // Every tick overwrites frame with the request it has just made, so this cancels the pending
    // one and the loop ends with the page.
    return () => cancelAnimationFrame(frame);
  }, []);
  // One turn a second: 250 ms and 1250 ms both give 90 degrees, and the drop from nearly 360 to 0
  // does not show.
  const turn = ((elapsed % 1000) / 1000) * 360;
  return (
    <BackgroundImgWidget
      child={
        <div style={{ display: 'flex', justifyContent: 'center' }} data-testid="payment_loading">
          <div
            style={{
              width: 400,
              maxWidth: '100%',
              boxSizing: 'border-box',
              padding: '60px 40px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              textAlign: 'center',
            }}
          >
            <div style={{ width: 80, height: 80, display: 'grid', placeItems: 'center' }}>
              <LockPainter intensity={lockIntensity(shimmerValue(elapsed))} color={kitColors.primary} />
            </div>
            <div style={{ height: 30 }} />
            <TextWidget
              text="Processing Payment"
              style={{ color: '#2c3e50', fontSize: 24, fontWeight: 600 }}
              as="h1"
            />
            <div style={{ height: 10 }} />
            <TextWidget
              text="Connecting to secure payment gateway"
              style={{ color: '#7f8c8d', fontSize: 14 }}
            />
            <div style={{ height: 30 }} />
            <div
              role="progressbar"
              aria-label="Processing"
              style={{
                width: 50,
                height: 50,
                borderRadius: '50%',
                border: '4px solid #e0e0e0',
                boxSizing: 'border-box',
                position: 'relative',
                transform: `rotate(${turn}deg)`,
              }}
            >
              <span
                style={{
                  position: 'absolute',
                  left: 'calc(50% - 2px)',
                  top: -4,
                  width: 4,
                  height: 25,
                  background: kitColors.primary,
                  borderRadius: '0 0 2px 2px',
                }}
              />
            </div>
            <div style={{ height: 20 }} />
            <TextWidget
              text="Please do not close this window"
              style={{ color: kitColors.primary, fontSize: 16, fontWeight: 500 }}
            />
            <div style={{ height: 30 }} />
            <hr style={{ width: '100%', border: 'none', borderTop: '1px solid #ecf0f1', margin: 0 }} />
            <div style={{ height: 20 }} />
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
              <ShieldPainter color={kitColors.primary} />
              <TextWidget text="256-bit SSL Encrypted" style={{ color: '#95a5a6', fontSize: 12 }} />
            </div>
          </div>
        </div>
      }
    />
  );
}
