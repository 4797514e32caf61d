/*
 * Shows one host agency with its owner, admins and stars, and offers to join it. The page has two
 * sources: an agency handed over in the route argument, drawn without a request, or an id, for
 * which it follows the shared showAgency bloc. Either one is turned into ProfileParams, so
 * AgencyContent draws both the same way. The join button sits outside the scrolling body and sends
 * its event to the joinToAgencies bloc, whose state makes it busy. That bloc reports the outcome
 * in a toast, so this page shows no result of its own.
 */
import { appNavigator } from '@/core/app/appNavigator';
import { RequestState } from '@/core/base/requestState';
import { useBlocState } from '@/core/bloc/hooks';
import { useLazyServices } from '@/core/services/useLazyServices';
import { useContainer } from '@/core/services/useContainer';
import { userTypeFlags } from '@/core/services/userTypes';
import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { ButtonWidget } from '@/core/widgets/buttons/ButtonWidget';
import { IdWithCopyIcon } from '@/core/widgets/decorations/IdWithCopyIcon';
import { userProfileNavigator } from '@/core/widgets/decorations/userProfileNavigator';
import { PeopleMark, StarMark } from '@/core/widgets/icons/commonMarks';
import { UserImage } from '@/core/widgets/image/UserImage';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import { LoadingView } from '@/core/widgets/states/LoadingView';
import type { AgencyData } from '../../agencyData';
import { AgencyDataLoader } from '../../agencyRegistration';
import type { HostAgencyPageArgument } from '../../agencyRouteArguments';
import { CustomRowWidget } from '../host_agency/CustomRowWidget';
import { showsAgencyAsked } from '../host_agency/ShowAgencyBloc';
import { JoinToAgencyEvent } from '../join/JoinToAgenciesBloc';
import { RankContainerWidgetAgency, TopThreeWidgetAgency } from './AgencyStarViews';
import {
  joinEnabled,
  mayJoin,
  paramsOfFound,
  paramsOfShown,
  podiumOf,
  type ProfileParams,
} from './profileParams';
import styles from './ShowHostsAgency.module.css';

/** An agency of hosts: who runs it, its admins and stars, and "join" for users without a role. */
export function ShowHostsAgency({ argument }: { argument: HostAgencyPageArgument }) {
  const di = useContainer();
  // Until the services arrive only the app bar and a loading view are shown, because both variants
  // below need the blocs in data.
  const data = useLazyServices(() => [di.get(AgencyDataLoader)]);
  return (
    <div className={styles.page} data-testid="show_agency_screen">
      <AppBarWidget title={tr('Agency')} backgroundColor="#fff" />
      {!data ? (
        <LoadingView />
      ) : argument.agency ? (
        <GivenAgency data={data[0]} params={paramsOfFound(argument.agency)} />
      ) : (
        <AgencyById data={data[0]} agencyId={argument.agencyId} />
      )}
    </div>
  );
}

/**
 * The agency on show is the very one the page was opened with, so showsAsked is simply true and no
 * request state is involved.
 */
function GivenAgency({ data, params }: { data: AgencyData; params: ProfileParams }) {
  return (
    <>
      <div className={styles.body}>
        <AgencyContent params={params} />
      </div>
      <JoinButton data={data} agencyId={params.agencyId} byId={false} showsAsked />
    </>
  );
}

/**
 * Only follows showAgency and sends it no event, so the load has to be started elsewhere. The bloc
 * is shared and may still hold another agency, which is why the requested id is compared with its
 * state before joining is allowed.
 */
function AgencyById({ data, agencyId }: { data: AgencyData; agencyId: number }) {
  const state = useBlocState(data.showAgency);
  // Computed for every state, also before a reply, so the code below must cope with an empty
  // agency id or a missing owner.
  const params = paramsOfShown(state.data);
  // While the request is idle the child is null, so no header without data is drawn. The join
  // button is outside HandlingDataWidget and is rendered in every request state; showsAsked is
  // what holds it back.
  return (
    <>
      <div className={styles.body}>
        <HandlingDataWidget
          requestState={state.requestState}
          emptyTitle=""
          emptySubtitle=""
          child={state.requestState === RequestState.idle ? null : <AgencyContent params={params} />}
        />
      </div>
      <JoinButton
        data={data}
        agencyId={params.agencyId}
        byId
        showsAsked={showsAgencyAsked(state, agencyId)}
      />
    </>
  );
}

function AgencyContent({ params }: { params: ProfileParams }) {
  // Only the remainder is needed here, as the podium widget splits the full list again itself.
  // With five stars, three stand on the podium and the two in rest become rows 4 and 5.
  const { rest } = podiumOf(params.stars);
  return (
    <div className={styles.content}>
      <header className={styles.header}>
        <UserImage image={params.agencyImage} size={64} />
        <div className={styles.headerTexts}>
          <strong className={styles.name} dir="auto" data-testid="show_agency_name">
            {params.agencyName}
          </strong>
          {params.agencyId !== '' ? (
            <IdWithCopyIcon id={params.agencyId} copyIcon alignment="flex-start" testId="show_agency_id" />
          ) : null}
        </div>
      </header>
      <h2 className={styles.section}>{tr('host center').toLocaleUpperCase()}</h2>
      <div className={styles.rows}>
        <CustomRowWidget
          icon={<PeopleMark size={22} />}
          title={tr('Office Admin')}
          showChevron
          testId="show_agency_owner"
          onTap={() => {
            // An owner id of 0 means there is no owner to show: the row stays, without picture and
            // name, and a tap does nothing.
            if (params.ownerId > 0) userProfileNavigator(String(params.ownerId));
          }}
          trailing={
            params.ownerId > 0 ? (
              <>
                <UserImage image={params.ownerImage} size={28} />
                <span className={styles.ownerName} dir="auto" data-testid="show_agency_owner_name">
                  {params.ownerName}
                </span>
              </>
            ) : null
          }
        />
        <CustomRowWidget
          icon={<ShieldMark />}
          title={tr('Agency Admins')}
          showChevron
          testId="show_agency_admins"
          onTap={() => {
            // The agency id travels as the route's argument, so with an empty id the tap is
            // ignored instead of opening a page for no agency.
            if (params.agencyId !== '') void appNavigator()?.pushNamed('/AdminsScreen', params.agencyId);
          }}
          trailing={
            <span className={styles.avatars} data-testid="show_agency_admins_avatars">
              {/* Every admin: the row scrolls sideways where they do not fit. */}
              {params.admins.map((a, i) => (
                <UserImage key={`${a.id}-${i}`} image={a.image} size={26} />
              ))}
            </span>
          }
        />
        <CustomRowWidget
          icon={<StarMark size={22} />}
          color="#f2b632"
          title={tr('Agency Stars')}
          testId="show_agency_stars"
          onTap={() => {
            // Same guard as for the admins: without an id there are no stars to ask for.
            if (params.agencyId !== '') void appNavigator()?.pushNamed('/StarsScreen', params.agencyId);
          }}
        />
      </div>
      <TopThreeWidgetAgency stars={params.stars} onTap={() => {}} />
      <RankContainerWidgetAgency stars={rest} />
    </div>
  );
}

function ShieldMark() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <path d="M12 2l8 3v6c0 5-3.4 9.4-8 11-4.6-1.6-8-6-8-11V5z" fill="currentColor" />
      <path d="M8.5 12l2.5 2.5 4.5-5" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * "join", floating at the bottom for users without an agency role. Busy while a join runs; on a
 * page by id, off until the holder shows the agency the page was opened for.
 */
function JoinButton({
  data,
  agencyId,
  byId,
  showsAsked,
}: {
  data: AgencyData;
  /**
   * Taken from the agency on show, not from the route, and an empty string keeps the button off.
   */
  agencyId: string;
  /**
   * Tells joinEnabled whether the page depends on a loaded reply; a handed-over agency does not.
   */
  byId: boolean;
  showsAsked: boolean;
}) {
  // This state is shared by all pages using the bloc and carries no agency id, so a join started
  // on one agency page also shows as busy on another.
  const join = useBlocState(data.joinToAgencies);
  // Comes after the hook because React needs the same hooks to run on every render, even when
  // nothing is drawn.
  if (!mayJoin(userTypeFlags)) return null;
  const joining = join.requestState === RequestState.loading;
  // When this is false, onPressed is undefined and a tap has no handler to run. The bloc also
  // ignores a second event during a join, so a tap that slips in before the busy state is drawn
  // sends nothing more.
  const enabled = joinEnabled({ joining, byId, showsAsked }) && agencyId !== '';
  return (
    <div className={styles.joinBar}>
      <ButtonWidget
        text="join"
        isLoading={joining}
        testId="show_agency_join"
        onPressed={enabled ? () => void data.joinToAgencies.add(new JoinToAgencyEvent(agencyId)) : undefined}
      />
    </div>
  );
}
