/**
 * Which relayed in-room commands a member may send. Ends of a stay and bans are the server's
 * own and go out on "rtc_sys"; room control (also telling the room its edited name and look) is
 * for the room's owner and admins.
 */
const serverOnly = new Set([
  'unableToEnterRoom',
  'kickout',
  'banDevice',
  'banRoom',
  'deletedRoom',
  'kickVisitorOut',
  'banAdmin',
  // The PK commands follow the PK requests, which the server answers on its own channel.
  'showPK',
  'startPK',
  'updatePk',
  'closePk',
  'hidePK',
  // A box ends and is drawn by the server alone.
  'hideluckybox',
  'winnerLuckyBox',
  // The bomb follows the gift sends, which the server tells the room.
  'roomBoomProgress',
  'roomBoomStarted',
  'roomBoomEnded',
  // Lucky wins are the server's to announce, as its room events do: a member's copy could show
  // any win under any name.
  'luckyGiftBanner',
  'showLuckyGiftAnimation',
]);
const roomControl = new Set([
  'unableToUPMicrophone',
  'roomMode',
  'lock_seat',
  'LRC',
  'updateAdmins',
  'isCommentsClosed',
  'removeChat',
  'changeBackground',
  'inviteToSeat',
  // Counting charisma is switched by those who run the room, as its switch request is.
  'startCharisma',
  'closeCharisma',
  // The room's music is its owner's and its admins': what plays, and stopping it for everyone.
  'musicState',
  'destroyMusic',
]);

/** The command's name, or null for text that is not an in-room command (kit commands, odd text). */
export function commandName(command: string): string | null {
  try {
    const parsed: unknown = JSON.parse(command);
    const content = (parsed as { messageContent?: unknown } | null)?.messageContent;
    const name = (content as { message?: unknown } | null | undefined)?.message;
    return typeof name === 'string' ? name : null;
  } catch {
    return null;
  }
}

/** A live command's "action", or null when the text names none. */
function actionName(command: string): string | null {
  try {
    const action = (JSON.parse(command) as { action?: unknown } | null)?.action;
    return typeof action === 'string' ? action : null;
  } catch {
    return null;
  }
}

/**
 * The kit's own commands (top-level "sono_*" fields) switch other members' devices and clear the
 * chat: those who run the room may send them; a removal is sent by no one.
 */
function kitCommandRefusal(command: string, runsRoom: boolean): string | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(command);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const keys = Object.keys(parsed).filter((key) => key.startsWith('sono_'));
  if (keys.length === 0) return null;
  if (keys.includes('sono_remove_user')) return '"sono_remove_user" is sent by no one.';
  return runsRoom ? null : `Only the room's owner or an admin may send "${keys[0]}".`;
}

/** Why a member may not relay this command, or null when it may. */
export function relayRefusal(command: string, runsRoom: boolean): string | null {
  const kit = kitCommandRefusal(command, runsRoom);
  if (kit !== null) return kit;
  // A live names its command in "action", a voice room in its content's "message": a
  // server-only name is refused under either, whatever the other says.
  const action = actionName(command);
  if (action !== null && serverOnly.has(action)) return `"${action}" is given by the server only.`;
  const name = commandName(command);
  if (name === null) return null;
  if (serverOnly.has(name)) return `"${name}" is given by the server only.`;
  if (roomControl.has(name) && !runsRoom) return `Only the room's owner or an admin may send "${name}".`;
  return null;
}

/** Whether the command asks the room to refresh its charisma totals, under either naming. */
export const asksCharismaRefresh = (command: string): boolean =>
  commandName(command) === 'updateCharisma' || actionName(command) === 'updateCharisma';

/** Whether a "musicState" command tells the room its music has stopped. */
export function musicStopped(command: string): boolean {
  try {
    const content = (JSON.parse(command) as { messageContent?: { state?: unknown } }).messageContent;
    return content?.state === 'stopped';
  } catch {
    return true;
  }
}

/** The member an "inviteToSeat" command invites, or null for any other command. */
export function seatInvitee(command: string): number | null {
  if (commandName(command) !== 'inviteToSeat') return null;
  try {
    const content = (JSON.parse(command) as { messageContent: { id_user?: unknown } }).messageContent;
    const id = content.id_user;
    return typeof id === 'string' && /^[1-9][0-9]{0,11}$/.test(id) ? Number(id) : null;
  } catch {
    return null;
  }
}

/** The gift a "showGifts" command shows, or null for any other command (or one naming none). */
export function shownGift(command: string): number | null | 'none' {
  if (commandName(command) !== 'showGifts') return 'none';
  try {
    const content = (JSON.parse(command) as { messageContent: { gift_id?: unknown } }).messageContent;
    const id = content.gift_id;
    return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
  } catch {
    return null;
  }
}

/** One charisma total as the server keeps it. */
export interface CharismaRow {
  user_id: number;
  total: number;
  position: number;
}

/** How long the totals of one "updateCharisma" may be, as JSON text, as its senders cut them. */
const charismaTextLimit = 860;

/**
 * An "updateCharisma" command carrying the server's own totals instead of the ones its sender
 * wrote: a member tells the room to refresh, never what anyone's figures are. Any other command
 * comes back as it was.
 */
export function withServerCharisma(command: string, rows: readonly CharismaRow[]): string {
  if (commandName(command) !== 'updateCharisma') return command;
  const parsed = JSON.parse(command) as { messageContent: Record<string, unknown> };
  const data: CharismaRow[] = [];
  for (const row of [...rows].sort((a, b) => b.total - a.total)) {
    if (JSON.stringify([...data, row]).length > charismaTextLimit) break;
    data.push(row);
  }
  return JSON.stringify({ ...parsed, messageContent: { ...parsed.messageContent, data } });
}

/** The box a "showluckybox" command shows, or 'none' for any other command (null: names none). */
export function shownBox(command: string): number | null | 'none' {
  if (commandName(command) !== 'showluckybox') return 'none';
  try {
    const content = (JSON.parse(command) as { messageContent: { boxId?: unknown } }).messageContent;
    const id = content.boxId;
    const text = typeof id === 'number' ? String(id) : id;
    return typeof text === 'string' && /^[1-9][0-9]{0,11}$/.test(text) ? Number(text) : null;
  } catch {
    return null;
  }
}
