/*
 * Gathers what the share screen needs before drawing it: the reel from the route's arguments and
 * four blocs from the container. Without a real reel it shows an alert, and until the blocs are
 * there it shows nothing.
 */
import { useContainer } from '@/core/services/useContainer';
import { useLazyServices } from '@/core/services/useLazyServices';
import { tr } from '@/core/translations/i18n';
import { GetFollowerOrFollowingBlocLoader } from '@/features/profile';
import { SearchBlocLoader } from '@/features/home';
import { SendMessageAllBlocLoader } from '@/features/messages';
import { postToWorldDore, refreshInboxFirstPage } from '@/features/chats';
import { ReelsEntity } from '../../domain/reelEntities';
import { ShareReelBlocLoader, registerReels } from '../../reelsRegistration';
import { ShareReelInternalScreen } from './ShareReelInternalScreen';

/** "/shareScreenInternal" with `{ reel }`: the session's ticks, the bulk send and the friends. */
export function ShareReelInternalRoute({ args }: { args: object }) {
  const di = useContainer();
  // Comes before the loaders are looked up below, and runs on each render, so it has to bear
  // repeated calls.
  registerReels(di);
  // Called ahead of both early returns, since React needs the same hooks in the same order on
  // every render.
  const holders = useLazyServices(
    () =>
      [
        di.get(ShareReelBlocLoader),
        di.get(SendMessageAllBlocLoader),
        di.get(GetFollowerOrFollowingBlocLoader),
        di.get(SearchBlocLoader),
      ] as const,
  );
  // Read as unknown because the arguments are untyped; the instanceof test then turns away a plain
  // object with the same fields.
  const reel = (args as { reel?: unknown }).reel;
  // The reel travels in memory: a reload of this page has none, and nothing can be shared.
  if (!(reel instanceof ReelsEntity)) return <p role="alert">{tr('Unable to share this reel.')}</p>;
  if (!holders) return null;
  // The names follow the order of the loader tuple above; change both together.
  const [ticks, bulk, friends, search] = holders;
  return (
    <ShareReelInternalScreen
      reel={reel}
      ticks={ticks}
      bulk={bulk}
      friends={friends}
      search={search}
      worldDore={(text, cover) => postToWorldDore(di, text, cover)}
      refreshInbox={() => refreshInboxFirstPage(di)}
    />
  );
}
