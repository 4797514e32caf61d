import { useNotifierValue } from '@/core/bloc/hooks';
import { ValueNotifier } from '@/core/bloc/stream';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { whenSeatsDrawn, type RoomScreenContext, type RoomScreenPart } from '@/features/room';
import { currentRoomLive, type RoomActivity } from '@/features/room_live';

// The bomb's views come once the room's seats have drawn.
const views = () => import('./superBombViews');
type Loaded = { views: Awaited<ReturnType<typeof views>>; activity: RoomActivity };

/**
 * The bomb in the room screen: the floating bomb of the running level (its tap opens the
 * levels), the explosion's videos over the room, and the winner's dialog once no explosion
 * video plays any more.
 */
export function superBombPart(di: ServiceLocator): RoomScreenPart {
  const loaded = new ValueNotifier<Loaded | null>(null);

  function Layer({ ctx }: { ctx: RoomScreenContext }) {
    const ready = useNotifierValue(loaded);
    if (!ready) return null;
    const { BombLayer, openBombDialog } = ready.views;
    return <BombLayer a={ready.activity} open={(level) => void openBombDialog(di, ctx.roomId, level)} />;
  }

  return {
    name: 'superBomb',
    start(ctx) {
      let stopped = false;
      let stop: (() => void) | null = null;
      void whenSeatsDrawn(ctx)
        .then(views)
        .then(async (v) => {
          const activity = currentRoomLive.get()?.activity;
          if (stopped || !activity) return;
          loaded.value = { views: v, activity };
          const roomId = Number(ctx.roomId);
          if (!Number.isSafeInteger(roomId) || roomId <= 0) return;
          const stopWinners = await v.followWinners(di, roomId, activity);
          if (stopped) stopWinners();
          else stop = stopWinners;
        });
      return () => {
        stopped = true;
        stop?.();
      };
    },
    Layer,
    foregroundSlot: 'draggableBomb',
    onExit: () => currentRoomLive.get()?.activity.setBomb({ video: '', vap: '' }),
  };
}
