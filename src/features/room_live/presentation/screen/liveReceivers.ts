/*
 * Builds the list of gift receivers from the room's owner and the stage's guests, and tells a
 * subscriber when it changes. A change on stage first announces the guests with blank names where
 * needed, then announces again once their looks arrive. The list is cached between those moments.
 */
import type { LiveGiftReceivers } from '../../liveActivityKeys';
import type { LiveRoom } from '../controllers/liveDeps';
import type { LiveStage } from '../controllers/liveStage';
import type { UserLook } from '../view/LiveStageViews';

/**
 * Who a live's gift sheet sends to: the host, then the guests on stage, never the sender; the
 * guests' looks are found as they come on stage.
 */
export function liveReceivers(
  room: LiveRoom,
  stage: Pick<LiveStage, 'invitedUsers'>,
  myId: number,
  looks: (ids: number[]) => Promise<Map<number, UserLook>>,
): LiveGiftReceivers {
  const found = new Map<number, UserLook>();
  let cached: ReturnType<LiveGiftReceivers['list']> | null = null;
  // Seats are numbered before the sender is filtered out: for sender 1002 with guests 1002 and
  // 1003, guest 1003 keeps seat 2.
  const build = () =>
    [
      { id: String(room.ownerId), name: room.ownerName, avatar: room.ownerImage || room.cover, seatIndex: 0 },
      ...stage.invitedUsers.value.map((id, i) => ({
        id: String(id),
        name: found.get(id)?.name ?? '',
        avatar: found.get(id)?.image ?? '',
        seatIndex: i + 1,
      })),
    ].filter((receiver) => receiver.id !== String(myId));
  return {
    list: () => (cached ??= build()),
    subscribe: (onChange) => {
      const refresh = () => {
        cached = null;
        onChange();
        const guests = stage.invitedUsers.value.filter((id) => !found.has(id));
        if (guests.length === 0) return;
        looks(guests).then(
          (answer) => {
            for (const [id, look] of answer) found.set(id, look);
            cached = null;
            onChange();
          },
          () => {},
        );
      };
      // Calls `onChange` before `subscribe` has returned, so the subscriber must not need its stop
      // function yet.
      refresh();
      return stage.invitedUsers.listen(refresh);
    },
  };
}
