/*
 * Shows the default agency list with ways on to the search page and the create-agency page. Two
 * things happen on mount: the member's own data is refreshed, which may replace this screen with
 * the member's agency page, and the list is requested unless the bloc already has it or is loading
 * it. Neither waits for the other, so the list can be on show when the redirect comes. The list's
 * state lives in the bloc from AgencyDataLoader and survives leaving the screen.
 */
import { useEffect } from 'react';
import { appNavigator } from '@/core/app/appNavigator';
import { RequestState } from '@/core/base/requestState';
import { useBlocState } from '@/core/bloc/hooks';
import { currentUser } from '@/core/services/currentUser';
import { useLazyServices } from '@/core/services/useLazyServices';
import { MyLookRefreshToken } from '@/core/user/myLookRefresh';
import { useContainer } from '@/core/services/useContainer';
import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { SearchMark } from '@/core/widgets/icons/commonMarks';
import { BackgroundImgWidget } from '@/core/widgets/image/BackgroundImgWidget';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import { LoadingView } from '@/core/widgets/states/LoadingView';
import { AgencyDataLoader } from '../../agencyRegistration';
import type { AgencySearchBloc } from './AgencySearchBloc';
import { FetchFixedAgencyEvent } from './AgencySearchBloc';
import { AgencyCards } from './SearchItemWidget';
import { openGivenAgency } from '../show_agency/openAgency';
import styles from './AgencySearch.module.css';

/** "Agencies": the default list of host agencies, the search and the create-agency request. */
export function SearchForAgencyScreen() {
  const di = useContainer();
  // Only the list waits for this; the app bar and the create button are drawn at once.
  const data = useLazyServices(() => [di.get(AgencyDataLoader)]);
  // An agency may have taken the member in since my data was read (the owner accepted the
  // request): read it again, and a member who now belongs somewhere gets the agency's own page.
  useEffect(() => {
    // Turned off by the cleanup, so a refresh that ends after the screen is gone cannot replace
    // whichever page is open by then.
    let live = true;
    // The refresher is optional: when tryGet finds none, the whole chain is skipped, including the
    // redirect check.
    void di
      .tryGet(MyLookRefreshToken)
      ?.refreshMyData(false)
      .then(() => {
        // Read inside the callback, after the refresh, because a value taken earlier would be the
        // old data.
        const mine = currentUser.currentMyData;
        const types = mine?.userTypes ?? [];
        // One sign is enough. An agency id of 12 counts, a missing id falls back to 0 and does
        // not, and a user type of 1 or 2 counts even when the id is 0.
        const belongs = (mine?.myAgencyModel?.id ?? 0) > 0 || types.includes(1) || types.includes(2);
        // Replaces the route instead of pushing one, so going back does not land on this list
        // again.
        if (live && belongs) void appNavigator()?.pushReplacementNamed('/new_agency_screen');
      });
    return () => {
      live = false;
    };
  }, [di]);
  return (
    <div className={styles.screen} data-testid="agencies_screen">
      <BackgroundImgWidget
        child={
          <div className={styles.column}>
            <AppBarWidget
              title={tr('Agencies')}
              backgroundColor="transparent"
              action={
                <button
                  type="button"
                  className={styles.iconButton}
                  aria-label={tr('Search for agency ID')}
                  data-testid="agencies_search"
                  onClick={() => void appNavigator()?.pushNamed('/agency_search')}
                >
                  <SearchMark size={22} />
                </button>
              }
            />
            {data ? <AgencyList bloc={data[0].agencySearch} /> : <LoadingView />}
            <div className={styles.fabBar}>
              <button
                type="button"
                className={styles.fab}
                data-testid="agencies_create"
                onClick={() => void appNavigator()?.pushNamed('/create_agency_screen')}
              >
                <span aria-hidden="true">+</span>
                {tr('Create Agency')}
              </button>
            </div>
          </div>
        }
      />
    </div>
  );
}

function AgencyList({ bloc }: { bloc: AgencySearchBloc }) {
  // This list follows state and agencySearchModel. The keyword search writes to agencyState and
  // agencyModel of the same bloc, so its results leave this list as it is.
  const state = useBlocState(bloc);
  // Depends on the bloc alone and reads bloc.state directly, so it runs on mount and not on each
  // state change. A request that fails while the list is open is therefore not repeated in a loop;
  // onRetry asks again, and so does the next mount.
  useEffect(() => {
    // Loaded once a session; a list that failed or was never asked for is asked again.
    if (bloc.state.state !== RequestState.loaded && bloc.state.state !== RequestState.loading)
      void bloc.add(new FetchFixedAgencyEvent());
  }, [bloc]);
  return (
    <div className={styles.body}>
      <HandlingDataWidget
        requestState={state.state}
        emptyTitle=""
        emptySubtitle=""
        onRetry={() => void bloc.add(new FetchFixedAgencyEvent())}
        child={<AgencyCards agencies={state.agencySearchModel?.agencies} onOpen={openGivenAgency} />}
      />
    </div>
  );
}
