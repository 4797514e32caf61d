import { isObject } from '@/contract/json';
import { readReel, readReelComment, type ReelUserReply } from '@/contract/reels';
import { EndPoints } from '@/core/network/endPoints';
import { ReelCommentEntity, ReelsEntity, ReelUserEntity } from '../domain/reelEntities';

const userOf = (u: ReelUserReply | undefined) =>
  u && new ReelUserEntity(u.uuid, u.id, u.name, u.image, u.createdAt, u.updatedAt, u.isFollow);

/** A media path under the media base; an empty one stays empty (no video, no cover). */
const media = (path: string): string => (path === '' ? '' : (EndPoints.getImage(path) ?? ''));

/** A reel from the server: its video and cover go under the media base. */
export function reelFromJson(raw: unknown): ReelsEntity {
  const r = readReel(isObject(raw) ? raw : {});
  return new ReelsEntity({
    ...r,
    url: media(r.url),
    subFrame: media(r.subFrame),
    user: userOf(r.user),
  });
}

export function reelCommentFromJson(raw: unknown): ReelCommentEntity {
  const c = readReelComment(isObject(raw) ? raw : {});
  return new ReelCommentEntity(c.id, c.realId, c.userId, c.comment, c.image, c.name, c.createdAt);
}
