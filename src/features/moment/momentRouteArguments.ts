import type { MomentGiftEntity } from './domain/momentRecords';
import type { MomentTopic } from './domain/momentTopic';

/** The gift rank's argument: the open moment's givers and the top giver's place (-1 for none). */
export interface GiftRankArgument {
  readonly momentGiftList: readonly MomentGiftEntity[];
  readonly topIndex: number;
}

// The moment's pages take records of this feature: the route table in src/core takes them from here.
declare module '@/core/routes/routeNames' {
  interface RouteArgumentTypes {
    '/GiftRankScreen': GiftRankArgument;
    '/moment_topic_page': MomentTopic;
  }
}
