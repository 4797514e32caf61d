import { valueEquals, type Equatable } from '@/core/bloc/equality';

/** A reel's author. */
export class ReelUserEntity implements Equatable {
  constructor(
    readonly uuid: string,
    readonly id: number,
    readonly name: string,
    readonly image: string,
    readonly createdAt: string,
    readonly updatedAt: string,
    readonly isFollow: boolean,
  ) {}

  copyWith({ isFollow }: { isFollow?: boolean }): ReelUserEntity {
    return new ReelUserEntity(
      this.uuid,
      this.id,
      this.name,
      this.image,
      this.createdAt,
      this.updatedAt,
      isFollow ?? this.isFollow,
    );
  }

  get props(): readonly unknown[] {
    return [this.uuid, this.id, this.name, this.image, this.createdAt, this.updatedAt, this.isFollow];
  }
}

export interface ReelFields {
  readonly url: string;
  readonly subFrame: string;
  readonly likeCount: number;
  readonly id: number;
  readonly commentCount: number;
  readonly shareCount: number;
  readonly isLiked: boolean;
  readonly musicName: string;
  readonly musicImageUrl: string;
  readonly description: string;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly user?: ReelUserEntity;
}

/**
 * One reel. Two reels that differ only in the like flag are the same reel, also in a feed's set:
 * a like never makes a second copy.
 */
export class ReelsEntity implements Equatable, ReelFields {
  readonly url: string;
  readonly subFrame: string;
  readonly likeCount: number;
  readonly id: number;
  readonly commentCount: number;
  readonly shareCount: number;
  readonly isLiked: boolean;
  readonly musicName: string;
  readonly musicImageUrl: string;
  readonly description: string;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly user?: ReelUserEntity;

  constructor(fields: ReelFields) {
    this.url = fields.url;
    this.subFrame = fields.subFrame;
    this.likeCount = fields.likeCount;
    this.id = fields.id;
    this.commentCount = fields.commentCount;
    this.shareCount = fields.shareCount;
    this.isLiked = fields.isLiked;
    this.musicName = fields.musicName;
    this.musicImageUrl = fields.musicImageUrl;
    this.description = fields.description;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.user = fields.user;
  }

  /** Only the counts, the description, the like and the author change on a reel. */
  copyWith(c: {
    commentCount?: number;
    description?: string;
    isLiked?: boolean;
    likeCount?: number;
    user?: ReelUserEntity;
  }): ReelsEntity {
    return new ReelsEntity({
      ...this,
      commentCount: c.commentCount ?? this.commentCount,
      description: c.description ?? this.description,
      isLiked: c.isLiked ?? this.isLiked,
      likeCount: c.likeCount ?? this.likeCount,
      user: c.user ?? this.user,
    });
  }

  get props(): readonly unknown[] {
    return [
      this.url,
      this.subFrame,
      this.likeCount,
      this.id,
      this.commentCount,
      this.shareCount,
      this.musicName,
      this.musicImageUrl,
      this.description,
      this.createdAt,
      this.updatedAt,
      this.user,
    ];
  }
}

/** One comment of a reel. */
export class ReelCommentEntity implements Equatable {
  constructor(
    readonly id: number,
    readonly realId: number,
    readonly userId: number,
    readonly comment: string,
    readonly image: string,
    readonly name: string,
    readonly createdAt: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.id, this.realId, this.userId, this.comment, this.image, this.name, this.createdAt];
  }
}

/** The three feeds. */
export const ReelsType = { forYou: 'forYou', following: 'following', myReels: 'myReels' } as const;
export type ReelsType = (typeof ReelsType)[keyof typeof ReelsType];

/** The one parameter of the reel calls; each call reads the fields it names. */
export interface ReelParam {
  readonly page?: number;
  /** The reel's id as decimal text. */
  readonly id?: string;
  readonly userId?: string;
  /** "following" for the following feed; absent for For You. */
  readonly filter?: string;
  readonly comment?: string;
  readonly description?: string;
}

/** The last two calls of an upload: the file, its signed link and the name the server keeps it under. */
export interface UploadReelParam {
  /** The picked video; its name is the one the link is asked for. */
  readonly file: File;
  readonly uploadUrl: string;
  readonly description: string;
  readonly backendName: string;
}

/**
 * A list in which a reel equal to one already there stays once, at its first place. Every change
 * builds a new list.
 */
export function reelSet(reels: Iterable<ReelsEntity>): ReelsEntity[] {
  const kept: ReelsEntity[] = [];
  for (const reel of reels) if (!kept.some((k) => valueEquals(k, reel))) kept.push(reel);
  return kept;
}
