import { useState, type ReactNode } from 'react';
import { CashoutOrder, cDouble, cList, cText, cxMonth } from '@/contract/cashout';
import { ConfirmDialog } from '@/core/feedback/dialogs';
import { useTr } from '@/core/widgets/text/useTranslation';
import { dollars, whole } from '../views/cashoutText';
import { CxBarChart, CxLineChart } from '../views/CxCharts';
import { CxCard, CxEmpty } from '../views/CxViews';
import { OrderTile } from '../views/OrderTile';
import styles from './CashoutScreens.module.css';

/** A card with a chart of dollars by month, one point per `{ month, value }` the server sent. */
export function MonthsChart({
  title,
  kind,
  points,
  color,
  testId,
}: {
  title: string;
  kind: 'line' | 'bar';
  points: unknown;
  color: string;
  testId: string;
}) {
  const months = cList(points);
  const Chart = kind === 'line' ? CxLineChart : CxBarChart;
  return (
    <CxCard title={title}>
      <Chart
        values={months.map((m) => cDouble(m.value))}
        labels={months.map((m) => cxMonth(cText(m.month)))}
        color={color}
        format={dollars}
        testId={testId}
      />
    </CxCard>
  );
}

/** A card with the count of sales per target level, one bar per `{ level, count }`. */
export function LevelsChart({ points, color, testId }: { points: unknown; color: string; testId: string }) {
  const tr = useTr();
  const levels = cList(points);
  return (
    <CxCard title={tr('Operations by level')}>
      <CxBarChart
        values={levels.map((l) => cDouble(l.count))}
        labels={levels.map((l) => `L${cText(l.level)}`)}
        color={color}
        format={whole}
        testId={testId}
      />
    </CxCard>
  );
}

/** The sales of a list the server sent, newest first as sent; `empty` when there are none. */
export function OrderList({
  list,
  forAgent,
  empty,
  emptyTestId,
  actions,
}: {
  list: unknown;
  forAgent: boolean;
  empty: string;
  emptyTestId: string;
  actions?: (order: CashoutOrder) => ReactNode[];
}) {
  const orders = cList(list).map((o) => new CashoutOrder(o));
  if (orders.length === 0) return <CxEmpty text={empty} icon="inbox" testId={emptyTestId} />;
  return (
    <>
      {orders.map((order, i) => (
        <OrderTile key={`${order.id}_${i}`} order={order} forAgent={forAgent} actions={actions?.(order)} />
      ))}
    </>
  );
}

/**
 * A confirmation that asks for a reason in one field (`lines` rows of it, else one line); it closes
 * with the reason trimmed, or false when cancelled.
 */
export function ReasonDialog({
  title,
  body,
  hint,
  cancelText,
  confirmText,
  testId,
  fieldTestId,
  lines,
}: {
  title: string;
  body?: string;
  hint: string;
  cancelText?: string;
  confirmText: string;
  testId: string;
  fieldTestId: string;
  lines?: number;
}) {
  const [reason, setReason] = useState('');
  const field = {
    className: styles.area,
    placeholder: hint,
    'aria-label': hint,
    value: reason,
    'data-testid': fieldTestId,
  };
  return (
    <ConfirmDialog
      title={title}
      body={body}
      cancelText={cancelText}
      confirmText={confirmText}
      testId={testId}
      onConfirm={(close) => close({ reason: reason.trim() })}
    >
      {lines ? (
        <textarea {...field} rows={lines} onChange={(e) => setReason(e.target.value)} />
      ) : (
        <input {...field} onChange={(e) => setReason(e.target.value)} />
      )}
    </ConfirmDialog>
  );
}
