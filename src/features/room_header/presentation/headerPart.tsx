/*
 * Builds the header's contribution to the room screen: the bar itself and two entries, mic mode
 * and effects, for the room's tools. The code behind the sheets is imported dynamically, so the
 * cup and both tools go through the same loader before anything opens. Sharing uses a second
 * loader, started by the part's `start` hook.
 */
import { showToast } from '@/core/feedback/toast';
import { connectivityState } from '@/core/services/connectivity/connectivityService';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { tr } from '@/core/translations/i18n';
import { SeatMark, SparkleMark } from '@/core/widgets/icons/lineMarks';
import { logger } from '@/core/utils/logger';
import { shareSheet } from '@/platform/share/shareSheet';
import {
  layoutOfMode,
  partCode,
  roomSession,
  type RoomHeaderProps,
  type RoomScreenContext,
  type RoomScreenPart,
} from '@/features/room';
import { pkFlags } from '@/features/room_pk';
import { micModeRefusal } from '../domain/headerRules';
import { RoomHeaderBar, type HeaderDeps } from './RoomHeaderBar';
import { onDemand } from '@/platform/onDemand';

const log = logger.child('room:header');
const sheets = onDemand(() => import('./headerSheets'));
// The links' code, for the share button: asked for once the seats are drawn, as no first draw
// makes a link.
const links = partCode(() => import('@/features/deep_links'), 'the room link');

export interface RoomHeaderPartDeps {
  giftTotal: HeaderDeps['giftTotal'];
}

/**
 * Both answers the question and shows the toast, so a caller only has to return. Only an explicit
 * false counts as offline; while the state is unknown the tap goes ahead.
 */
const offline = () => {
  if (connectivityState.online !== false) return false;
  showToast(tr('Please check your internet connection'), { isError: true });
  return true;
};

/** The room's header bar and its pages, and the sheet tools they bring (layouts, effects). */
export function headerPart(di: ServiceLocator, partDeps: RoomHeaderPartDeps): RoomScreenPart {
  // Made once per call of headerPart, so the bar gets the same object on every render.
  const deps: HeaderDeps = {
    giftTotal: partDeps.giftTotal,
    share: (roomId) =>
      void links
        .use(({ createDynamicLink, linkBase }) =>
          shareSheet.current.shareLink(createDynamicLink(linkBase(), roomId, 'room')),
        )
        .then(async (sharing) => {
          // Only a copied link is confirmed with a toast. Other results stay silent, and a failure
          // anywhere in the chain goes to the debug log.
          if ((await sharing) === 'copied') showToast(tr('Copied'));
        })
        .catch((error: unknown) => log.debug('room link not shared', error)),
    openCup: (ctx, activity) => {
      if (offline()) return;
      void sheets().then((m) => (activity ? m.openActivityPage(di, ctx) : m.openRankingPage(di, ctx)));
    },
  };
  // Created here and not during a render, because React treats a new function as a new component
  // and would remount the bar, losing its state.
  const Header = (props: RoomHeaderProps) => <RoomHeaderBar {...props} deps={deps} />;
  return {
    name: 'roomHeader',
    Header,
    start: (ctx: RoomScreenContext) => links.startAfterSeats(ctx, () => undefined),
    tools: (ctx: RoomScreenContext) => [
      {
        key: 'mic_mode',
        label: tr('Mic Mode'),
        icon: <SeatMark size={24} />,
        // A refusal leaves the sheet open.
        keepsSheet: true,
        open: (closeSheet) => {
          // Read at the moment of the tap: the session's mode comes first, and the room's own is
          // the fallback when that is unset.
          const mode = roomSession.modeCode.value || (ctx.room()?.mode ?? '');
          const refusal = micModeRefusal({
            pk: pkFlags.isPK() || pkFlags.showPK(),
            cinema: layoutOfMode(mode).layout === 'cinemaMode',
          });
          if (refusal) return showToast(tr(refusal), { isError: true });
          // Reached only when nothing refuses the change. The tools sheet is closed before the
          // chooser's code is requested.
          closeSheet();
          return sheets().then((m) => m.openLayoutChooser(di, ctx));
        },
      },
      {
        key: 'effect',
        label: tr('Effect'),
        icon: <SparkleMark size={24} />,
        open: () => sheets().then((m) => m.openEffectsDialog(di)),
      },
    ],
  };
}
