import { isObject } from '@/contract/json';
/** One picture of a moment. */
export interface MomentImage {
  readonly id: number;
  readonly img: string;
}

/** A moment as its page shows it: the post, its counters and the author's looks. */
export interface MomentEntity {
  readonly id: number;
  readonly userId: number;
  readonly description: string;
  readonly likeNum: number;
  readonly commentNum: number;
  readonly giftsCount: number;
  readonly createdAt: string;
  readonly images: readonly MomentImage[];
  /** The author's avatar path, name and public id. */
  readonly image: string;
  readonly name: string;
  readonly uuid: string;
}

const int = (value: unknown): number =>
  typeof value === 'number' && Number.isSafeInteger(value)
    ? value
    : typeof value === 'string' && /^-?\d{1,15}$/.test(value)
      ? Number(value)
      : 0;
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Reads a moment; its pictures are required, the rest falls back to empty values. */
export function momentFromJson(json: unknown): MomentEntity {
  if (!isObject(json) || !Array.isArray(json.images)) throw new TypeError('not a moment');
  const user = isObject(json.user) ? json.user : {};
  return {
    id: int(json.id),
    userId: int(json.user_id),
    description: text(json.description),
    likeNum: Math.max(0, int(json.like_num)),
    commentNum: Math.max(0, int(json.comment_num)),
    giftsCount: Math.max(0, int(json.gifts_count)),
    createdAt: text(json.created_at),
    images: json.images.filter(isObject).map((i) => ({ id: int(i.id), img: text(i.img) })),
    image: text(user.image),
    name: text(user.name),
    uuid: text(user.uuid),
  };
}
