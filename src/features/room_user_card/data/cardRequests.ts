import { objectOf } from '@/contract/decode';
import type { DioFactory } from '@/core/network/dioFactory';
import { checkedId } from '@/core/network/requestValues';
import { appHttp } from '@/core/services/processServices';
import { readCardExtras } from '@/contract/profileLists';
import { readReply, runRoomCall } from '@/features/room';

/** What the in-room user card adds to a user: the contract's plain record. */
export type { CardExtras as ExtraProfileDataModel } from '@/contract/profileLists';

/** A member's extra data for the card, as a value: a failure or the reply; nothing throws. */
export function fetchExtraProfileData(userId: string, dio: () => DioFactory = appHttp) {
  return runRoomCall(() =>
    readReply(
      dio().get('users/data', { query: { id: checkedId(userId, 'user id') } }),
      objectOf(readCardExtras),
    ),
  );
}
