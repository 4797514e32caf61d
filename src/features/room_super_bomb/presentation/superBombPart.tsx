import { useNotifierValue } from '@/core/bloc/hooks';
import { ValueNotifier } from '@/core/bloc/stream';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { RoomEffectParts, partCode, type RoomScreenContext, type RoomScreenPart } from '@/features/room';
import type { JsonObject } from '@/contract/json';
import { currentRoomLive, type RoomActivity, type RoomBomb } from '@/features/room_live';
import { onDemand } from '@/platform/onDemand';

const loadBombVideos = onDemand(() => import('../data/bombVideos'));

// The bomb's views, with what the winners are heard by, come once the room's seats have drawn.
const views = partCode(async () => {
  const v = await import('./superBombViews');
  await v.winnersCode();
  return v;
}, "the bomb's views");
type Loaded = { views: Awaited<ReturnType<typeof views>>; activity: RoomActivity };

const activity = () => currentRoomLive().get()?.activity ?? null;
const setBomb = (change: Partial<RoomBomb>) => activity()?.setBomb(change);

/**
 * What the sender's own gift reply and the room's extra data do to the bomb here: registered
 * with the room's parts, before any of the room's requests is read.
 */
function registerBombEffects(di: ServiceLocator): void {
  di.registerInstance(
    RoomEffectParts,
    {
      applyBombProgress: (boom: JsonObject) =>
        activity()?.applyBombProgress(boom.percent, boom.totalGiftsValue, boom.target),
      setBombVideo: (video: string) => setBomb({ video }),
      setBombVap: (vap: string) => setBomb({ vap }),
      setBombLevel: (level: number) => setBomb({ level }),
      setBombVisible: (visible: boolean) => setBomb({ visible }),
      applyBoom: (boom: JsonObject) =>
        currentRoomLive()
          .get()
          ?.live.applyBoom({ ...boom }),
    },
    'superBomb',
  );
}

/**
 * The bomb in the room screen: the floating bomb of the running level (its tap opens the
 * levels), the explosion's videos over the room, and the winner's dialog once no explosion
 * video plays any more.
 */
export function superBombPart(di: ServiceLocator): RoomScreenPart {
  registerBombEffects(di);
  // The explosion videos are fetched with the session's first room, before any explosion there.
  // A fetch ahead whose code did not come only leaves the videos unfetched ahead.
  loadBombVideos().then(
    (m) => m.prefetchBombVideos(di),
    () => undefined,
  );
  const loaded = new ValueNotifier<Loaded | null>(null);

  function Layer({ ctx }: { ctx: RoomScreenContext }) {
    const ready = useNotifierValue(loaded);
    if (!ready) return null;
    const { BombLayer, openBombDialog } = ready.views;
    return <BombLayer a={ready.activity} open={(level) => openBombDialog(di, ctx.roomId, level)} />;
  }

  return {
    name: 'superBomb',
    start: (ctx) =>
      views.startAfterSeats(ctx, (v) => {
        const activity = currentRoomLive().get()?.activity;
        if (!activity) return;
        loaded.value = { views: v, activity };
        const roomId = Number(ctx.roomId);
        if (!Number.isSafeInteger(roomId) || roomId <= 0) return;
        let stopped = false;
        let stop: (() => void) | null = null;
        void v.followWinners(di, roomId, activity).then((stopWinners) => {
          if (stopped) stopWinners();
          else stop = stopWinners;
        });
        return () => {
          stopped = true;
          stop?.();
        };
      }),
    Layer,
    foregroundSlot: 'draggableBomb',
    onExit: () => currentRoomLive().get()?.activity.setBomb({ video: '', vap: '' }),
  };
}
