/** The agent's salary-request lists, in the screen's tab order, with the status the server knows. */
export const salaryTabs = [
  { list: 'waiting', status: 0, label: 'Waiting' },
  { list: 'accepted', status: 1, label: 'Accepted' },
  { list: 'transferred', status: 4, label: 'Transferred' },
  { list: 'complete', status: 3, label: 'Complete' },
  { list: 'rejected', status: 2, label: 'Rejected' },
] as const;

export type SalaryList = (typeof salaryTabs)[number]['list'];
export type SalaryStatus = (typeof salaryTabs)[number]['status'];

export const tabOf = (list: SalaryList): number => salaryTabs.findIndex((t) => t.list === list);

/** Where a request goes once the server took the agent's answer or transfer. */
export const moves = {
  accept: { from: 'waiting', to: 'accepted' },
  reject: { from: 'waiting', to: 'rejected' },
  confirm: { from: 'accepted', to: 'transferred' },
} as const satisfies Record<string, { from: SalaryList; to: SalaryList }>;

/**
 * Moves the request with this id from the head of one list to the head of another, in copies;
 * an id not in the source moves nothing.
 */
export function moveItem<T extends { id: number }>(
  source: readonly T[],
  target: readonly T[],
  id: number,
): { source: T[]; target: T[] } {
  const index = source.findIndex((r) => r.id === id);
  if (index < 0) return { source: [...source], target: [...target] };
  const moved = source[index]!;
  return {
    source: source.filter((_, i) => i !== index),
    target: [moved, ...target.filter((r) => r.id !== id)],
  };
}

/** A later page merged in: a request already held is replaced where it stands, new ones follow. */
export function mergePage<T extends { id: number }>(held: readonly T[], page: readonly T[]): T[] {
  const fresh = new Map(page.map((r) => [r.id, r]));
  const merged = held.map((r) => fresh.get(r.id) ?? r);
  const known = new Set(held.map((r) => r.id));
  return [...merged, ...page.filter((r) => !known.has(r.id))];
}

/** "25 $" for 25.0, "12.5 $" for 12.5. */
export const usdAmount = (usd: number): string => `${Number.isFinite(usd) ? String(usd) : '0'} $`;

/** The confirmation panel: a tap on the open card's button closes it, on another card opens that one. */
export const togglePanel = (open: number, tapped: number | null): number =>
  tapped === null || tapped === open ? -1 : tapped;

/** A bill picture the agent may send: a still image, never a GIF. */
export function isStillPicture(file: { name: string; type: string }): boolean {
  if (file.name.toLowerCase().endsWith('.gif') || file.type === 'image/gif') return false;
  return file.type === '' || file.type.startsWith('image/');
}
