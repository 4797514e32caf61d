/*
 * Draws the country list as a two-column grid whose rows go through VirtualRows, with up to three
 * supporters' avatars beside each country. The countries and their request state come from the
 * source in the home deps, the one the strip on the Popular tab reads too, so a retry here calls
 * fetch on that same source. HandlingDataWidget is given the request state together with the empty
 * texts and the grid. Both kinds of tap, on a country and on a supporter, close the sheet before
 * they go anywhere.
 */
import { useState } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { tr } from '@/core/translations/i18n';
import { useCloseModal } from '@/core/widgets/dialogs/presentModal';
import { CountryIcon } from '@/core/widgets/image/CountryIcon';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import { userProfileNavigator } from '@/core/widgets/decorations/userProfileNavigator';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import { VirtualRows } from '@/core/widgets/lists/VirtualRows';
import { type HomeCountry, useHomeDep } from '../homeDeps';
import { noCountriesSubtitle, noCountriesTitle } from './countryTexts';
import styles from './Country.module.css';

/** Every country in a sheet; a pick closes the sheet and opens that country's rooms. */
export function CountriesSheet({ onPick }: { onPick: (country: HomeCountry) => void }) {
  const close = useCloseModal();
  // Picked once when the sheet mounts, so the state read below and the retry's fetch stay with one
  // source for as long as the sheet is open.
  const source = useHomeDep((d) => d.countries());
  const state = useBlocState(source);
  // Kept in state and not in a ref: the element is null on the first render, and setting it draws
  // the sheet again so that VirtualRows receives the real scroller.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div className={styles.sheet} data-testid="home_countries_sheet">
      <h2 className={styles.sheetTitle}>{tr('Select country/region')}</h2>
      <HandlingDataWidget
        requestState={state.requestState}
        emptyTitle={tr(noCountriesTitle)}
        emptySubtitle={tr(noCountriesSubtitle)}
        onRetry={() => source.fetch(true)}
        child={
          <div className={styles.sheetGrid} ref={setScroller}>
            <VirtualRows
              items={state.countries}
              columns={2}
              estimate={60}
              scroller={scroller}
              rowClassName={styles.sheetRow}
              keyOf={(country) => country.id}
              renderItem={(country) => (
                <div key={country.id} className={styles.sheetCell} data-testid="home_countries_sheet_item">
                  <button
                    type="button"
                    className={styles.sheetPick}
                    onClick={() => {
                      // Close is asked for before the pick is handed on; the strip's onPick
                      // presents the country page only after its code has loaded, so the page
                      // follows the close.
                      close();
                      onPick(country);
                    }}
                  >
                    <span className={styles.sheetName}>{country.name}</span>
                    <CountryIcon flag={country.flag} width={27.5} height={15} />
                  </button>
                  {country.supporters.length > 0 ? (
                    <span className={styles.sheetSupporters}>
                      {country.supporters.slice(0, 3).map((supporter, place) => (
                        <button
                          key={place}
                          type="button"
                          className={styles.sheetSupporter}
                          aria-label={tr('Profile')}
                          data-testid={`home_countries_supporter_${supporter.id ?? 0}`}
                          onClick={() => {
                            close();
                            // A supporter with no id, or id 0, has no profile to open: the tap
                            // then only closes the sheet.
                            if (supporter.id) userProfileNavigator(String(supporter.id));
                          }}
                        >
                          <ImageViewWidget
                            url={supporter.avatar ?? ''}
                            width={24}
                            height={24}
                            fit="cover"
                            alt=""
                          />
                        </button>
                      ))}
                    </span>
                  ) : null}
                </div>
              )}
            />
          </div>
        }
      />
    </div>
  );
}
