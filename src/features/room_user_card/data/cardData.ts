import type { BaseResponse } from '@/core/base/baseResponse';
import type { Result } from '@/core/base/result';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import type { UserInRoomModel } from '@/features/room';
import type { ExtraProfileDataModel } from './cardRequests';

/** The member's extra data as one card asked for it: keyed by the member, never another's. */
export interface CardExtra {
  readonly userId: string;
  readonly isFollowed: boolean;
  readonly cp: Record<string, unknown> | undefined;
  /** The pictures of the medals the member wears, as the server lists them. */
  readonly achievementImages: readonly string[];
}

type ExtraCall = (userId: string) => Promise<Result<NetworkExceptions, BaseResponse<ExtraProfileDataModel>>>;

/**
 * Reads the extra data of one member. The reply is handed out under the id it was asked for, so a
 * card opened after another never shows the earlier member's follow state or couple.
 */
export async function loadCardExtra(call: ExtraCall, userId: string): Promise<CardExtra | null> {
  const result = await call(userId);
  if (!result.ok || !result.value.data) return null;
  const data = result.value.data;
  return { userId, isFollowed: data.isFollowed, cp: data.cp, achievementImages: data.achievementImages };
}

export interface MemberLookup {
  cached(id: number): UserInRoomModel | undefined;
  fetch(id: number): Promise<UserInRoomModel | undefined>;
}

/** The member's id as the look cache keys it; 0 for an id that is not a number. */
export function memberKey(userId: string): number {
  return /^[0-9]{1,15}$/.test(userId) ? Number(userId) : 0;
}
