import type { ReelCommentReply, ReelReply, ReelUserReply } from '@/contract/reels';
import { EndPoints } from '@/core/network/endPoints';
import { ReelCommentEntity, ReelsEntity, ReelUserEntity } from '../domain/reelEntities';

const userOf = (u: ReelUserReply | undefined) =>
  u && new ReelUserEntity(u.uuid, u.id, u.name, u.image, u.createdAt, u.updatedAt, u.isFollow);

/** A media path under the media base; an empty one stays empty (no video, no cover). */
const media = (path: string): string => (path === '' ? '' : (EndPoints.getImage(path) ?? ''));

/** A reel as the app shows it: its video and cover go under the media base. */
export function reelOf(r: ReelReply): ReelsEntity {
  return new ReelsEntity({
    ...r,
    url: media(r.url),
    subFrame: media(r.subFrame),
    user: userOf(r.user),
  });
}

export function reelCommentOf(c: ReelCommentReply): ReelCommentEntity {
  return new ReelCommentEntity(c.id, c.realId, c.userId, c.comment, c.image, c.name, c.createdAt);
}
