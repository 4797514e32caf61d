import { useState } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { tr } from '@/core/translations/i18n';
import { useCloseModal } from '@/core/widgets/dialogs/presentModal';
import { CountryIcon } from '@/core/widgets/image/CountryIcon';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import { VirtualRows } from '@/core/widgets/lists/VirtualRows';
import { type HomeCountry, useHomeDep } from '../homeDeps';
import { noCountriesSubtitle, noCountriesTitle } from './countryTexts';
import styles from './Country.module.css';

/** Every country in a sheet; a pick closes the sheet and opens that country's rooms. */
export function CountriesSheet({ onPick }: { onPick: (country: HomeCountry) => void }) {
  const close = useCloseModal();
  const source = useHomeDep((d) => d.countries());
  const state = useBlocState(source);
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
              estimate={36}
              scroller={scroller}
              rowClassName={styles.sheetRow}
              keyOf={(country) => country.id}
              renderItem={(country) => (
                <button
                  key={country.id}
                  type="button"
                  className={styles.sheetCell}
                  data-testid="home_countries_sheet_item"
                  onClick={() => {
                    close();
                    onPick(country);
                  }}
                >
                  <span className={styles.sheetName}>{country.name}</span>
                  <CountryIcon flag={country.flag} width={27.5} height={15} />
                </button>
              )}
            />
          </div>
        }
      />
    </div>
  );
}
