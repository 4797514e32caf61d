/*
 * Connects the lucky room to the running app. Its callbacks read the user, the wallet, the remote
 * settings and the current live when they are called, so nothing here is a snapshot from the
 * room's creation. One visibility gate is built first and shared by the room and the celebrations.
 * Commands and chat lines go through the live's sender when there is one, and otherwise load the
 * kit. Whoever makes the room must call its `close`, which undoes the subscriptions made here; the
 * gift sheet gets only a narrow seam over that room.
 */
import { createElement } from 'react';
import { navigatorObserver } from '@/core/app/navGlobals';
import { fxGuard } from '@/core/animation/reducedEffects';
import { RemoteConfig } from '@/core/services/remoteConfig';
import { currentUser } from '@/core/services/currentUser';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { appHttp } from '@/core/services/processServices';
import { logger } from '@/core/utils/logger';
import { showToast } from '@/core/feedback/toast';
import { tr } from '@/core/translations/i18n';
import { webAppLifecycle } from '@/platform/appLifecycle/appLifecycle';
import { webHaptics } from '@/platform/haptics/haptics';
import { loadSonoKit } from '@/sono/sono_kit';
import { roomSession } from '@/features/room';
import { roomWallet, SendLuckyGiftUC, type LuckyComboSeam } from '@/features/room_gifts';
import { MyStoreBlocLoader } from '@/core/wallet/myStoreLoader';
import { currentRoomLive, liveSenderOf, type LuckyWin } from '@/features/room_live';
import { LuckyRoom, type Timings } from './luckyRoom';
import { RoomFx } from './roomFx';
import { LuckyComboButton } from './view/LuckyComboButton';
import { playRoomSound } from './roomSound';
import { seatElementOf } from './view/seatElements';
import { LuckyWinCelebrations, WinCelebrationsKey } from '../luckyTokens';
import { celebrationsOnDemand } from './celebrations/celebrationsOnDemand';

const log = logger.child('lucky');

/** A remote number truncated and held within its bounds. */
function bounded(key: 'luckyfx.flight_ms' | 'luckyfx.bounce_ms', min: number, max: number): number {
  // For the flight time, 4500.7 is cut to 4500 and then held at 4000; a value that is not a finite
  // number gives the minimum, 300.
  const n = Math.trunc(RemoteConfig.number(key));
  return Number.isFinite(n) ? Math.min(max, Math.max(min, n)) : min;
}

/**
 * Functions rather than numbers: the flight layer asks at each launch, so a changed setting
 * reaches the next flight and leaves running ones alone. The floor of 300 keeps the fly time, a
 * divisor in the flight's pose, above zero; a bounce of 0 skips the pop.
 */
export const remoteTimings: Timings = {
  flightMs: () => bounded('luckyfx.flight_ms', 300, 4000),
  bounceMs: () => bounded('luckyfx.bounce_ms', 0, 2000),
};

/** The gate over the app's pages, the room's stay and the page's visibility. */
export function roomFxOfApp(): RoomFx {
  const hidden = () => typeof document !== 'undefined' && document.visibilityState === 'hidden';
  // Dialogs and sheets are unnamed routes: the page under them is still the top page.
  let page = navigatorObserver.currentRouteName;
  // Remembers the last named page, since an unnamed route reports null. It subscribes before the
  // gate does, so with listeners run in joining order `page` is up to date when the gate reads it.
  const follow = navigatorObserver.listen(() => {
    if (navigatorObserver.currentRouteName !== null) page = navigatorObserver.currentRouteName;
  });
  const fx = new RoomFx({
    topPage: () => page,
    onTopPage: (l) => {
      const stop = navigatorObserver.listen(l);
      // The gate's unsubscribe also ends the page tracking above, which has no other owner. This
      // suits a single subscriber, as the gate is: with a second one, the first to stop would
      // freeze `page` for both.
      return () => {
        stop();
        follow();
      };
    },
    minimised: () => roomSession.stay.minimised,
    onMinimised: (l) => roomSession.stay.minimisedNotifier.listen(() => l()),
    foreground: () => !hidden(),
    onForeground: (l) => webAppLifecycle.onChange(() => l()),
  });
  return fx;
}

const kit = () => loadSonoKit().then(({ sonoKit }) => sonoKit());

/** The lucky room of this container: the user's combo, every sender's flights, the receiver banner. */
export function makeLuckyRoom(di: ServiceLocator): LuckyRoom & { close(): void } {
  const fx = roomFxOfApp();
  const celebrations = celebrationsOnDemand(fx);
  // An instance already in the container is kept, and wins then go to that one, because
  // `celebrate` looks the token up at each win.
  if (!di.isRegistered(LuckyWinCelebrations))
    di.registerInstance(LuckyWinCelebrations, celebrations.celebrator);
  if (!di.isRegistered(WinCelebrationsKey)) di.registerInstance(WinCelebrationsKey, celebrations);
  const celebrate = (win: LuckyWin) => {
    // A throw from a celebration is logged and goes no further, so the code that reported the win
    // carries on.
    try {
      di.tryGet(LuckyWinCelebrations)?.celebrate(win);
    } catch (error) {
      log.debug('a win celebration failed', error);
    }
  };
  const ownSends = roomWallet.roomGiftTotal.ownSends;
  const room = new LuckyRoom({
    requests: {
      send: (p) => di.get(SendLuckyGiftUC).call(p),
      failed: () => undefined,
    },
    fx,
    timings: remoteTimings,
    myId: () => String(currentUser.currentMyData?.id ?? ''),
    // Null without user data, whereas `myId` gives an empty string; a missing field becomes an
    // empty string and a missing bubble id becomes "0".
    me: () => {
      const me = currentUser.currentMyData;
      if (!me) return null;
      return {
        name: me.name ?? '',
        image: me.profile?.image ?? '',
        bubble: me.bubble ?? '',
        bubbleId: String(me.bubbleId ?? 0),
        senderLevel: me.level?.senderImg ?? '',
        receiverLevel: me.level?.receiverImg ?? '',
        vipImage: me.vip1?.vipImg ?? '',
        vipColour: me.vip1?.coloredName ?? '',
      };
    },
    // The same seat lookup the flight layer uses to aim its copies.
    seatShown: (id) => seatElementOf(id) !== null,
    reducedEffects: () => fxGuard().liteEffects,
    // Replaces the balance rather than adding to it, once the wallet has loaded.
    setCoins: (coins) => void di.get(MyStoreBlocLoader).then((wallet) => (wallet.coins.value = coins)),
    // An unknown total stays unknown until the room's state tells it: a sum from zero would be wrong.
    roomTotalMark: () => ownSends.mark(),
    // With no mark given, one is taken on the spot, so no change made before this call can hold
    // the cost back.
    addToRoomTotal: (coins, mark) => ownSends.add(coins, mark ?? ownSends.mark()),
    scheduleProfileRefresh: () => currentRoomLive(di).scheduleProfileRefresh(),
    // In a live the banner, the combo's end and the win line go out on the live's own roads: no
    // voice room is joined there.
    broadcast: (command) => {
      // Looked up for each command, so entering or leaving a live needs no rewiring; the return
      // below keeps a command from going out on both roads.
      const live = liveSenderOf(di);
      if (live)
        return void live
          .sendRTM(command)
          .catch((error: unknown) => log.debug('a lucky command was not sent', error));
      void kit()
        .then((k) => k.sendInRoomCommand(JSON.stringify(command), []))
        .catch((error: unknown) => log.debug('a lucky command was not sent', error));
    },
    chatLine: (text, attrs) => {
      const live = liveSenderOf(di);
      if (live) return live.sendMessage(text, 'luckyGift', attrs);
      // Uses the loader directly instead of `kit`, because the message class comes from the same
      // loaded module.
      void loadSonoKit()
        .then(({ sonoKit, SonoInRoomMessage }) =>
          sonoKit().sendInRoomMessage(SonoInRoomMessage.jsonBody(text, attrs)),
        )
        .catch((error: unknown) => log.debug('the win line was not sent', error));
    },
    celebrate,
    playWinSound: () => playRoomSound('assets/audio/lucky_win.mp3'),
    now: () => Date.now(),
    queue: {
      rate: () => RemoteConfig.number('luckyfx.rate'),
      logOn: () => RemoteConfig.flag('luckyfx.log'),
      now: () => Date.now(),
      // Both timers hand back their own cancel function, so the queue never handles timer ids.
      every: (ms, run) => {
        const t = setInterval(run, ms);
        return () => clearInterval(t);
      },
      after: (ms, run) => {
        const t = setTimeout(run, ms);
        return () => clearTimeout(t);
      },
      // A batch of lines that fails to post is dropped quietly and not retried here.
      postLog: (lines) =>
        void appHttp()
          .post('rtc/clog', { data: { lines } })
          .catch(() => undefined),
    },
  });
  // A refused or unconfirmed combo says why, with the server's own words where it gave some.
  const stopRefusals = room.requests.listen((state) => {
    if (state.kind === 'error') showToast(tr(state.message), { isError: true });
  });
  // Adds `close` to the room object itself, so its class methods stay reachable; a spread copy
  // would lose them.
  return Object.assign(room, {
    // The refusal listener goes first, so a state emitted during the teardown raises no toast. The
    // gate goes last, after the room and the celebrations that were built on it.
    close: () => {
      stopRefusals();
      room.exit();
      room.requests.close();
      celebrations.close();
      fx.dispose();
    },
  });
}

/** The combo as the gift sheet sees it. */
export function luckySeam(room: LuckyRoom): LuckyComboSeam {
  const deps = {
    combo: room.combo,
    sound: playRoomSound,
    ticksOn: () => RemoteConfig.flag('lucky.combo_tick'),
    haptics: webHaptics,
  };
  return {
    sendLucky: (read, gift) => room.sendLucky(read, gift),
    // This component's identity belongs to the seam: a seam rebuilt on each render would make
    // React remount the button and lose its state.
    Button: ({ onEnd }) => createElement(LuckyComboButton, { deps, onEnd }),
  };
}
