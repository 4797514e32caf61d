/** Who may use a tool of the room's tools sheet. */
export type ToolRole = 'everyone' | 'ownerOrAdmin' | 'owner';

export interface ToolRule {
  readonly key: string;
  readonly role: ToolRole;
  /** Drawn with the "Free" tag. */
  readonly free?: boolean;
}

/**
 * The voice room's tools in the sheet's order, with who sees each. Activities contribute the
 * tools by these keys; a tool whose activity is absent simply does not show, and a key missing
 * here is shown after these to whoever its activity offered it.
 */
export const voiceRoomTools: readonly ToolRule[] = [
  { key: 'lucky_number', role: 'everyone', free: true },
  { key: 'rps', role: 'everyone', free: true },
  { key: 'dice', role: 'everyone', free: true },
  { key: 'lock_room', role: 'owner' },
  { key: 'theme', role: 'owner' },
  { key: 'lucky_box', role: 'everyone' },
  { key: 'mic_permissions', role: 'owner' },
  { key: 'mic_requests', role: 'ownerOrAdmin' },
  { key: 'mic_mode', role: 'owner' },
  { key: 'pk', role: 'owner' },
  { key: 'singing', role: 'everyone' },
  { key: 'effect', role: 'everyone' },
  { key: 'music', role: 'ownerOrAdmin' },
  { key: 'cinema', role: 'owner' },
  { key: 'clear_comments', role: 'ownerOrAdmin' },
  { key: 'admin', role: 'ownerOrAdmin' },
  { key: 'hide_room', role: 'owner' },
  { key: 'block_list', role: 'ownerOrAdmin' },
  { key: 'comments_lock', role: 'ownerOrAdmin' },
  { key: 'red_envelope', role: 'everyone' },
];

/**
 * A single live's tools in their order: no speaker cell, and the games cell comes last. The live
 * screens contribute them by these keys.
 */
export const singleLiveTools: readonly ToolRule[] = [
  { key: 'switch_camera', role: 'ownerOrAdmin' },
  { key: 'video', role: 'ownerOrAdmin' },
  { key: 'lucky_box', role: 'everyone' },
  { key: 'share', role: 'everyone' },
  { key: 'red_envelope', role: 'everyone' },
];

export interface Viewer {
  readonly owner: boolean;
  readonly admin: boolean;
}

export function mayUse(role: ToolRole, viewer: Viewer): boolean {
  switch (role) {
    case 'everyone':
      return true;
    case 'ownerOrAdmin':
      return viewer.owner || viewer.admin;
    case 'owner':
      return viewer.owner;
  }
}

/** The entries the viewer sees, in the sheet's order; unknown keys after, in the order given. */
export function visibleTools<T extends { readonly key: string }>(
  entries: readonly T[],
  viewer: Viewer,
  table: readonly ToolRule[] = voiceRoomTools,
): Array<{ entry: T; free: boolean }> {
  const rank = (key: string) => {
    const at = table.findIndex((rule) => rule.key === key);
    return at < 0 ? table.length : at;
  };
  const seen = new Set<string>();
  return entries
    .map((entry, i) => ({ entry, i, rule: table.find((rule) => rule.key === entry.key) }))
    .filter(({ entry, rule }) => {
      if (seen.has(entry.key)) return false;
      seen.add(entry.key);
      return rule === undefined || mayUse(rule.role, viewer);
    })
    .sort((a, b) => rank(a.entry.key) - rank(b.entry.key) || a.i - b.i)
    .map(({ entry, rule }) => ({ entry, free: rule?.free === true }));
}

/** The sheet's height in design units: the owner has the most tools. */
export const sheetHeight = (viewer: Viewer): number => (viewer.owner ? 720 : 500);

/** The free games' outcomes: what the chat card draws, as the text of the chat line. */
export type FreeGame = 'Lucky Number' | 'RPS' | 'Dice';

export function freeGameOutcome(game: FreeGame, random: () => number = Math.random): string {
  const pick = (n: number) => Math.min(n - 1, Math.floor(random() * n));
  switch (game) {
    case 'Lucky Number':
      return [pick(9), pick(9), pick(9)].join(',');
    case 'RPS':
      return String(pick(3));
    case 'Dice':
      return String(pick(6));
  }
}

/** The sender's look on a free game's chat line, as the chat reads any line's sender. */
export interface SenderLook {
  readonly image?: string | undefined;
  readonly bubble?: string | undefined;
  readonly bubbleId?: string | number | undefined;
  readonly senderLevel?: string | undefined;
  readonly receiverLevel?: string | undefined;
  readonly vip?: string | undefined;
  readonly colour?: string | undefined;
}

export function freeGameAttributes(game: FreeGame, look: SenderLook): Record<string, string> {
  const text = (value: string | number | undefined) =>
    value === undefined || value === null ? '' : String(value);
  return {
    gameType: game,
    img: text(look.image),
    bu: text(look.bubble),
    buId: text(look.bubbleId),
    sL: text(look.senderLevel),
    rL: text(look.receiverLevel),
    v: text(look.vip),
    c: text(look.colour),
    type: 'games',
  };
}
