import type { OldTargetEntity } from '@/contract/agencyMembers';
import type { UserTargetModel } from '../../domain/models/agencyRecords';

/** The grid's columns in order: name, header text and width before the grid fills its width. */
export const targetColumns = [
  { name: 'user', header: 'User Info', width: 150 },
  { name: 'diamond', header: 'Diamond', width: 80 },
  { name: 'salary', header: 'Agency Salary', width: 120 },
  { name: 'days', header: 'Days', width: 42 },
  { name: 'hours', header: 'hours', width: 60 },
  { name: 'chart', header: 'chart', width: 70 },
  { name: 'top3', header: 'top Supporters', width: 130 },
] as const;

export type TargetColumn = (typeof targetColumns)[number]['name'];

/** One dot of a host's past months: x the month number, y the diamonds against the best month. */
export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * The past months of a host as points in month order, y from 0 to 1 against the best month
 * (all 0 when no month had diamonds). A point that is not a finite number is left out.
 */
export function chartPoints(oldTargets: readonly OldTargetEntity[] | null | undefined): ChartPoint[] {
  const sorted = [...(oldTargets ?? [])].sort((a, b) => a.monthNumber - b.monthNumber);
  const max = sorted.reduce((m, t) => (Number.isFinite(t.diamonds) && t.diamonds > m ? t.diamonds : m), 0);
  return sorted
    .map((t) => ({ x: t.monthNumber, y: max === 0 ? 0 : t.diamonds / max }))
    .filter((p) => Number.isFinite(p.x) && Number.isFinite(p.y));
}

/** Whether a long press on a row may offer to remove its host: never on my own admin row. */
export const mayRemoveHost = (
  row: Pick<UserTargetModel, 'id' | 'isAdmin'>,
  myId: number | null | undefined,
) => !(row.isAdmin && row.id === myId);

/** Whether the grid asks for the next page: it stands at its end, or is too short to scroll. */
export const gridWantsMore = (el: { scrollTop: number; clientHeight: number; scrollHeight: number }) =>
  Math.abs(el.scrollTop) + el.clientHeight >= el.scrollHeight - 24;
