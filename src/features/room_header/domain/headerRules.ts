import { convertToAbbreviatedString } from '@/core/utils/formatting';

/** What the visitor strip draws for a room of `n` members. */
export interface VisitorStripLook {
  /** How many of the first members show their avatar. */
  readonly avatars: number;
  /** Avatar height in design units. */
  readonly size: number;
  /** The plain count after the avatars; null when the badge stands in for it. */
  readonly count: string | null;
  /** The "+n" badge before the avatars; null while the count shows. */
  readonly badge: string | null;
}

export function visitorStrip(n: number): VisitorStripLook {
  const members = Math.max(0, Math.trunc(n));
  return {
    avatars: members <= 6 ? members : 5,
    size: members === 6 ? 29 : 30,
    count: members <= 7 ? String(members) : null,
    badge: members > 7 ? `+${members - 6}` : null,
  };
}

/** Same members in the same order: a changed look of one member is no change of the list. */
export function equalsUserLists(
  a: readonly { readonly id: string }[] | null | undefined,
  b: readonly { readonly id: string }[] | null | undefined,
): boolean {
  const left = a ?? [];
  const right = b ?? [];
  return left.length === right.length && left.every((member, i) => member.id === right[i]!.id);
}

const normalised = (value: unknown): string => {
  if (value === null || value === undefined) return '';
  const text = String(value).trim().toLowerCase();
  return text === 'null' ? '' : text;
};

/**
 * The cup's text: a space, then the room's gift total as the gift state holds it, else the room's
 * own `giftPrice`, else "0.0"; trimmed and in lower case ("1.2K" shows " 1.2k").
 */
export function cupText(total: unknown, giftPrice: unknown): string {
  return ` ${normalised(total) || normalised(giftPrice) || '0.0'}`;
}

/** The gift total kept in coins, as the cup shows it; null while the room has told none. */
export function totalText(coins: number | null): string | null {
  return coins === null ? null : convertToAbbreviatedString(coins);
}

/** The follow button's state: unknown until the first load answers. */
export interface FollowState {
  readonly followed: boolean | null;
  readonly own: boolean;
  readonly busy: boolean;
}

export const followStart: FollowState = { followed: null, own: false, busy: false };

/** The button shows only once loaded, and never to the room's owner. */
export const followShown = (state: FollowState): boolean => state.followed !== null && !state.own;

/** A tap: the new value at once, or null when the tap is ignored (unknown, or a toggle runs). */
export function followTap(state: FollowState): { next: FollowState; follow: boolean } | null {
  if (state.busy || state.followed === null) return null;
  const follow = !state.followed;
  return { next: { ...state, followed: follow, busy: true }, follow };
}

/** The toggle's end: kept when the server accepted it, back to before when it failed or refused. */
export function followSettled(state: FollowState, before: boolean, accepted: boolean): FollowState {
  return { ...state, followed: accepted ? state.followed : before, busy: false };
}

/** The layouts the chooser offers: its label, the mode code it sends. */
export const layoutChoices = [
  { key: '12', label: '12 Mic', mode: '2' },
  { key: '16', label: '16 Mic', mode: '1' },
  { key: '9', label: '9 Mic', mode: '0' },
  { key: '30', label: '30 mics', mode: '30' },
] as const;

export type LayoutChoice = (typeof layoutChoices)[number]['key'];

/** Why the layouts may not be changed now, PK first; null when they may. */
export function micModeRefusal(state: { pk: boolean; cinema: boolean }): string | null {
  if (state.pk) return 'Close PK first';
  if (state.cinema) return 'Close cinema mode first';
  return null;
}

/** Which layout the chooser highlights for the room's mode code; none for the 8 seats. */
export function chooserHighlight(mode: string | null | undefined): LayoutChoice | null {
  switch (mode) {
    case '1':
      return '16';
    case '2':
      return '12';
    case '8':
      return null;
    case '30':
      return '30';
    default:
      return '9';
  }
}

/** The three effect switches: true shows the effect. */
export interface EffectFlags {
  readonly show_git: boolean;
  readonly show_intro: boolean;
  readonly show_banner: boolean;
}

export type EffectKey = keyof EffectFlags;

/**
 * The switches as the user's copy holds them; a user's data that never carried them shows what
 * the readers do then: gift shows and banners off, entrances on.
 */
export function effectFlagsOf(
  copy:
    | { showGit?: boolean | undefined; showIntro?: boolean | undefined; showBanner?: boolean | undefined }
    | null
    | undefined,
): EffectFlags {
  if (!copy) return { show_git: false, show_intro: true, show_banner: false };
  return {
    show_git: copy.showGit === true,
    show_intro: copy.showIntro === true,
    show_banner: copy.showBanner === true,
  };
}

/** The decoration of an id: the special id's picture and the id colour with its badge image. */
export interface IdDecor {
  readonly specialId: string;
  readonly color: string;
  readonly image: string;
}

/**
 * The owner's id decoration on the header's id line: the room's own when it names them, else the
 * fallback (the owner's look as the room knows it), value by value, so an entry reply that carries
 * no special id or colour still shows the owner's.
 */
export function ownerIdDecor(
  room: {
    readonly specialId?: string;
    readonly color?: { readonly color?: string; readonly image?: string };
  },
  fallback: Partial<IdDecor>,
): IdDecor {
  const own = room.color;
  const ownColour = own !== undefined && (own.color ?? '') !== '';
  return {
    specialId: room.specialId || fallback.specialId || '',
    color: (ownColour ? own.color : fallback.color) || '',
    image: (own !== undefined && (own.image ?? '') !== '' ? own.image : fallback.image) || '',
  };
}
