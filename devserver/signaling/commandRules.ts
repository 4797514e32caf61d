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

/** Why a member may not relay this command, or null when it may. */
export function relayRefusal(command: string, runsRoom: boolean): string | null {
  const name = commandName(command);
  if (name === null) return null;
  if (serverOnly.has(name)) return `"${name}" is given by the server only.`;
  if (roomControl.has(name) && !runsRoom) return `Only the room's owner or an admin may send "${name}".`;
  return null;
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
