/*
 * Builds the callbacks the games page runs on, all bound to one service locator. Opening and
 * ending go through `tabGames`, while room data is read afresh at each call.
 */
import { currentUser } from '@/core/services/currentUser';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { HomeBlocLoader, RoomEntity } from '@/features/home';
import { RoomActivitiesReady } from '@/features/room';
import { TabGameSlot, tabGames } from '@/features/room_games';
import type { GamesPageDeps } from '@/features/games';

/** The games tab over the room's one game page and Home's popular rooms. */
export function gamesPageDeps(di: ServiceLocator): GamesPageDeps {
  return {
    GameLayer: () => <TabGameSlot di={di} />,
    endGame: () => tabGames.end(di),
    // The opening is reported through the room's requests, which load with the room's activities.
    openGame: async (game, catalog) => {
      // Awaited so the load settles before the game opens; an absent registration or a failed load
      // is passed over, and the game opens anyway.
      await di
        .tryGet(RoomActivitiesReady)
        ?.load()
        .catch(() => undefined);
      await tabGames.open(di, game, catalog);
    },
    openCenterGame: (url) => tabGames.openOwn(di, url),
    // Gives the list as it stands at the call, not a subscription.
    popularRooms: async () => (await di.get(HomeBlocLoader)).state.popular,
    // Without a room this still resolves, with id 0 and mode '0'.
    ownRoom: async () => {
      const me = currentUser.currentMyData;
      const room = me?.myRoomData;
      return new RoomEntity({
        id: room?.id ?? 0,
        name: room?.roomName ?? '',
        cover: room?.roomCover ?? '',
        roomBackground: room?.roomBackground ?? '',
        ownerId: me?.id,
        mode: String(room?.mode ?? 0),
        ownerUuid: me?.uuid ?? '',
        giftPrice: room?.giftPrice ?? '',
        visitorsTop: [],
      });
    },
  };
}
