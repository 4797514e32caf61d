import { firstGraphemeOf } from '@/core/utils/graphemes';

/** A visitor count as a card shows it: a missing, negative or broken count shows as 0. */
export function countOf(count: number | undefined): number {
  return count !== undefined && Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
}

/** The first user-perceived character of the trimmed name, upper-cased; "?" for a blank name. */
export function initialsOf(name: string | undefined): string {
  const trimmed = (name ?? '').trim();
  if (trimmed === '') return '?';
  return (firstGraphemeOf(trimmed) || '?').toUpperCase();
}
