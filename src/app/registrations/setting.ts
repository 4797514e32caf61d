import type { ServiceLocator } from '@/core/services/serviceLocator';
import { languageHooks } from '@/features/setting';
import { registerSetting } from '@/features/setting/settingRegistration';

/** The settings, and the country list they reload after a change of language. */
export function register(di: ServiceLocator): void {
  registerSetting(di);
  languageHooks.reloadCountries = () =>
    void import('@/features/auth/presentation/countries/CountriesBloc').then((m) =>
      di.get(m.CountriesBloc).add(new m.FetchCountriesEvent(true)),
    );
}
