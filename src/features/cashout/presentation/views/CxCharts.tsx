import { useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { fmtShort } from '@/contract/cashout';
import { ReducedEffects } from '@/core/animation/reducedEffects';
import { useNotifierValue } from '@/core/bloc/hooks';
import { useTr } from '@/core/widgets/text/useTranslation';
import { cxAxis, cxBarWidth, cxLabelShown, cxLinePath, cxShowsDots, cxValues } from './chartScale';
import { CxEmpty } from './CxViews';
import styles from './CxCharts.module.css';

interface ChartProps {
  /** The series from left to right, as the server sent it: texts are read as numbers, the rest as 0. */
  values: readonly unknown[];
  /** One label per value, in the same order. */
  labels: readonly string[];
  /** The line's or the bars' colour, "#RRGGBB". */
  color: string;
  /** How the value axis and the tooltip write a value. */
  format: (value: number) => string;
  testId?: string;
}

/** The index under the pointer, for a chart of `count` points spread over the plot's width. */
function pointed(e: PointerEvent<HTMLElement>, count: number, bars: boolean): number {
  const box = e.currentTarget.getBoundingClientRect();
  const x = (e.clientX - box.left) / Math.max(1, box.width);
  const at = Number.isFinite(x) ? Math.min(1, Math.max(0, x)) : 0;
  const index = bars ? Math.floor(at * count) : Math.round(at * (count - 1));
  return Math.min(count - 1, Math.max(0, index));
}

/** The tooltip centred over its point, kept inside the plot near either edge. */
function tipPlace(x: number): CSSProperties {
  if (x < 15) return { insetInlineStart: 0 };
  if (x > 85) return { insetInlineEnd: 0 };
  return { insetInlineStart: `${x}%`, transform: 'translateX(-50%)' };
}

/** Data changes glide unless the user reduced effects (the app's switch or the system's). */
function useAnimated(): boolean {
  const lite = useNotifierValue(ReducedEffects.setting);
  return !lite && !ReducedEffects.active;
}

function Frame({
  values,
  labels,
  format,
  bars,
  testId,
  children,
}: Omit<ChartProps, 'color' | 'values'> & {
  values: readonly number[];
  bars: boolean;
  children: (maxY: number) => ReactNode;
}) {
  const [active, setActive] = useState<number | null>(null);
  const animated = useAnimated();
  const { step, maxY } = cxAxis(values);
  const count = values.length;
  const ticks = Array.from({ length: Math.round(maxY / step) + 1 }, (_, i) => i * step).reverse();
  const xOf = (i: number) => (bars ? ((i + 0.5) / count) * 100 : count === 1 ? 50 : (i / (count - 1)) * 100);
  const labelAt = (i: number) => labels[i] ?? '';
  return (
    <div className={styles.chart} data-testid={testId} data-animated={animated || undefined}>
      {/* What a screen reader reads: each label with its value. */}
      <table className={styles.pairs} data-testid={testId ? `${testId}_pairs` : undefined}>
        <tbody>
          {values.map((v, i) => (
            <tr key={i}>
              <th scope="row">{labelAt(i)}</th>
              <td>{format(v)}</td>
            </tr>
          ))}
        </tbody>
      </table>
      {/* Charts read left to right in every language: time runs that way on their axis. */}
      <div className={styles.drawing} dir="ltr" aria-hidden>
        <div className={styles.axis}>
          {ticks.map((t) => (
            <span key={t}>{format(t)}</span>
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
            data-testid={testId ? `${testId}_plot` : undefined}
          >
            {ticks.map((t) => (
              <span
                key={t}
                className={styles.grid}
                style={{ insetBlockStart: `${100 - (t / maxY) * 100}%` }}
              />
            ))}
            {children(maxY)}
            {active !== null && (
              <span
                className={styles.tip}
                style={tipPlace(xOf(active))}
                data-testid={testId ? `${testId}_tip` : undefined}
              >
                {labelAt(active)}
                <br />
                {format(values[active] ?? 0)}
              </span>
            )}
          </div>
          <div className={styles.labels}>
            {labels.map((label, i) =>
              bars ? (
                i < count && (
                  <span key={i} className={styles.barLabel}>
                    {label}
                  </span>
                )
              ) : cxLabelShown(i, labels.length) ? (
                <span key={i} className={styles.lineLabel} style={{ insetInlineStart: `${xOf(i)}%` }}>
                  {label}
                </span>
              ) : null,
            )}
          </div>
        </div>
      </div>
    </div>
  );
}

/** A smooth line over the values, a fading fill under it, dots while there are few points. */
export function CxLineChart({
  values,
  labels,
  color,
  format = fmtShort,
  testId,
}: Omit<ChartProps, 'format'> & { format?: (value: number) => string }) {
  const tr = useTr();
  if (values.length === 0) return <CxEmpty text={tr('No data yet')} icon="chart" testId={testId} />;
  const series = cxValues(values);
  const count = series.length;
  const gradient = `fill_${testId ?? 'line'}`;
  return (
    <Frame values={series} labels={labels} format={format} bars={false} testId={testId}>
      {(maxY) => {
        const points = series.map(
          (v, i) =>
            [count === 1 ? 50 : (i / (count - 1)) * 100, 100 - (Math.max(0, v) / maxY) * 100] as const,
        );
        const line = cxLinePath(points);
        const first = points[0]![0];
        const last = points[count - 1]![0];
        return (
          <>
            <svg className={styles.svg} viewBox="0 0 100 100" preserveAspectRatio="none">
              <defs>
                <linearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
                  <stop offset="0" stopColor={color} stopOpacity="0.28" />
                  <stop offset="1" stopColor={color} stopOpacity="0" />
                </linearGradient>
              </defs>
              <path
                className={styles.area}
                d={`${line} L${last},100 L${first},100 Z`}
                fill={`url(#${gradient})`}
              />
              <path
                className={styles.line}
                d={line}
                fill="none"
                stroke={color}
                strokeWidth="3"
                strokeLinejoin="round"
                strokeLinecap="round"
                vectorEffect="non-scaling-stroke"
              />
            </svg>
            {cxShowsDots(count) &&
              points.map(([x, y], i) => (
                <span
                  key={i}
                  className={styles.dot}
                  style={{ insetInlineStart: `${x}%`, insetBlockStart: `${y}%`, borderColor: color }}
                  data-chart-dot
                />
              ))}
          </>
        );
      }}
    </Frame>
  );
}

/** One bar per value, every label under its bar; the bars are thinner the more there are. */
export function CxBarChart({ values, labels, color, format, testId }: ChartProps) {
  const tr = useTr();
  if (values.length === 0) return <CxEmpty text={tr('No data yet')} icon="chart" testId={testId} />;
  const series = cxValues(values);
  const width = { '--bar-width': cxBarWidth(series.length) } as CSSProperties;
  return (
    <Frame values={series} labels={labels} format={format} bars testId={testId}>
      {(maxY) => (
        <div className={styles.bars} style={width}>
          {series.map((v, i) => (
            <span key={i} className={styles.barSlot}>
              <span
                className={styles.bar}
                style={{
                  blockSize: `${(Math.max(0, v) / maxY) * 100}%`,
                  // 179 of 255 at the foot, the full colour at the top.
                  background: `linear-gradient(to top, ${color}b3, ${color})`,
                }}
                data-chart-bar
              />
            </span>
          ))}
        </div>
      )}
    </Frame>
  );
}
