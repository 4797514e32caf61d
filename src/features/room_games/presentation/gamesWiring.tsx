import { lazy, Suspense } from 'react';
import { useNotifierValue } from '@/core/bloc/hooks';
import { AppSettings } from '@/core/constants/appSettings';
import { showToast } from '@/core/feedback/toast';
import { connectivityState } from '@/core/services/connectivity/connectivityService';
import { currentUser } from '@/core/services/currentUser';
import { appMethods } from '@/core/services/processServices';
import { Token, type ServiceLocator } from '@/core/services/serviceLocator';
import { tr } from '@/core/translations/i18n';
import { bottomDailog } from '@/core/widgets/dialogs/bottomDialogs';
import { credentialOrigins, webPageOrigins } from '@/core/widgets/webPage/webPageOrigins';
import { pageAddressWith, redactedAddress } from '@/core/widgets/webPage/webPageProtocol';
import { WebPageRemote } from '@/core/widgets/webPage/webPageRemote';
import { logger } from '@/core/utils/logger';
import { webGamePlatformBridge } from '@/platform/gamePlatform/gamePlatformBridge';
import { holdScreenAwake } from '@/platform/wakeLock/wakeLock';
import type { RoomScreenContext } from '@/features/room';
import { openGameHolderOf, tabGame, TabGameKey, type TabGame } from '../gameTokens';
import { OpenGameEvent } from './OpenGameBloc';
import type { Game, GamesCatalog } from '@/contract/games';
import { exploreOf, StopGameEvent } from '@/features/games';
import { MiniGameHost, type GameOpen } from './miniGameHost';
import { openCatalogGame, openTabCatalogGame } from './openCatalogGame';
import { cardGameAddress } from '../domain/cardLink';
import { localeTag } from '../domain/gameRules';
import { matchPage, type MatchGame } from '../domain/matchChips';
import styles from './GameLayer.module.css';
import { onDemand } from '@/platform/onDemand';

const log = logger.child('games');

// The views load when a game or the sheet first shows, not with the room's first draw.
const LazyGameLayer = lazy(() => import('./GameLayer').then((m) => ({ default: m.GameLayer })));
const LazyGameControls = lazy(() => import('./GameLayer').then((m) => ({ default: m.RoomGameControls })));
const loadGamesView = onDemand(() => import('./GamesView'));

const HostKey = new Token<MiniGameHost>('MiniGameHost');

/** The tab's game is the kept one: its own id, or the newest while the tab is opening one. */
const isTabGame = (tab: TabGame, game: GameOpen) => game.id === tab.id || tab.opening;

async function openForTab(di: ServiceLocator, open: () => Promise<string>): Promise<string> {
  const tab = tabGame(di);
  tab.value = { ...tab.value, opening: true };
  try {
    const outcome = await open();
    const id =
      outcome === 'opened' || outcome === 'continued'
        ? (hostOf(di).state.value.game?.id ?? null)
        : tab.value.id;
    tab.value = { id, opening: false };
    return outcome;
  } catch (error) {
    tab.value = { ...tab.value, opening: false };
    throw error;
  }
}

const addressOrigins = () => ({ allowed: webPageOrigins(), credentials: credentialOrigins() });

/** The session's one game page. */
export function hostOf(di: ServiceLocator): MiniGameHost {
  return di.getOrMake(
    HostKey,
    () =>
      new MiniGameHost({
        serverOrigin: AppSettings.serverOrigin,
        ticket: async () => {
          const result = await new WebPageRemote().ticket();
          return result.ok ? (result.value.data?.ticket ?? null) : null;
        },
        withTicket: (url, ticket) => pageAddressWith(url, {}, ticket, addressOrigins()),
        stopPlay: () => void exploreOf(di).add(new StopGameEvent()),
        holdAwake: () => holdScreenAwake(),
        language: () => appMethods().getLang(),
        currencyIcon: () => `${AppSettings.gamePlatformOrigin}/h5web/GameH5/showDemo/game_bean.png`,
        tell: (text, isError) => showToast(text, { isError }),
      }),
  );
}

const bridge = webGamePlatformBridge();

function reportOpening(di: ServiceLocator, game: Game): void {
  void openGameHolderOf(di)
    .then((bloc) => bloc.add(new OpenGameEvent(game.id)))
    .catch((error: unknown) => log.warn('the opening was not reported', error));
}

async function openGame(di: ServiceLocator, roomId: string, game: Game): Promise<void> {
  reportOpening(di, game);
  const outcome = await openCatalogGame(game, exploreOf(di).state.innerGames, {
    roomId,
    userId: String(currentUser.currentMyData?.id ?? ''),
    language: appMethods().getLang(),
    screen: { width: window.innerWidth, height: window.innerHeight },
    host: hostOf(di),
    ownAddress: (url, query) => pageAddressWith(url, query, null, addressOrigins()),
  });
  if (outcome === 'failed') showToast(tr('Something went wrong, please try again'), { isError: true });
  if (outcome === 'refused') {
    log.warn('a catalogue game that may not be opened', game.id);
    showToast(tr('This link cannot be opened'), { isError: true });
  }
  // A game this app cannot open (its type, or no address) says so rather than leaving the tap unanswered.
  if (outcome === 'nothing') showToast(tr('This feature is not available yet.'));
}

/** The games sheet for the room the member is in; `opened` is told when a game opens. */
export function openGamesSheet(di: ServiceLocator, ctx: RoomScreenContext, opened: () => void): void {
  if (connectivityState.online === false) {
    showToast(tr('Please check your internet connection'), { isError: true });
    return;
  }
  void loadGamesView().then(({ GamesView }) =>
    bottomDailog(
      <GamesView
        explore={exploreOf(di)}
        onOpen={(game) => {
          opened();
          void openGame(di, ctx.roomId, game);
        }}
      />,
    ),
  );
}

/**
 * Opens the game page a chat card links to, in the game view's "hd" mode: only an address on the
 * app server's own origin, given the member's id, the room and the language, and a single-use
 * ticket in place of the token.
 */
export function openCardLink(
  di: ServiceLocator,
  ctx: RoomScreenContext,
  url: string,
  opened: () => void,
): void {
  const address = cardGameAddress(url, {
    serverOrigin: AppSettings.serverOrigin,
    userId: String(currentUser.currentMyData?.id ?? ''),
    roomId: ctx.roomId,
    language: appMethods().getLang(),
  });
  if (address === null) {
    log.warn('a card link off the app server', redactedAddress(url));
    return;
  }
  opened();
  void hostOf(di)
    .openOwn(address, 'hd')
    .then((outcome) => {
      if (outcome === 'failed') showToast(tr('Something went wrong, please try again'), { isError: true });
    });
}

/** The session's game page above the pages, once a game was opened in this session. */
export function RoomGameLayer({ di }: { di: ServiceLocator }) {
  const host = hostOf(di);
  const { game } = useNotifierValue(host.state);
  const tab = useNotifierValue(tabGame(di));
  if (!game || isTabGame(tab, game)) return null;
  // The overlay lets its layers take touches; the game's own panel says where it takes them.
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <Suspense fallback={null}>
        <LazyGameLayer host={host} bridge={bridge} />
      </Suspense>
    </div>
  );
}

/** The room's part of the game: the back action on it and, put aside, its bubble. */
export function RoomGameControlsLayer({ di }: { di: ServiceLocator }) {
  const host = hostOf(di);
  const { game } = useNotifierValue(host.state);
  const tab = useNotifierValue(tabGame(di));
  if (!game || isTabGame(tab, game)) return null;
  return (
    <Suspense fallback={null}>
      <LazyGameControls host={host} />
    </Suspense>
  );
}

/** Ends the session's game, if one is kept: the room was left. */
export function endGame(di: ServiceLocator): void {
  di.tryGet(HostKey)?.close();
}

/**
 * The room screen went. Left, the room's game ends; minimised, a ludo or baloot game of the room
 * is put aside and goes on (any other game ends), until the room is left or another is entered.
 * Answers the way to stop waiting for that, for the room's next screen.
 */
export function roomScreenGone(
  di: ServiceLocator,
  stay: {
    readonly minimised: boolean;
    readonly joined: boolean;
    readonly roomId: string | null;
    listen(listener: () => void): () => void;
  },
): () => void {
  const host = di.tryGet(HostKey);
  if (!host?.state.value.game) return () => {};
  if (!stay.minimised) {
    host.close();
    return () => {};
  }
  const roomId = stay.roomId;
  host.minimise();
  const stop = stay.listen(() => {
    if (stay.joined && stay.roomId === roomId) return;
    stop();
    host.close();
  });
  return stop;
}

/**
 * Opens ludo or baloot in the room's game sheet, joining `matchId` when one is given. The page
 * gets a one-time ticket, never the account's token; `opened` is told when the game shows.
 */
export async function openMatchGame(
  di: ServiceLocator,
  roomId: string,
  game: MatchGame,
  matchId: number | null,
  opened: () => void,
): Promise<void> {
  const { path, query } = matchPage(game, {
    userId: String(currentUser.currentMyData?.id ?? ''),
    roomId,
    localeTag: localeTag(appMethods().getLang()),
    join: matchId,
  });
  const url = pageAddressWith(`${AppSettings.serverOrigin}${path}`, query, null, addressOrigins());
  if (url === null) {
    log.warn('a match page that may not be opened');
    return;
  }
  opened();
  const outcome = await hostOf(di).openOwn(url, 'hd');
  if (outcome === 'failed') showToast(tr('Something went wrong, please try again'), { isError: true });
}

/** Runs `closed` each time the room's game goes away (closed by the member or the page). */
export function onGameClosed(di: ServiceLocator, closed: () => void): () => void {
  const host = hostOf(di);
  let had = host.state.value.game !== null;
  return host.state.listen(() => {
    const has = host.state.value.game !== null;
    if (had && !has) closed();
    had = has;
  });
}

/** Opens a game of the games tab, outside any room, on the session's one game page. */
export async function openTabGame(
  di: ServiceLocator,
  game: Game,
  catalog: GamesCatalog | null,
): Promise<void> {
  reportOpening(di, game);
  const me = currentUser.currentMyData;
  const ownRoom = me?.hasRoom === true ? me.myRoomData?.id : undefined;
  const outcome = await openForTab(di, () =>
    openTabCatalogGame(game, catalog, {
      userId: String(me?.id ?? ''),
      language: appMethods().getLang(),
      ownRoomId: ownRoom === undefined ? '' : String(ownRoom),
      screenHeight: window.innerHeight,
      host: hostOf(di),
      ownAddress: (url, query) => pageAddressWith(url, query, null, addressOrigins()),
    }),
  );
  if (outcome === 'failed') showToast(tr('Something went wrong, please try again'), { isError: true });
  if (outcome === 'refused') {
    log.warn('a catalogue game that may not be opened', game.id);
    showToast(tr('This link cannot be opened'), { isError: true });
  }
  // A game this app cannot open (its type, or no address) says so rather than leaving the tap unanswered.
  if (outcome === 'nothing') showToast(tr('This feature is not available yet.'));
}

/** Opens a games center game: the app's own page at `url`, full screen, outside any room. */
export async function openTabOwnGame(di: ServiceLocator, url: string): Promise<void> {
  const game: Game = {
    id: 0,
    name: '',
    image: '',
    url,
    highSafety: 0,
    high: 0,
    inRoom: 0,
    webViewConfig: false,
    isHot: 0,
    type: 3,
  };
  const outcome = await openForTab(di, () =>
    openTabCatalogGame(game, null, {
      userId: String(currentUser.currentMyData?.id ?? ''),
      language: appMethods().getLang(),
      ownRoomId: '',
      screenHeight: window.innerHeight,
      host: hostOf(di),
      ownAddress: (address, query) => pageAddressWith(address, query, null, addressOrigins()),
    }),
  );
  if (outcome === 'failed') showToast(tr('Something went wrong, please try again'), { isError: true });
  if (outcome === 'refused') log.warn('a games center address that may not be opened', redactedAddress(url));
}

/** The game page over the games tab, while a game is open. */
export function TabGameLayer({ di }: { di: ServiceLocator }) {
  const host = hostOf(di);
  const { game } = useNotifierValue(host.state);
  const tab = useNotifierValue(tabGame(di));
  if (!game || !isTabGame(tab, game)) return null;
  return (
    <div className={styles.tabLayer} data-testid="games_game_layer">
      <Suspense fallback={null}>
        <LazyGameLayer host={host} bridge={bridge} />
      </Suspense>
    </div>
  );
}

/** Ends the game the games tab opened, if it is still the one open: the tab went. */
export function endTabGame(di: ServiceLocator): void {
  const host = di.tryGet(HostKey);
  const id = di.tryGet(TabGameKey)?.value.id;
  if (host && id !== null && id !== undefined && host.state.value.game?.id === id) host.close();
}
