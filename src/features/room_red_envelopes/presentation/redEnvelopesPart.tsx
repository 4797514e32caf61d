import { readRedPacketList } from '@/contract/luckyBoxes';
import { tr } from '@/core/translations/i18n';
import { bottomDailog } from '@/core/widgets/dialogs/bottomDialogs';
import type { RoomScreenPart } from '@/features/room';
import { currentRoomLive } from '@/features/room_live';
import type { RedEnvelopes } from './redEnvelopesWiring';
import { showRedPacketClaim } from './view/ClaimDialog';
import { RedPacketFloating } from './view/RedPacketFloating';
import { RedPacketSendSheet } from './view/RedPacketSendSheet';

const envelopeIcon = (
  <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true" fill="#e23b3b">
    <path d="M5 3h14a1 1 0 0 1 1 1v16a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1Zm0 2v3.4l7 4.2 7-4.2V5Z" />
    <circle cx="12" cy="12.5" r="2.2" fill="#f6d46b" />
  </svg>
);

/**
 * The red envelopes in the room screen: the store follows the room while its screen is up (and
 * forgets it, its opened envelopes included, when the room is left); the floating envelope and
 * the tools entry of the send sheet.
 */
export function redEnvelopesPart(envelopes: RedEnvelopes): RoomScreenPart {
  const { store } = envelopes;
  return {
    name: 'redEnvelopes',
    start(ctx) {
      if (store.currentRoom !== ctx.roomId) store.start(ctx.roomId);
      const stats = currentRoomLive.get()?.activity.roomStats;
      const stop = stats?.listen((value) => {
        const list = readRedPacketList(value?.red_packets);
        if (list) store.applyRoomState(list);
      });
      return () => stop?.();
    },
    Layer: () => (
      <RedPacketFloating store={store} onOpen={(packet) => void showRedPacketClaim(envelopes, packet)} />
    ),
    tools: (ctx) => [
      {
        key: 'red_envelope',
        label: tr('Red envelope'),
        icon: envelopeIcon,
        open: () => void bottomDailog(<RedPacketSendSheet envelopes={envelopes} roomId={ctx.roomId} />),
      },
    ],
    onExit: () => store.stop(),
  };
}
