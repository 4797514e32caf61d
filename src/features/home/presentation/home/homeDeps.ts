import type { RouteCall } from '@/core/routes/routeNames';
import { useState, useSyncExternalStore } from 'react';
import type { StateHolder } from '@/core/bloc/bloc';
import type { RequestState } from '@/core/base/requestState';
import { Token } from '@/core/services/serviceLocator';
import { useLoadedService } from '@/core/services/useLazyServices';
import type { LinkContext } from './carousel/carouselLinks';
import type { LivePreviewSetup } from './livePreview';

/** The countries the strip and the sheet show, and how to ask for them again. */
export interface HomeCountry {
  readonly id: number;
  readonly name: string;
  readonly flag: string;
  /** The country's top supporters, best first: their ids and avatars. */
  readonly supporters: readonly HomeCountrySupporter[];
}
export interface HomeCountrySupporter {
  readonly id?: number;
  readonly avatar?: string;
}
export interface HomeCountries {
  readonly requestState: RequestState;
  readonly countries: readonly HomeCountry[];
}
export interface HomeCountriesSource extends StateHolder<HomeCountries> {
  fetch(showLoading: boolean): void;
}

/**
 * What the home screens need from other features (the app's wiring provides it); their own
 * holders they read from the container by their tokens.
 */
export interface HomeDeps {
  countries: () => HomeCountriesSource;
  /** The ids, token and hosts slide links are filled from. */
  linkContext: () => LinkContext;
  /** Hands a link to the system (messenger links of slides). */
  openExternal: (link: string) => void;
  /** No other page covers the home (slides only turn while it is seen). */
  isOnTop: () => boolean;
  /** Hears each change of what is on top (a room opened over the home, a page popped). */
  listenOnTop: (listener: () => void) => () => void;
  /** What follows the daily prize (the profile-completion prompt). */
  afterDailyPrize: () => void;
  /** Whether the signed-in user's data has loaded; room taps wait for it. */
  userDataLoaded: () => boolean;
  /** The signed-in user's public id and internal id, for entering the own room. */
  me: () => { id?: number; uuid?: string; hasRoom?: boolean };
  openRoute: (...call: RouteCall) => void;
  /** The app check's live switch: it adds the Live tab. */
  liveEnabled: () => boolean;
  /** Hears each new app check, which may turn the Live tab on or off. */
  listenLiveEnabled?: (listener: () => void) => () => void;
  /** The Live tab's preview engine and its switches. */
  livePreview: () => LivePreviewSetup;
}

/** The home screens' needs from the app, loaded with the Home tab (its wiring is the app's). */
export const HomeDepsLoader = new Token<Promise<HomeDeps>>('HomeDeps');

/** The home screens' needs; the Home tab loads them before it draws. */
export function useHomeDeps(): HomeDeps {
  return useLoadedService(HomeDepsLoader);
}

/** One of the home screens' needs (a source, a setup), resolved once when the view mounts. */
export function useHomeDep<T>(pick: (deps: HomeDeps) => T): T {
  const deps = useHomeDeps();
  const [dep] = useState(() => pick(deps));
  return dep;
}

/**
 * Whether no other page covers the home, followed: the layout stays mounted under a room, and
 * a covered home's timers rest instead of waking the page for nothing the user sees.
 */
export function useHomeOnTop(): boolean {
  const deps = useHomeDeps();
  return useSyncExternalStore(deps.listenOnTop, deps.isOnTop);
}
