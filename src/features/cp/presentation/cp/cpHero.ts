import type { CpRelationLevelsGiftsModel, MainCp } from '@/contract/cp';

/**
 * The exp the pair's bar fills towards: the pair's own `next_exp` when it names one, else what
 * the ladder's next level needs (its last entry for that level), else 0.
 */
export function heroTarget(
  main: MainCp | undefined,
  table: readonly CpRelationLevelsGiftsModel[] | undefined,
): number {
  const next = (main?.level ?? 0) + 1;
  let target = 0;
  for (const entry of table ?? []) if (entry.level === next) target = entry.exp;
  return (main?.nextExp ?? 0) > 0 ? main!.nextExp : target;
}

/** How full the bar is, 0..1; empty without a target. */
export function heroProgress(exp: number, target: number): number {
  return target > 0 ? Math.min(1, Math.max(0, exp / target)) : 0;
}

/** The day part of a server time ("2024-03-05T10:00:00Z" → "2024-03-05"); other texts whole. */
export function dayOf(text: string): string {
  const at = text.indexOf('T');
  return at < 0 ? text : text.slice(0, at);
}

/** The partner the cancel acts on: a main pair's partner with a real id, else none. */
export function cancelPartnerId(main: MainCp | undefined): number {
  return main?.user?.id ?? 0;
}
