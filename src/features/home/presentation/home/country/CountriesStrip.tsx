import { memo } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { tr } from '@/core/translations/i18n';
import { CountryIcon } from '@/core/widgets/image/CountryIcon';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import { type HomeCountry, useHomeDep } from '../homeDeps';
import { notLoaded } from '../notLoaded';
import { noCountriesSubtitle, noCountriesTitle } from './countryTexts';
import styles from './Country.module.css';
import { onDemand } from '@/platform/onDemand';

const loadPresentModal = onDemand(() => import('@/core/widgets/dialogs/presentModal'));
const loadFilterRoomPage = onDemand(() => import('./FilterRoomPage'));
const loadCountriesSheet = onDemand(() => import('./CountriesSheet'));

// The full list and a country's page open on a tap only: their code, the sheets they slide up
// in and the modal host come with the first one, not with Home's first screen.
const countriesSheet = () => Promise.all([loadCountriesSheet(), sheets()]);
const filterRoomPage = () => Promise.all([loadFilterRoomPage(), sheets(), loadPresentModal()]);
const sheets = onDemand(() => import('@/core/widgets/dialogs/bottomDialogs'));
const countryPagesNotLoaded = notLoaded('the country pages');

/** Opens one country's rooms as a page sliding up over the home page. */
export function openCountryPage(country: HomeCountry): void {
  filterRoomPage().then(
    ([{ FilterRoomPage }, { FromBottom }, { presentModal }]) =>
      void presentModal(() => (
        <FromBottom height="100%" child={<FilterRoomPage id={country.id} name={country.name} />} />
      )),
    countryPagesNotLoaded,
  );
}

function openCountriesSheet(): void {
  countriesSheet().then(
    ([{ CountriesSheet }, { bottomDailog }]) =>
      void bottomDailog(<CountriesSheet onPick={(country) => openCountryPage(country)} />),
    countryPagesNotLoaded,
  );
}

/**
 * The strip of country flags on the Popular tab, with the button to the full list. Drawn again
 * only when the countries change: every flag drawn anew with each change of the rooms below it
 * (a reply, a next page) is work a scroll or a tap waits behind.
 */
export const CountriesStrip = memo(function CountriesStrip() {
  const source = useHomeDep((d) => d.countries());
  const state = useBlocState(source);
  return (
    <div className={styles.strip} data-testid="home_countries">
      <HandlingDataWidget
        requestState={state.requestState}
        emptyTitle={tr(noCountriesTitle)}
        emptySubtitle={tr(noCountriesSubtitle)}
        onRetry={() => source.fetch(true)}
        child={
          <div className={styles.stripRow}>
            <div className={styles.flags} data-own-swipe="">
              {state.countries.map((country) => (
                <button
                  key={country.id}
                  type="button"
                  className={styles.flagChip}
                  onClick={() => openCountryPage(country)}
                  aria-label={country.name}
                  data-testid="home_country_flag"
                  data-country-id={country.id}
                >
                  <CountryIcon flag={country.flag} width={27.5} height={15} />
                </button>
              ))}
            </div>
            <button
              type="button"
              className={styles.moreButton}
              aria-label={tr('Select country/region')}
              data-testid="home_countries_more"
              onClick={openCountriesSheet}
            >
              <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.arrow}>
                <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="3" />
              </svg>
            </button>
          </div>
        }
      />
    </div>
  );
});
