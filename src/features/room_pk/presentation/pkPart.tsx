import { lazy, Suspense, type ReactNode } from 'react';
import { useNotifierValue } from '@/core/bloc/hooks';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { ValueNotifier } from '@/core/bloc/stream';
import { showToast } from '@/core/feedback/toast';
import { tr } from '@/core/translations/i18n';
import { presentModal } from '@/core/widgets/dialogs/presentModal';
import { FromBottom } from '@/core/widgets/dialogs/bottomDialogs';
import { SwordsMark } from '@/core/widgets/icons/lineMarks';
import {
  layoutOfMode,
  roomSession,
  roomActivityCommands,
  type RoomScreenContext,
  type RoomScreenPart,
} from '@/features/room';
import { PKBlocLoader } from '../pkTokens';
import { ClosePKEvent, HidePKEvent, ShowPKEvent, StartPKEvent, type PKBloc } from './PKBloc';
import { RoomPk, teamBlue, teamRed, type PkCountdownOwner } from '../domain/roomPk';
import { pkCommandHandlers } from './pkCommands';
import { setPkFlags } from '../pkFlags';
import { pkToolRefusal } from '../domain/pkTool';
import { onDemand } from '@/platform/onDemand';

const loadPkDurationSheet = onDemand(() => import('./PkDurationSheet'));

// The bar and the art load after the seats draw: a room shows no PK bar until told.
const PkBar = lazy(() => import('./PkBar').then((m) => ({ default: m.PkBar })));
const PkArt = lazy(() => import('./PkArt').then((m) => ({ default: m.PkArt })));

/** The PK of the room on screen: its state, its bar, its art, its commands and the owner's requests. */
export async function pkPart(di: ServiceLocator): Promise<RoomScreenPart> {
  const bloc: PKBloc = await di.get(PKBlocLoader);
  const pk = new RoomPk();
  setPkFlags(pk);
  const hiding = new ValueNotifier(false);
  const teams = new ValueNotifier({ shown: false, red: teamRed, blue: teamBlue });
  pk.state.listen((s) => {
    if (teams.value.shown !== s.showPK) teams.value = { ...teams.value, shown: s.showPK };
    // A PK that was closed and hidden is no longer the room's: nothing may refuse on its id.
    if (!s.isPK && !s.showPK) roomSession.currentPkId = '';
  });
  let screen: RoomScreenContext | null = null;
  const roomId = () => screen?.roomId ?? '';

  bloc.listen((state) => {
    hiding.value = state.action === 'hide' && state.status === 'loading';
    if (state.action !== 'start') return;
    if (state.status === 'success') pk.setPkId(state.value?.data ?? '');
    // A start the server refused leaves the bar offering Start again.
    if (state.status === 'error') {
      pk.startFailed();
      if (state.message) showToast(state.message, { isError: true });
    }
  });

  const owner = (ctx: RoomScreenContext): PkCountdownOwner => ({
    isOwner: () => ctx.isOwner(),
    close: (pkId) => void bloc.add(new ClosePKEvent({ roomId: ctx.roomId, pkId })),
  });

  const openDurationSheet = async () => {
    // The sheet's code loads with its first opening, not with the room.
    const { PkDurationSheet } = await loadPkDurationSheet();
    void presentModal(() => (
      <FromBottom
        child={
          <PkDurationSheet
            state={pk.state}
            onChoose={(minutes) => pk.chooseMinutes(minutes)}
            onStart={() => {
              pk.activePK();
              const { minutes } = pk.value;
              if (minutes === 0) {
                showToast(tr('Select time first'), { isError: true });
                return false;
              }
              void bloc.add(new StartPKEvent({ roomId: roomId(), minutes: String(minutes) }));
              pk.startOptimistic();
              return true;
            }}
          />
        }
      />
    ));
  };

  return {
    name: 'pk',
    start(ctx) {
      screen = ctx;
      const room = ctx.room();
      if (room?.isPK === 1 && room.pkModel) pk.restore(room.pkModel, owner(ctx));
      else if (room?.showPk === 1) pk.showPK();
      const stop = roomActivityCommands.registerAll(pkCommandHandlers(pk, owner(ctx)));
      return () => {
        stop();
        if (screen === ctx) screen = null;
      };
    },
    BelowSeats: ({ ctx }) => (
      <WhileShown state={pk.state}>
        <Suspense fallback={null}>
          <PkBar
            state={pk.state}
            owner={ctx.isOwner()}
            hiding={hiding}
            onStart={() => void openDurationSheet()}
            onClose={() => {
              void bloc.add(new ClosePKEvent({ roomId: ctx.roomId, pkId: pk.value.pkId }));
              void bloc.add(new HidePKEvent(ctx.roomId));
              pk.closedByOwner();
            }}
          />
        </Suspense>
      </WhileShown>
    ),
    Layer: () => (
      <WhileShown state={pk.state}>
        <Suspense fallback={null}>
          <PkArt state={pk.state} onEnd={artEnded} />
        </Suspense>
      </WhileShown>
    ),
    // The owner's PK tool asks the server to show the bar to the whole room.
    tools: (ctx) => [
      {
        key: 'pk',
        label: tr('PK'),
        icon: <SwordsMark size={24} />,
        // A refusal leaves the sheet open; the bar's request closes it.
        keepsSheet: true,
        open: (closeSheet) => {
          const mode = roomSession.modeCode.value || (ctx.room()?.mode ?? '');
          const refusal = pkToolRefusal({
            mode,
            cinema: layoutOfMode(mode).layout === 'cinemaMode',
            charisma: roomSession.charismaShown.value,
            running: pk.value.isStartPK,
          });
          if (refusal) return showToast(tr(refusal.text), { isError: refusal.isError });
          closeSheet();
          pk.activePK();
          void bloc.add(new ShowPKEvent(ctx.roomId));
        },
      },
    ],
    seatTeams: teams,
    keepRefusal: () => (pk.value.isPK ? "You Can't Save Room PK is Running" : null),
    onExit: () => pk.reset(),
  };

  function artEnded(team: 'red' | 'blue') {
    pk.artEnded(team);
  }
}

/** Its children only while the PK bar is shown: their code loads with the first PK. */
function WhileShown({ state, children }: { state: RoomPk['state']; children: ReactNode }) {
  const shown = useNotifierValue(state).showPK;
  return shown ? children : null;
}
