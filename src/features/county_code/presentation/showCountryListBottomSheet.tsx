import { presentModal, useCloseModal } from '@/core/widgets/dialogs/presentModal';
import type { Country } from '../domain/Country';
import { CountryListView } from './CountryListView';
import type { CountryListThemeData } from './countryListTheme';

function CountrySheet({
  theme,
  onSelect,
  showSearch,
}: {
  theme: CountryListThemeData;
  onSelect: (country: Country) => void;
  showSearch: boolean;
}) {
  const close = useCloseModal();
  // The app theme is light unless the root view marks it dark.
  const dark = document.documentElement.dataset.theme === 'dark';
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'flex-end',
        pointerEvents: 'none',
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        data-testid="country_sheet"
        style={{
          pointerEvents: 'auto',
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          padding: theme.sheetPadding,
          borderRadius: theme.sheetRadius,
          background: dark ? '#000' : '#fff',
          color: dark ? '#fff' : '#000',
        }}
      >
        <CountryListView theme={theme} onSelect={onSelect} showSearch={showSearch} onClose={() => close()} />
      </div>
    </div>
  );
}

/**
 * Opens the country sheet over the current page and returns at once; `onSelect` hears the chosen
 * country before the sheet closes. Closing it any other way calls nothing.
 */
export function showCountryListBottomSheet(
  theme: CountryListThemeData,
  onSelect: (country: Country) => void,
  showSearch: boolean,
): void {
  void presentModal(() => <CountrySheet theme={theme} onSelect={onSelect} showSearch={showSearch} />);
}
