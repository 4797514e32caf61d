import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useBlocSelector, useNotifierValue } from '@/core/bloc/hooks';
import { RequestState } from '@/core/base/requestState';
import { appNavigator } from '@/core/app/appNavigator';
import { roomEntry } from '@/core/rooms/roomEntry';
import { currentUser } from '@/core/services/currentUser';
import { usePrefetchRoutes } from '@/core/routes/routeCode';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { useContainer } from '@/core/services/useContainer';
import { useLazyServices } from '@/core/services/useLazyServices';
import { LoadingView } from '@/core/widgets/states/LoadingView';
import { walletWithMyData } from '@/core/wallet/myStoreLoader';
import type { MyStoreBloc } from '@/core/wallet/MyStoreBloc';
import { afterNextFrame } from '@/core/animation/afterFrame';
import { whenIdle } from '@/core/utils/idleMoment';
import { logger } from '@/core/utils/logger';
import { RefreshIndicatorWidget } from '@/core/widgets/inputs/RefreshIndicatorWidget';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import { UserImage } from '@/core/widgets/image/UserImage';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import { useTr } from '@/core/widgets/text/useTranslation';
import type { Game } from '@/contract/games';
import { quickGameChoice } from '../domain/quickGame';
import {
  FetchGamersEvent,
  FetchGamesEvent,
  FetchGamesRoomEvent,
  ScrollGameEvent,
  type ExploreBloc,
} from './ExploreBloc';
import { exploreOf } from './explore';
import { GamesPageDepsLoader, type GamesPageDeps } from './gamesPageDeps';
import { AutoScrollGamers } from './AutoScrollGamers';
import { GamesCenterPanel } from './GamesCenterPanel';
import { useGridDrag } from './useGridDrag';
import styles from './GamesPage.module.css';

const log = logger.child('gamesPage');
const rankingsFromGames = [{ route: '/rank_screen', argument: 3 }] as const;
const backgroundVideo = `${import.meta.env.BASE_URL}assets/videos/intro_bg.mp4`;
const coinIcon = `${import.meta.env.BASE_URL}assets/icons/coin_icon.svg`;
/** The grid shows this many games until it is opened out. */
const collapsedCount = 9;

/** An answer came: an empty list is one too, which an opening does not ask again. */
const answered = (state: RequestState) => state === RequestState.loaded || state === RequestState.empty;

/** Asks for what the page shows: on opening only what has no answer, on a pull everything. */
function fetchGames(explore: ExploreBloc, isLoading: boolean): Promise<unknown> {
  const s = explore.state;
  const asks: Promise<unknown>[] = [];
  if (!isLoading || s.outerReqStateGames !== RequestState.loaded)
    asks.push(explore.add(new FetchGamesEvent('outer')));
  if (!isLoading || !answered(s.reqStateGamesRoom))
    asks.push(explore.add(new FetchGamesRoomEvent(isLoading)));
  if (!isLoading || !answered(s.reqStateGamers)) asks.push(explore.add(new FetchGamersEvent()));
  return Promise.all(asks);
}

/**
 * What an opening of the tab asks for: the grid collapsed, and only what is not loaded. The tab's
 * tap calls it as the page's code comes, so the games are on their way while the page is still
 * being drawn; the page calls it again as it commits, joining those asks.
 */
export function askGamesOnOpening(di: ServiceLocator): Promise<unknown> {
  const explore = exploreOf(di);
  return explore.opened(() => {
    void explore.add(new ScrollGameEvent(false));
    return fetchGames(explore, true);
  });
}

/** How long the tab's first draw waits for its games' answer. */
const gamesWaitMs = 60;

/**
 * The tab's first opening: its games are asked for before the page draws, and the page waits a
 * moment for them, so its first frame shows them instead of a frame of the page and another of
 * its games. A slower answer (or a failed one) does not hold the page past that moment. Settles
 * with the page.
 */
export function gamesPageOnOpening(di: ServiceLocator): Promise<typeof GamesPage> {
  const asked = askGamesOnOpening(di).then(
    () => undefined,
    () => undefined,
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, gamesWaitMs)));
  return Promise.race([asked, waited]).then(() => {
    clearTimeout(timer);
    return GamesPage;
  });
}

function useWallet(): MyStoreBloc | null {
  const di = useContainer();
  const [wallet, setWallet] = useState<MyStoreBloc | null>(null);
  useEffect(() => {
    let live = true;
    walletWithMyData(di).then(
      (held) => {
        if (!live) return;
        setWallet(held);
        // Coins spent or received on other pages since it was last shown: each opening asks again.
        void held.reload();
      },
      (error: unknown) => log.warn('the wallet did not load', error),
    );
    return () => {
      live = false;
    };
  }, [di]);
  return wallet;
}

function Coins({ wallet }: { wallet: MyStoreBloc }) {
  const coins = useNotifierValue(wallet.coins);
  return <span data-testid="games_coins">{coins === null ? '' : String(coins)}</span>;
}

function TopRow({ onBack }: { onBack?: () => void }) {
  const t = useTr();
  const wallet = useWallet();
  const me = currentUser.currentMyData;
  return (
    <div className={styles.topRow}>
      {onBack ? (
        <button type="button" className={styles.iconButton} onClick={onBack} data-testid="games_back">
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" className={styles.flip}>
            <path fill="currentColor" d="M15.4 4.6 14 3.2 5.2 12l8.8 8.8 1.4-1.4L8 12z" />
          </svg>
        </button>
      ) : null}
      <span className={styles.avatar}>
        <UserImage image={me?.profile?.image ?? ''} size={40} testId="games_avatar" />
      </span>
      <span className={styles.coins}>
        <img src={coinIcon} alt="" width={16} height={16} />
        {wallet ? <Coins wallet={wallet} /> : <span data-testid="games_coins" />}
      </span>
      <span className={styles.spacer} />
      <button
        type="button"
        className={styles.iconButton}
        aria-label={t('Ranking')}
        data-testid="games_rank"
        onClick={() => void appNavigator()?.pushNamed('/rank_screen', rankingsFromGames[0].argument)}
      >
        <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
          <path
            fill="#f5b301"
            d="M7 3h10v2h3v3a4 4 0 0 1-4 4h-.3A5 5 0 0 1 13 14.9V17h3v2H8v-2h3v-2.1A5 5 0 0 1 8.3 12H8a4 4 0 0 1-4-4V5h3zm0 4H6v1a2 2 0 0 0 1 1.7zm10 0v2.7A2 2 0 0 0 18 8V7z"
          />
          <path fill="#c98a00" d="M6 20h12v2H6z" />
        </svg>
      </button>
    </div>
  );
}

function GameCell({ game, onTap }: { game: Game; onTap: () => void }) {
  return (
    <button type="button" className={styles.cell} onClick={onTap} data-testid={`games_cell_${game.id}`}>
      <span className={styles.cellBack} aria-hidden="true">
        <ImageViewWidget url={game.image} width="100%" height="100%" fit="cover" skipLoading />
      </span>
      <span className={styles.cellIcon}>
        <ImageViewWidget url={game.image} width="100%" height="100%" radius={12} fit="cover" />
      </span>
      <span className={styles.cellName} translate="no">
        {game.name}
      </span>
    </button>
  );
}

function GamesGrid({ explore, deps }: { explore: ExploreBloc; deps: GamesPageDeps }) {
  const t = useTr();
  const reqState = useBlocSelector(explore, (s) => s.outerReqStateGames);
  const catalog = useBlocSelector(explore, (s) => s.outerGames);
  const isScrolled = useBlocSelector(explore, (s) => s.isScrolled);
  const drag = useGridDrag((expand) => void explore.add(new ScrollGameEvent(expand)));
  const games = catalog?.full ?? [];
  const shown = isScrolled ? games : games.slice(0, collapsedCount);
  return (
    <HandlingDataWidget
      requestState={reqState}
      emptyTitle={t('No available game rooms !!')}
      emptySubtitle={t("We couldn't find any game rooms. Please try again later.")}
      onRetry={() => void explore.add(new FetchGamesEvent('outer'))}
      child={
        <div className={styles.grid} data-testid="games_grid" data-expanded={isScrolled} {...drag}>
          {shown.map((game) => (
            <GameCell key={game.id} game={game} onTap={() => void deps.openGame(game, catalog)} />
          ))}
        </div>
      }
    />
  );
}

function QuickGame({ deps }: { deps: GamesPageDeps }) {
  const t = useTr();
  const lastDrawn = useRef<number | undefined>(undefined);
  const busy = useRef(false);
  const tap = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const me = currentUser.currentMyData;
      const popular = me?.hasRoom === true ? [] : await deps.popularRooms();
      const choice = quickGameChoice(me?.hasRoom === true, popular, lastDrawn.current, Math.random);
      switch (choice.kind) {
        case 'own':
          roomEntry.current.enterRoom(await deps.ownRoom(), { isGame: true });
          return;
        case 'create':
          void appNavigator()?.pushNamed('/create_room_page');
          return;
        case 'room':
          lastDrawn.current = choice.room.id;
          roomEntry.current.checkIfRoomHasPassword(choice.room, { isGame: true });
          return;
      }
    } catch (error: unknown) {
      log.warn('quick game did not start', error);
    } finally {
      busy.current = false;
    }
  };
  return (
    <button type="button" className={styles.quick} onClick={() => void tap()} data-testid="games_quick">
      <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
        <path fill="#ff7a00" d="M13 2 4 14h6l-1 8 9-12h-6z" />
      </svg>
      {t('Quick game')}
    </button>
  );
}

function Card({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <section className={styles.card} data-testid={testId}>
      {children}
    </section>
  );
}

/**
 * The games tab (and "/gamesPage"): over the looping background, the member's coins, the
 * out-of-room games, "Quick game", the games center and the members playing now. A game opens
 * over the page on the session's one game page.
 */
export function GamesPage({ pushed = false }: { pushed?: boolean }) {
  const di = useContainer();
  const loaded = useLazyServices(() => [di.get(GamesPageDepsLoader)] as const);
  if (!loaded) {
    return (
      <div className={styles.page} data-testid="games_page">
        <LoadingView />
      </div>
    );
  }
  return <GamesBody deps={loaded[0]} pushed={pushed} />;
}

function GamesBody({ deps, pushed }: { deps: GamesPageDeps; pushed: boolean }) {
  const t = useTr();
  const di = useContainer();
  const explore = exploreOf(di);
  const [videoPlays, setVideoPlays] = useState(false);
  // The looping background comes once the games have been drawn (or told they could not come), in
  // an idle moment after that frame: neither its download and decoding nor the styling of its
  // player (some 10 ms on a phone) stand between the tab's tap and its games. The shade shows
  // meanwhile.
  const [videoSrc, setVideoSrc] = useState<string | undefined>(undefined);
  const gamesShown = useBlocSelector(
    explore,
    (s) => s.outerReqStateGames !== RequestState.idle && s.outerReqStateGames !== RequestState.loading,
  );
  // The rankings the trophy opens (on the games' class): their code comes while the tab rests,
  // once its games have been drawn.
  usePrefetchRoutes(rankingsFromGames, gamesShown);
  useEffect(() => {
    if (!gamesShown) return;
    let stopIdle = () => {};
    const stopFrame = afterNextFrame(() => (stopIdle = whenIdle(() => setVideoSrc(backgroundVideo))));
    return () => {
      stopFrame();
      stopIdle();
    };
  }, [gamesShown]);

  // Asked as the page commits (when the tab's tap has not already), before its first frame is laid
  // out and painted and before the games center's own ask: the games are what the tab opens on.
  useLayoutEffect(() => {
    void askGamesOnOpening(di);
    return () => deps.endGame();
  }, [di, deps]);

  return (
    <div className={styles.page} data-testid="games_page">
      {videoSrc ? (
        <video
          className={styles.video}
          data-playing={videoPlays}
          src={videoSrc}
          autoPlay
          muted
          loop
          playsInline
          aria-hidden="true"
          onPlaying={() => setVideoPlays(true)}
          onError={() => log.debug('the background video did not play')}
        />
      ) : null}
      <div className={styles.shade} aria-hidden="true" />
      <div className={styles.content}>
        <RefreshIndicatorWidget
          testId="games_refresh"
          onRefresh={() => fetchGames(explore, false)}
          child={
            <div className={styles.column}>
              <TopRow onBack={pushed ? () => appNavigator()?.pop() : undefined} />
              <Card testId="games_card">
                <h2 className={styles.title}>{t('Recommended Games')}</h2>
                <GamesGrid explore={explore} deps={deps} />
                <div className={styles.quickRow}>
                  <QuickGame deps={deps} />
                </div>
              </Card>
              <GamesCenterPanel onOpen={(url) => void deps.openCenterGame(url)} />
              <h2 className={`${styles.title} ${styles.stripTitle}`}>{t('Active Gamer')}</h2>
              <AutoScrollGamers explore={explore} />
            </div>
          }
        />
      </div>
      <deps.GameLayer />
    </div>
  );
}
