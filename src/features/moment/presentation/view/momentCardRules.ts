import { format as formatDateFns, isValid, parseISO } from 'date-fns';
import { appLocale } from '@/core/app/appGlobals';
import { formatDate } from '@/core/utils/clockTexts';
import { MomentType, type MomentEntity } from '../../domain/momentEntity';

/** Where a card is drawn: a feed of the Moment tab (or a topic) or a profile's moments tab. */
export type CardForm = 'feed' | 'profile';

/**
 * Whether the moment is the signed-in member's own: by user id, never by uuid (two empty uuids
 * are no match). Without a signed-in id nothing is own; the server checks ownership anyway.
 */
export function isOwnMoment(moment: Pick<MomentEntity, 'userId'>, myId: number | null | undefined): boolean {
  return typeof myId === 'number' && myId > 0 && moment.userId === myId;
}

/** The card's menu holds exactly one item: Delete on one's own moment, else Flag. */
export function menuItemOf(own: boolean): 'Flag' | 'Delete' {
  return own ? 'Delete' : 'Flag';
}

/** "Say Hi" greets the author from a feed card, never on one's own moment or in a profile. */
export function showsSayHi(form: CardForm, own: boolean): boolean {
  return form === 'feed' && !own;
}

/** "Followings" on the moment page: for an author not followed yet who is not the member. */
export function showsFollowings(moment: Pick<MomentEntity, 'isFollow'>, own: boolean): boolean {
  return !own && moment.isFollow !== true;
}

/** How the pictures are laid out: one alone, two side by side, three or more in rows of three. */
export function pictureLayoutOf(count: number): 'none' | 'single' | 'two' | 'grid' {
  if (count <= 0) return 'none';
  if (count === 1) return 'single';
  return count === 2 ? 'two' : 'grid';
}

/**
 * The author's name colour: "#RRGGBB" as that opaque colour. Empty and "NULL" give the default
 * (null), and so does any other text, which names no colour.
 */
export function nameColorOf(colorName: string): string | null {
  const text = colorName.trim();
  if (text === '' || text === 'NULL') return null;
  return /^#[0-9a-fA-F]{6}$/.test(text) ? `#${text.slice(1).toUpperCase()}` : null;
}

function readDate(text: string): Date | null {
  if (text.trim() === '') return null;
  const value = parseISO(text.trim());
  return isValid(value) ? value : null;
}

/** "May 1, 2024" in the app's language; "" for a time that is missing or no date. */
export function longDateOf(text: string, language = appLocale.currentLanguageCode): string {
  if (!readDate(text)) return '';
  try {
    return formatDate(text.trim(), language);
  } catch {
    return '';
  }
}

/** The profile form's posting time, "MM-dd-yyyy hh:mm"; "" for a time that is missing or no date. */
export function profileDateOf(text: string): string {
  const value = readDate(text);
  return value ? formatDateFns(value, 'MM-dd-yyyy hh:mm') : '';
}

/** The card's date lines: "Posted by" in the header, "Published on" under the pictures. */
export function dateLinesOf(
  moment: Pick<MomentEntity, 'createdAt'>,
  form: CardForm,
  type: MomentType,
): { postedBy: string; publishedOn: string } {
  if (form === 'profile') {
    const date = profileDateOf(moment.createdAt);
    return { postedBy: date, publishedOn: '' };
  }
  // Only the follow and latest feeds show a date: the others' cards read and write none (parsing
  // and writing one was half of a recommend card's first draw).
  const shown = type === MomentType.follow || type === MomentType.latest;
  const date = shown ? longDateOf(moment.createdAt) : '';
  return {
    postedBy: type === MomentType.follow ? date : '',
    publishedOn: type === MomentType.latest ? date : '',
  };
}
