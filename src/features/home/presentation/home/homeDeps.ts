import type { RouteCall } from '@/core/routes/routeNames';
import { createContext, useContext, useState } from 'react';
import type { StateHolder } from '@/core/bloc/bloc';
import type { RequestState } from '@/core/base/requestState';
import type { HomeBloc } from './bloc/HomeBloc';
import type { FetchMyRoomDataBloc } from './bloc/FetchMyRoomDataBloc';
import type { DailyPrizesBloc } from '../daily_prize/DailyPrizesBloc';
import type { GetCarouselBloc } from './carousel/GetCarouselBloc';
import type { FetchTopUserImageBloc } from './ranking/FetchTopUserImageBloc';
import type { LinkContext } from './carousel/carouselLinks';
import type { LivePreviewSetup } from './livePreview';

/** The countries the strip and the sheet show, and how to ask for them again. */
export interface HomeCountry {
  readonly id: number;
  readonly name: string;
  readonly flag: string;
}
export interface HomeCountries {
  readonly requestState: RequestState;
  readonly countries: readonly HomeCountry[];
}
export interface HomeCountriesSource extends StateHolder<HomeCountries> {
  fetch(showLoading: boolean): void;
}

/** What the home screens need from the container; the registration hands in the resolvers. */
export interface HomeDeps {
  homeBloc: () => HomeBloc;
  myRoomBloc: () => FetchMyRoomDataBloc;
  countries: () => HomeCountriesSource;
  dailyPrizes: () => DailyPrizesBloc;
  carousels: () => GetCarouselBloc;
  topUserImages: () => FetchTopUserImageBloc;
  /** The ids, token and hosts slide links are filled from. */
  linkContext: () => LinkContext;
  /** Hands a link to the system (messenger links of slides). */
  openExternal: (link: string) => void;
  /** No other page covers the home (slides only turn while it is seen). */
  isOnTop: () => boolean;
  /** What follows the daily prize (the profile-completion prompt). */
  afterDailyPrize: () => void;
  /** Whether the signed-in user's data has loaded; room taps wait for it. */
  userDataLoaded: () => boolean;
  /** The signed-in user's public id and internal id, for entering the own room. */
  me: () => { id?: number; uuid?: string; hasRoom?: boolean };
  openRoute: (...call: RouteCall) => void;
  /** The app check's live switch: it adds the Live tab. */
  liveEnabled: () => boolean;
  /** The Live tab's preview engine and its switches. */
  livePreview: () => LivePreviewSetup;
}

export const HomeDepsContext = createContext<HomeDeps | null>(null);

export function useHomeDeps(): HomeDeps {
  const deps = useContext(HomeDepsContext);
  if (!deps) throw new Error('The home screens need their HomeDepsContext');
  return deps;
}

/** One holder of the home screens, resolved once when the view mounts. */
export function useHomeHolder<T>(pick: (deps: HomeDeps) => T): T {
  const deps = useHomeDeps();
  const [holder] = useState(() => pick(deps));
  return holder;
}
