import { ValueNotifier } from '@/core/bloc/stream';
import { useNotifierValue } from '@/core/bloc/hooks';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { tr } from '@/core/translations/i18n';
import { partCode, type RoomScreenPart } from '@/features/room';
import { RedEnvelopesLoader } from '../redEnvelopesTokens';
import type { RedEnvelopes } from './redEnvelopesWiring';
import { onDemand } from '@/platform/onDemand';

// The envelopes' views and store load once the room's seats have drawn, or with the first tap.
const views = onDemand(() => import('./redEnvelopesViews'));
type Loaded = { views: Awaited<ReturnType<typeof views>>; envelopes: RedEnvelopes };

const envelopeIcon = (
  <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true" fill="#e23b3b">
    <path d="M5 3h14a1 1 0 0 1 1 1v16a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1Zm0 2v3.4l7 4.2 7-4.2V5Z" />
    <circle cx="12" cy="12.5" r="2.2" fill="#f6d46b" />
  </svg>
);

/**
 * The red envelopes in the room screen: the floating envelope of the room's live ones and the
 * tools entry of the send sheet; the store forgets the room (its opened envelopes too) on exit.
 */
export function redEnvelopesPart(di: ServiceLocator): RoomScreenPart {
  const loaded = new ValueNotifier<Loaded | null>(null);
  const load = partCode(async (): Promise<Loaded> => {
    const [v, envelopes] = await Promise.all([views(), di.get(RedEnvelopesLoader)]);
    loaded.value ??= { views: v, envelopes };
    return loaded.value;
  }, 'the red envelopes');

  function Floating() {
    const ready = useNotifierValue(loaded);
    return ready ? <ready.views.FloatingLayer envelopes={ready.envelopes} /> : null;
  }

  return {
    name: 'redEnvelopes',
    start: (ctx) =>
      load.startAfterSeats(ctx, ({ views: v, envelopes }) => v.startRedEnvelopes(envelopes, ctx)),
    // Its place is the room's button column, below the seats, with the room's other chips.
    columnButtons: () => [{ slot: 'redPacket', node: <Floating /> }],
    tools: (ctx) => [
      {
        key: 'red_envelope',
        label: tr('Red envelope'),
        icon: envelopeIcon,
        open: () => load.use(({ views: v, envelopes }) => v.openRedPacketSheet(envelopes, ctx.roomId)),
      },
    ],
    onExit: () => loaded.value?.envelopes.store.stop(),
  };
}
