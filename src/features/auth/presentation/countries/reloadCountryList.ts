import type { ServiceLocator } from '@/core/services/serviceLocator';

/** Loads the server's country list again, showing its loading state (after a change of language). */
export function reloadCountryList(di: ServiceLocator): void {
  void import('./CountriesBloc').then((m) => di.get(m.CountriesBloc).add(new m.FetchCountriesEvent(true)));
}
