import { useState, type PointerEvent, type ReactNode } from 'react';
import { fmtShort } from '@/contract/cashout';
import { useTr } from '@/core/widgets/text/useTranslation';
import { cxAxisTop, cxLabelShown, cxNiceStep } from './chartScale';
import { CxEmpty } from './CxViews';
import styles from './CxCharts.module.css';

interface ChartProps {
  values: readonly number[];
  labels: readonly string[];
  colour: string;
  /** How the axis and the tooltip write a value; `fmtShort` when absent. */
  format?: (value: number) => string;
  testId?: string;
}

/** The value axis: 0 up to the first round step above the largest value, top first. */
function axis(values: readonly number[]): { top: number; ticks: number[] } {
  const step = cxNiceStep(values);
  const top = cxAxisTop(values, step);
  const ticks: number[] = [];
  for (let i = Math.round(top / step); i >= 0; i--) ticks.push(i * step);
  return { top, ticks };
}

/** The index under the pointer, for a chart of `count` points spread over the plot's width. */
function pointed(e: PointerEvent<HTMLElement>, count: number, bars: boolean): number {
  const box = e.currentTarget.getBoundingClientRect();
  const at = Math.min(1, Math.max(0, (e.clientX - box.left) / Math.max(1, box.width)));
  const index = bars ? Math.floor(at * count) : Math.round(at * (count - 1));
  return Math.min(count - 1, Math.max(0, index));
}

function Frame({
  values,
  labels,
  format,
  bars,
  testId,
  children,
}: Omit<ChartProps, 'colour'> & { bars: boolean; children: (top: number) => ReactNode }) {
  const [active, setActive] = useState<number | null>(null);
  const { top, ticks } = axis(values);
  const write = format ?? fmtShort;
  const count = values.length;
  const xOf = (i: number) => (bars ? ((i + 0.5) / count) * 100 : count === 1 ? 50 : (i / (count - 1)) * 100);
  return (
    // Charts read left to right in every language: time runs that way on their axis.
    <div className={styles.chart} dir="ltr" data-testid={testId}>
      <div className={styles.axis} aria-hidden>
        {ticks.map((t) => (
          <span key={t}>{write(t)}</span>
        ))}
      </div>
      <div className={styles.plotColumn}>
        <div
          className={styles.plot}
          onPointerDown={(e) => setActive(pointed(e, count, bars))}
          onPointerMove={(e) => {
            if (e.buttons > 0 || e.pointerType === 'mouse') setActive(pointed(e, count, bars));
          }}
          onPointerLeave={() => setActive(null)}
          role="img"
          aria-label={values.map((v, i) => `${labels[i] ?? ''} ${write(v)}`).join(', ')}
        >
          {ticks.map((t) => (
            <span key={t} className={styles.grid} style={{ insetBlockStart: `${100 - (t / top) * 100}%` }} />
          ))}
          {children(top)}
          {active !== null && (
            <span
              className={styles.tip}
              style={{ insetInlineStart: `${xOf(active)}%` }}
              data-testid={testId ? `${testId}_tip` : undefined}
            >
              {labels[active] ?? ''}
              <br />
              {write(values[active] ?? 0)}
            </span>
          )}
        </div>
        <div className={styles.labels} aria-hidden>
          {labels.map((label, i) =>
            bars || cxLabelShown(i, count) ? (
              <span
                key={i}
                className={bars ? styles.barLabel : styles.lineLabel}
                style={bars ? undefined : { insetInlineStart: `${xOf(i)}%` }}
              >
                {label}
              </span>
            ) : null,
          )}
        </div>
      </div>
    </div>
  );
}

/** A line over the values in `colour`, a fading fill under it, dots while there are few points. */
export function CxLineChart({ values, labels, colour, format, testId }: ChartProps) {
  const tr = useTr();
  if (values.length === 0) return <CxEmpty text={tr('No data yet')} icon="📈" testId={testId} />;
  const count = values.length;
  const point = (v: number, i: number, top: number) =>
    [count === 1 ? 50 : (i / (count - 1)) * 100, 100 - (Math.max(0, v) / top) * 100] as const;
  const gradient = `fill_${testId ?? 'line'}`;
  return (
    <Frame values={values} labels={labels} format={format} bars={false} testId={testId}>
      {(top) => {
        const points = values.map((v, i) => point(v, i, top));
        const line = points.map(([x, y]) => `${x},${y}`).join(' ');
        const [firstX] = points[0]!;
        const [lastX] = points[points.length - 1]!;
        return (
          <>
            <svg className={styles.svg} viewBox="0 0 100 100" preserveAspectRatio="none" aria-hidden>
              <defs>
                <linearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
                  <stop offset="0" stopColor={colour} stopOpacity="0.3" />
                  <stop offset="1" stopColor={colour} stopOpacity="0" />
                </linearGradient>
              </defs>
              <polygon points={`${firstX},100 ${line} ${lastX},100`} fill={`url(#${gradient})`} />
              <polyline
                points={line}
                fill="none"
                stroke={colour}
                strokeWidth="2.5"
                strokeLinejoin="round"
                vectorEffect="non-scaling-stroke"
              />
            </svg>
            {count < 26 &&
              points.map(([x, y], i) => (
                <span
                  key={i}
                  className={styles.dot}
                  style={{ insetInlineStart: `${x}%`, insetBlockStart: `${y}%`, borderColor: colour }}
                />
              ))}
          </>
        );
      }}
    </Frame>
  );
}

/** One bar per value in `colour`, every label under its bar. */
export function CxBarChart({ values, labels, colour, format, testId }: ChartProps) {
  const tr = useTr();
  if (values.length === 0) return <CxEmpty text={tr('No data yet')} icon="📊" testId={testId} />;
  return (
    <Frame values={values} labels={labels} format={format} bars testId={testId}>
      {(top) => (
        <div className={styles.bars}>
          {values.map((v, i) => (
            <span key={i} className={styles.barSlot}>
              <span
                className={styles.bar}
                style={{ blockSize: `${(Math.max(0, v) / top) * 100}%`, background: colour }}
              />
            </span>
          ))}
        </div>
      )}
    </Frame>
  );
}
