import { withChanges } from '../entities/entityFields';
import { UnreadCounterEntity } from '../entities/MyDataEntity';

/** My unread counters, as a value the counters' views change one at a time. */
export class UnreadCounterModel extends UnreadCounterEntity {
  /** Each given counter replaces its own; `mall` is always carried over. */
  copyWith(
    changes: Partial<
      Pick<
        UnreadCounterEntity,
        'followeds' | 'followers' | 'friend' | 'myBag' | 'officialMessage' | 'systemMessage' | 'visitor'
      >
    >,
  ): UnreadCounterModel {
    const { followeds, followers, friend, myBag, officialMessage, systemMessage, visitor } = changes;
    return withChanges<UnreadCounterModel>(this, {
      followeds,
      followers,
      friend,
      myBag,
      officialMessage,
      systemMessage,
      visitor,
    });
  }
}
