import type { DevModule } from '../module.js';
import { crash } from './crash.js';
import { startRoad } from './startRoad.js';
import { account } from './account.js';
import { media } from './media.js';
import { realtime } from './realtime.js';
import { batch } from './batch.js';
import { appConfig } from './appConfig.js';
import { layout } from './layout.js';
import { profile } from './profile.js';
import { reels } from './reels.js';
import { medals } from './medals.js';
import { auth } from './auth.js';
import { googleChooser } from './googleChooser.js';
import { ipLocation } from './ipLocation.js';
import { registration } from './registration.js';
import { rtc } from './rtc.js';
import { music } from './music.js';
import { signaling } from './signaling.js';
import { webPages } from './webPages.js';
import { identityBadges } from './identityBadges.js';
import { invitations } from './invitations.js';
import { linkedAccounts } from './linkedAccounts.js';
import { missions } from './missions.js';
import { events } from './events.js';
import { rooms } from './rooms.js';
import { roomGifts } from './roomGifts.js';
import { roomExtras } from './roomExtras.js';
import { roomForeground } from './roomForeground.js';
import { roomPk } from './roomPk.js';
import { roomSeatStage } from './roomSeatStage.js';
import { roomAdmin } from './roomAdmin.js';
import { roomMedia } from './roomMedia.js';
import { home } from './home.js';
import { roomCommands } from './roomCommands.js';
import { roomLive } from './roomLive.js';
import { giftWarmup } from './giftWarmup.js';
import { momentsModule } from './moments.js';
import { startupCaches } from './startupCaches.js';
import { profileExtras } from './profileExtras.js';
import { micDecors } from './micDecors.js';
import { roomStay } from './roomStay.js';
import { roomBoxes } from './roomBoxes.js';
import { roomRedPackets } from './roomRedPackets.js';
import { grabTop } from './grabTop.js';
import { roomUserCard } from './roomUserCard.js';
import { gameWins } from './gameWins.js';
import { roomGameEvents } from './roomGameEvents.js';
import { chat } from './chat.js';
import { dore } from './dore.js';
import { roomGames } from './roomGames.js';
import { games } from './games.js';
import { videoService } from './videoService.js';
import { roomHeader } from './roomHeader.js';
import { vipPrivacy } from './vipPrivacy.js';
import { tickets } from './tickets.js';
import { roomSuperBomb } from './roomSuperBomb.js';
import { store } from './store.js';
import { mallBag } from './mallBag.js';
import { vip } from './vip.js';
import { agencies } from './agencies.js';
import { agencyAdvances } from './agencyAdvances.js';
import { agencyCentre } from './agencyCentre.js';
import { families } from './families.js';
import { rankingsModule } from './rankings.js';
import { payment } from './payment.js';
import { cashout } from './cashout.js';
import { withdraw } from './withdraw.js';
import { wallet } from './wallet.js';
import { walletWithdraw } from './walletWithdraw.js';
import { walletRecords } from './walletRecords.js';

// Each feature adds its module here, once.
export const modules: DevModule[] = [
  crash,
  startRoad,
  account,
  media,
  realtime,
  batch,
  appConfig,
  layout,
  auth,
  googleChooser,
  ipLocation,
  registration,
  // Before the profile's `/api/users/:id`, which would read "data" as an id.
  roomUserCard,
  // Before it too: "play" is not a user id; and before the room games' catch-all of "/game/".
  games,
  // Before it too: "online" is not a user id.
  rankingsModule,
  // Before it too: "stop-play" is not a user id.
  roomGames,
  profile,
  reels,
  medals,
  rtc,
  music,
  signaling,
  webPages,
  identityBadges,
  invitations,
  linkedAccounts,
  missions,
  events,
  rooms,
  roomGifts,
  roomSuperBomb,
  roomExtras,
  roomHeader,
  vipPrivacy,
  tickets,
  roomForeground,
  roomPk,
  roomSeatStage,
  roomAdmin,
  roomMedia,
  home,
  roomCommands,
  roomLive,
  giftWarmup,
  momentsModule,
  startupCaches,
  profileExtras,
  micDecors,
  roomStay,
  roomBoxes,
  roomRedPackets,
  grabTop,
  gameWins,
  roomGameEvents,
  chat,
  videoService,
  dore,
  store,
  mallBag,
  vip,
  agencies,
  agencyAdvances,
  agencyCentre,
  families,
  payment,
  cashout,
  withdraw,
  wallet,
  walletWithdraw,
  walletRecords,
];
