// The country table and its picker. The picker's sheet loads on its first opening, so the surface
// never pulls the list view into the first screen.
import type { Country } from './domain/Country';
import type { CountryListThemeData } from './presentation/countryListTheme';
import { onDemand } from '@/platform/onDemand';

const loadShowCountryListBottomSheet = onDemand(() => import('./presentation/showCountryListBottomSheet'));

export { Country } from './domain/Country';
export { dialCodeLabel } from './domain/dialCodeLabel';
export { countryCodes, countryEntryByIso, type CountryCodeEntry } from './data/countryTable';
export { defaultCountryListTheme, type CountryListThemeData } from './presentation/countryListTheme';
export { CountryFlag, countryFlagUrl } from './presentation/CountryFlag';

/**
 * Opens the country sheet over the current page and returns at once; `onSelect` hears the chosen
 * country before the sheet closes. Closing it any other way calls nothing.
 */
export function showCountryListBottomSheet(
  theme: CountryListThemeData,
  onSelect: (country: Country) => void,
  showSearch: boolean,
): void {
  void loadShowCountryListBottomSheet().then((sheet) =>
    sheet.showCountryListBottomSheet(theme, onSelect, showSearch),
  );
}
