/*
 * Renders the keyword search page: a text field in the app bar and the result cards below it. The
 * typed text is local component state, while the results, their request state and the error text
 * live in the bloc taken from AgencyDataLoader. An edit sends a fetch event to that bloc, and the
 * answer comes back through useBlocState into HandlingDataWidget and AgencyCards.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { useLazyServices } from '@/core/services/useLazyServices';
import { useContainer } from '@/core/services/useContainer';
import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { CrossMark, SearchMark } from '@/core/widgets/icons/commonMarks';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import { LoadingView } from '@/core/widgets/states/LoadingView';
import { AgencyDataLoader } from '../../agencyRegistration';
import { FetchRegularAgencyEvent, ResetAgencyEvent, type AgencySearchBloc } from './AgencySearchBloc';
import { AgencyCards } from './SearchItemWidget';
import { openGivenAgency } from '../show_agency/openAgency';
import styles from './AgencySearch.module.css';

/** The search by agency id or name: every change asks, the newest keyword's answer shows. */
export function AgencySearch() {
  const di = useContainer();
  // Stays falsy until the services are loaded, so SearchView mounts only once there is a bloc to
  // give it.
  const data = useLazyServices(() => [di.get(AgencyDataLoader)]);
  return data ? <SearchView bloc={data[0].agencySearch} /> : <LoadingView />;
}

function SearchView({ bloc }: { bloc: AgencySearchBloc }) {
  const state = useBlocState(bloc);
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  // The text starts empty on every mount, but the bloc may still hold the results of an earlier
  // visit; the reset brings the two back in line before anything is typed.
  useEffect(() => {
    void bloc.add(new ResetAgencyEvent());
  }, [bloc]);
  // Typing and the clear button share this path. There is no delay between keystrokes: typing 123
  // sends requests for 1, 12 and 123. Clearing sends the empty keyword as a search of its own; it
  // is not a reset.
  const change = (next: string) => {
    setText(next);
    // Uses next and not text, because text still holds the previous keyword until React renders
    // again.
    void bloc.add(new FetchRegularAgencyEvent(next));
  };
  return (
    <div className={styles.page} data-testid="agency_search_screen">
      <AppBarWidget
        backgroundColor="#fff"
        title={
          <div className={styles.searchField}>
            <button
              type="button"
              className={styles.fieldIcon}
              aria-label={tr('Search for agency ID')}
              data-testid="agency_search_go"
              onClick={() => void bloc.add(new FetchRegularAgencyEvent(text))}
            >
              <SearchMark size={18} />
            </button>
            <input
              ref={field}
              className={styles.input}
              inputMode="numeric"
              enterKeyHint="search"
              placeholder={tr('Search for agency ID')}
              value={text}
              onChange={(e) => change(e.target.value)}
              data-testid="agency_search_field"
            />
            {text !== '' ? (
              <button
                type="button"
                className={styles.fieldIcon}
                aria-label={tr('Clear')}
                data-testid="agency_search_clear"
                onClick={() => {
                  change('');
                  // The clear button disappears once the text is empty, so the focus is handed
                  // back to the field and typing can go on.
                  field.current?.focus();
                }}
              >
                <CrossMark size={16} />
              </button>
            ) : null}
          </div>
        }
      />
      <div className={styles.body} onPointerDown={() => field.current?.blur()}>
        <HandlingDataWidget
          requestState={state.agencyState}
          emptyTitle=""
          emptySubtitle=""
          errorMessage={state.error}
          onRetry={() => void bloc.add(new FetchRegularAgencyEvent(text))}
          child={<AgencyCards agencies={state.agencyModel?.agencies} onOpen={openGivenAgency} />}
        />
      </div>
    </div>
  );
}
