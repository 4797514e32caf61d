import { Token, type ServiceLocator } from '@/core/services/serviceLocator';
import type { UserInRoomModel } from '@/features/room';

/** What the user card needs of the single live it is opened in. */
export interface LiveCardRoom {
  roomId: string;
  ownerId: number;
  micOn(userId: string): boolean;
  mention(text: string): void;
  mayInvite(userId: string): boolean;
  invite(member: { id: string; name: string }): void;
}

/** The room's user card as a live opens it, and the looks it finds users by. */
export interface LiveUserCardsModule {
  openLiveUserCard(di: ServiceLocator, live: LiveCardRoom, userId: string): void;
  /** The sheet of who is in the live, from the header's visitors strip. */
  openLiveVisitors(di: ServiceLocator, live: LiveCardRoom, userIds: readonly number[]): void;
  memberLookup(di: ServiceLocator): {
    cached(id: number): UserInRoomModel | undefined;
    fetch(id: number): Promise<UserInRoomModel | undefined>;
  };
}

/** The user card activity provides the live's card; its code loads with the first live chat. */
export const LiveUserCards = new Token<{ load(): Promise<LiveUserCardsModule> }>('LiveUserCards');
