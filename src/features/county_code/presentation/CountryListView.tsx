/*
 * Shows the countries as tappable rows under a header with a back control and, if wanted, a search
 * field. The typed text is the only state that changes: each edit filters the table again, and the
 * result decides between the rows and an empty message. A tap reports the country to the caller
 * and then asks the host to close; the view never closes itself. The text direction shapes the
 * layout and the way dialling codes are written.
 */
import { useMemo, useState } from 'react';
import { EmptyView } from '@/core/widgets/states/stateViews';
import { TextWidget } from '@/core/widgets/text/TextWidget';
import { useTextDirection } from '@/core/widgets/text/useTranslation';
import { h, sp, w } from '@/core/widgets/units';
import { CountryService } from '../data/countryService';
import type { Country } from '../domain/Country';
import { dialCodeLabel } from '../domain/dialCodeLabel';
import type { CountryListThemeData } from './countryListTheme';
import { CountryFlag } from './CountryFlag';
import styles from './CountryListView.module.css';
import { tr } from '@/core/translations/i18n';

export interface CountryListViewProps {
  /**
   * Called once per tapped row, before onClose. The back control does not call it.
   */
  onSelect: (country: Country) => void;
  /**
   * Only flagSize is read here, and 0 leaves the flag out while its slot stays. Radius and padding
   * are applied by the sheet around the list.
   */
  theme: CountryListThemeData;
  /**
   * When false, the query can never change from empty, so all countries stay listed.
   */
  showSearch: boolean;
  /** Closes the sheet hosting the list (the back control, and after a choice). */
  onClose: () => void;
}

/** The searchable list of all countries, in table order. */
export function CountryListView({ onSelect, theme, showSearch, onClose }: CountryListViewProps) {
  // Right to left fixes the flag slot at 50 pixels and turns "+966" into "966+".
  const direction = useTextDirection();
  // The function form builds the service once per mounted list. Passing a new service directly
  // would convert the whole table again on every render, and its changed identity would defeat the
  // memo below.
  const [service] = useState(() => new CountryService());
  // Kept exactly as typed, without trimming, because the search gives blanks a meaning: a single
  // blank matches no country.
  const [query, setQuery] = useState('');
  // Filters again only when the query changes, not when the direction does. "+96" leaves nine rows
  // from Iraq to Yemen, and an empty query gives all 246.
  const shown = useMemo(() => service.search(query), [service, query]);
  return (
    <div className={styles.view} dir={direction}>
      <div className={styles.header}>
        <span style={{ width: w(10) }} />
        <button
          type="button"
          className={styles.back}
          aria-label={tr('Back')}
          data-testid="country_back"
          onClick={onClose}
        >
          <svg width="17" height="17" viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M15 4 7 12l8 8"
              fill="none"
              stroke="currentColor"
              strokeWidth="2.5"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
        <span style={{ flex: 1 }} />
        <TextWidget text="Select country or region" className={styles.title} as="h2" />
        <span style={{ flex: `0 0 ${w(100)}` }} />
      </div>
      {showSearch ? (
        <label className={styles.search}>
          <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="11" cy="11" r="7" fill="none" stroke="#8c98a8" strokeWidth="2" />
            <path d="m16.5 16.5 4 4" stroke="#8c98a8" strokeWidth="2" strokeLinecap="round" />
          </svg>
          <input
            type="search"
            placeholder="Search"
            aria-label="Search"
            value={query}
            data-testid="country_search"
            style={{ fontSize: sp(16) }}
            onChange={(e) => setQuery(e.target.value)}
          />
        </label>
      ) : null}
      {shown.length === 0 ? (
        <div className={styles.empty}>
          <EmptyView title="No country found" subtitle="Check the spelling, or search by the dialling code" />
        </div>
      ) : null}
      <ul className={styles.list} data-testid="country_list" hidden={shown.length === 0}>
        {shown.map((country) => (
          <li key={country.countryCode}>
            <button
              type="button"
              className={styles.row}
              data-testid={`country_${country.countryCode}`}
              onClick={() => {
                // The choice goes out first, so the caller has the country before the sheet
                // disappears. If the callback throws, the next line is not reached and the sheet
                // stays open.
                onSelect(country);
                onClose();
              }}
            >
              <span style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
                <span
                  aria-hidden="true"
                  data-testid="country_flag_slot"
                  style={{
                    width: direction === 'rtl' ? 50 : undefined,
                    flexShrink: 0,
                    paddingInlineStart: 14,
                  }}
                >
                  {theme.flagSize > 0 ? (
                    <CountryFlag code={country.countryCode} size={theme.flagSize} />
                  ) : null}
                </span>
                <span style={{ width: country.iswWorldWide ? 5 : 15, flexShrink: 0 }} />
                {country.iswWorldWide ? null : (
                  <>
                    <span className={styles.name} style={{ width: w(230), fontSize: sp(16) }}>
                      {country.englishName}
                    </span>
                    <span style={{ width: 5, flexShrink: 0 }} />
                  </>
                )}
              </span>
              <span
                className={styles.code}
                dir={direction}
                style={{ padding: `${h(10)} ${w(20)}`, fontSize: sp(16) }}
                data-testid="country_code"
              >
                {dialCodeLabel(country.dialCode, direction)}
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
