/**
 * Who may do what on a member's card. Roles are read from the room as it is now: its owner's id
 * and its moderators. The member is never the viewer for the admin menu: the card shows no menu
 * on one's own card.
 */
export interface CardRoles {
  viewerId: string;
  memberId: string;
  ownerId: string;
  /** The room's moderators' ids, as text. */
  admins: ReadonlySet<string>;
}

export interface CardActionFacts extends CardRoles {
  /** The viewer sits on a seat. */
  viewerSeated: boolean;
  /** The extra data of this member has come, and says the viewer follows them. Null while it has not. */
  followed: boolean | null;
  /**
   * The card is opened in a single live: no seats and no chat page there, and the host may ask a
   * viewer onto the stage (when they are off it and not asked in the last two minutes).
   */
  live?: { mayInvite: boolean };
}

export type CardAction = 'mention' | 'chat' | 'gift' | 'leaveMic' | 'kickMic' | 'follow' | 'invite';

const isViewer = (r: CardRoles) => r.memberId === r.viewerId;

/**
 * The owner acts on anyone; a moderator only on plain members (never on the owner or another
 * moderator).
 */
export function mayModerate(r: CardRoles): boolean {
  if (isViewer(r)) return false;
  if (r.viewerId === r.ownerId) return true;
  return r.admins.has(r.viewerId) && !r.admins.has(r.memberId) && r.memberId !== r.ownerId;
}

/** The card's action row, in its order. */
export function cardActions(f: CardActionFacts): CardAction[] {
  const own = isViewer(f);
  const actions: CardAction[] = [];
  if (f.live) {
    if (!own) actions.push('mention');
    actions.push('gift');
    if (!own && f.live.mayInvite) actions.push('invite');
    if (!own && f.followed === false) actions.push('follow');
    return actions;
  }
  if (!own) actions.push('mention', 'chat');
  actions.push('gift');
  if (own && f.viewerSeated) actions.push('leaveMic');
  if (mayModerate(f)) actions.push('kickMic');
  if (!own && f.followed === false) actions.push('follow');
  return actions;
}

export type MenuEntry = 'ban' | 'mute' | 'addAdmin' | 'removeAdmin' | 'report' | 'mention';

export interface MenuFacts extends CardRoles {
  /** The member's microphone is on now. */
  memberMicOn: boolean;
  /** A voice room ("audio"); a single live has no mention entry. */
  voiceRoom: boolean;
}

/** The admin menu's entries, in its order; empty on one's own card. */
export function menuEntries(f: MenuFacts): MenuEntry[] {
  if (isViewer(f)) return [];
  const entries: MenuEntry[] = [];
  if (mayModerate(f)) {
    entries.push('ban');
    if (f.memberMicOn) entries.push('mute');
  }
  if (f.viewerId === f.ownerId) entries.push(f.admins.has(f.memberId) ? 'removeAdmin' : 'addAdmin');
  entries.push('report');
  if (f.voiceRoom) entries.push('mention');
  return entries;
}

/** The text a mention starts the chat input with: "@" and the name, its spaces made "_". */
export function mentionText(name: string): string {
  return `@${name.replace(/ /g, '_')}`;
}

export interface CpFacts {
  partnerImage: string;
  days: number;
  level: number;
  exp: number;
  nextExp: number;
}

const intOf = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};

/** The couple card's figures from the extra data's "cp"; null when there is no partner avatar to show. */
export function cpFacts(cp: Record<string, unknown> | undefined | null): CpFacts | null {
  if (!cp || typeof cp !== 'object') return null;
  const user = cp.user;
  const partnerImage =
    user && typeof user === 'object' && typeof (user as { image?: unknown }).image === 'string'
      ? (user as { image: string }).image
      : '';
  if (partnerImage === '') return null;
  return {
    partnerImage,
    days: intOf(cp.days),
    level: intOf(cp.level),
    exp: intOf(cp.exp),
    nextExp: intOf(cp.next_exp),
  };
}

/** How full the couple's level bar is: exp / next_exp within 0..1, empty when next_exp is below 1. */
export function cpProgress(exp: number, nextExp: number): number {
  if (nextExp < 1) return 0;
  return Math.min(1, Math.max(0, exp / nextExp));
}

/** The bar's label: the level and the experience the next level needs. */
export function cpLabel(level: number, nextExp: number): string {
  return `Lv${level} / ${nextExp}`;
}

export interface StoredFrame {
  id: number;
  img2: string;
  imageType: string;
  half: boolean;
}

export type FrameKind = 'svga' | 'mp4' | 'vap' | 'alpha' | 'image';

export interface FrameLayout {
  /** The frame drawn behind the content (full) or over it (half); none without a match. */
  place: 'full' | 'half' | 'none';
  kind: FrameKind;
  path: string;
  /** The card's background under its content. */
  background: 'transparent' | 'lightGrey' | 'white';
  /** Space above the content. */
  top: number;
  /** How far down the card the menu button sits. */
  menuTop: number;
  /** The card's top corners are rounded off (a full frame). */
  clipped: boolean;
}

const videoEndings = ['mp4', 'mov', 'webm', 'mkv', 'avi', '3gp', 'mpeg'];
const isVideoPath = (path: string) => {
  const ext = path.toLowerCase().split('?')[0]!.split('.').pop() ?? '';
  return videoEndings.includes(ext);
};
const isSvgaPath = (path: string) => /\.(svga|zz|zzz)(\?|$)/i.test(path);

/** The kind of player a frame needs, tested in this order. */
export function frameKind(frame: Pick<StoredFrame, 'img2' | 'imageType'>): FrameKind {
  if (isSvgaPath(frame.img2)) return 'svga';
  if (frame.imageType === 'mp4') return 'mp4';
  if (frame.imageType === 'vap' && isVideoPath(frame.img2)) return 'vap';
  if (frame.imageType === 'alpha') return 'alpha';
  return 'image';
}

/**
 * The card's look around its member's profile frame ("pf"): the stored frame of that id, full
 * (behind, the card transparent) or half (over the content). A frame whose media failed leaves a
 * white card with the small top space.
 */
export function frameLayout(pf: string, frames: readonly StoredFrame[], failed: boolean): FrameLayout {
  const match = pf === '' ? undefined : frames.find((f) => String(f.id) === pf);
  if (!match || match.img2 === '') {
    return {
      place: 'none',
      kind: 'image',
      path: '',
      background: 'lightGrey',
      top: 35,
      menuTop: 30,
      clipped: false,
    };
  }
  const full = !match.half;
  const background = failed ? 'white' : full ? 'transparent' : 'lightGrey';
  return {
    place: full ? 'full' : 'half',
    kind: frameKind(match),
    path: match.img2,
    background,
    top: full && background !== 'white' ? 120 : 35,
    menuTop: full ? 210 : 30,
    clipped: full,
  };
}
