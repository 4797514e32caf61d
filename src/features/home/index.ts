/*
 * Gathers what the rest of the app may take from the home feature: its registration and page, its
 * holders with their events and states, the loaders, and a few models and widgets. Besides the
 * re-exports it holds two small helpers that act on a Home holder the caller passes in. Both
 * follow the same path: wait for the events' module, build one event, hand it to the holder's
 * `add` and wait for what that returns.
 */
import { onDemand } from '@/platform/onDemand';

/**
 * Shared by both helpers below, which take their event classes from the module it resolves to.
 */
const loadHomeEvents = onDemand(() => import('./presentation/home/bloc/homeEvents'));
// The home tab: its room lists and own rooms holders, its page, and the room cards and room
// entity that other features show.
export { RoomEntity } from './domain/entities/RoomEntity';
export { RoomModel } from './data/model/RoomModel';
export { CardLiveWidget } from './presentation/widgets/CardLiveWidget';
export { roomLockState, RoomLockState } from './presentation/widgets/roomLockState';
export { registerHome, HomeTab, homeModule, preloadHomeTab } from './homeRegistration';
export * from './homeHolderLoaders';
export { GetAllRoomTypesUC } from './domain/use_cases/homeUseCases';
export { HomeBloc } from './presentation/home/bloc/HomeBloc';
export * from './presentation/home/bloc/homeEvents';
/** Turns Home to one of its tabs (1: Popular); the events' code loads with the call. */
export async function showHomeTab(home: { add(event: object): unknown }, index: number): Promise<void> {
  // The class is needed before an event can be built, so a failed import rejects this call and the
  // holder is told nothing. The index is passed on as given, with no range check here.
  const { ChangeCurrentIndexEvent } = await loadHomeEvents();
  await home.add(new ChangeCurrentIndexEvent(index));
}
/** The live list again from its first page. */
export async function reloadHomeLives(home: { add(event: object): unknown }): Promise<void> {
  // The holder is typed by its `add` alone, so a caller needs no holder class to ask for the
  // reload. The event carries no arguments.
  const { FetchLiveRoomsEvent } = await loadHomeEvents();
  await home.add(new FetchLiveRoomsEvent());
}
export { HomeState, RoomListState, HomeList } from './presentation/home/bloc/homeState';
export {
  FetchMyRoomDataBloc,
  FetchMyRoomDataEvent,
  FetchMyRoomDataState,
} from './presentation/home/bloc/FetchMyRoomDataBloc';
export { CountriesSource } from './presentation/home/countriesSource';
export { resourceModeOf, type LivePreviewSetup } from './presentation/home/livePreview';
export type { HomeDeps, HomeCountry, HomeCountries, HomeCountriesSource } from './presentation/home/homeDeps';
export { HomeDepsLoader } from './presentation/home/homeDeps';
export {
  SearchBloc,
  SearchStates,
  SearchEvent,
  SearchFriendsEvent,
  ChangeSearchIndexEvent,
} from './presentation/search_screen/SearchBloc';
export { SearchModel } from './data/model/SearchModel';
export {
  DailyPrizesBloc,
  DailyPrizesState,
  GetDailyPrizesEvent,
  OpenDailyPrizesEvent,
} from './presentation/daily_prize/DailyPrizesBloc';
export { showDailyPrize, openDailyPrize } from './presentation/daily_prize/dailyPrizeFlow';
export {
  ChangeCarsouleIndex,
  GetCarouselBloc,
  GetCarouselEvent,
  ResetCountryCarouselEvent,
} from './presentation/home/carousel/GetCarouselBloc';
export { LazyEventSliderItem } from './presentation/home/carousel/LazyEventSliderItem';
export { FetchTopUserImageBloc } from './presentation/home/ranking/FetchTopUserImageBloc';
export {
  BannerBloc,
  GetBannerEvent,
  StartCountdownEvent,
  OnSkipEvent,
} from './presentation/banner/BannerBloc';
export { startUpBanner } from './presentation/banner/startUpBanner';
