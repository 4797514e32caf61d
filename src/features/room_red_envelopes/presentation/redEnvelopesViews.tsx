import { readRedPacketList } from '@/contract/luckyBoxes';
import { bottomDailog } from '@/core/widgets/dialogs/bottomDialogs';
import type { RoomScreenContext } from '@/features/room';
import { currentRoomLive } from '@/features/room_live';
import type { RedEnvelopes } from './redEnvelopesWiring';
import { showRedPacketClaim } from './view/ClaimDialog';
import { RedPacketFloating } from './view/RedPacketFloating';
import { RedPacketSendSheet } from './view/RedPacketSendSheet';

/**
 * The store follows the room while its screen is up, from its own reads and from the room's
 * figures; the room's exit forgets it. Returns the stop of the figures.
 */
export function startRedEnvelopes(envelopes: RedEnvelopes, ctx: RoomScreenContext): () => void {
  const { store } = envelopes;
  if (store.currentRoom !== ctx.roomId) store.start(ctx.roomId);
  const stats = currentRoomLive().get()?.activity.roomStats;
  const stop = stats?.listen((value) => {
    const list = readRedPacketList(value?.red_packets);
    if (list) store.applyRoomState(list);
  });
  return () => stop?.();
}

export function openRedPacketSheet(envelopes: RedEnvelopes, roomId: string): void {
  void bottomDailog(<RedPacketSendSheet envelopes={envelopes} roomId={roomId} />);
}

export function FloatingLayer({ envelopes }: { envelopes: RedEnvelopes }) {
  return (
    <RedPacketFloating
      store={envelopes.store}
      onOpen={(packet) => void showRedPacketClaim(envelopes, packet)}
    />
  );
}
