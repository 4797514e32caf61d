import type { ServiceLocator } from '@/core/services/serviceLocator';
import { onDemand } from '@/platform/onDemand';

const loadCountriesBloc = onDemand(() => import('./CountriesBloc'));

/** Loads the server's country list again, showing its loading state (after a change of language). */
export function reloadCountryList(di: ServiceLocator): void {
  void loadCountriesBloc().then((m) => di.get(m.CountriesBloc).add(new m.FetchCountriesEvent(true)));
}
