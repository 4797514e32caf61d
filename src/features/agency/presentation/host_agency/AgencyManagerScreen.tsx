/*
 * Draws the agency centre: a hero card, a grid of management tiles and tabs for host reports,
 * public information and targets. On entry the centre picks the agency from the route or the
 * user's own and asks several blocs for its data; the body then follows the state of the details.
 * The viewer's role, worked out from user types and details, decides the tiles, tabs and owner
 * rows. Two month filters live in the shared state, one for the host report and one for the public
 * tab, so each tab keeps its own month.
 */
import { useEffect, useRef, useState } from 'react';
import { appNavigator } from '@/core/app/appNavigator';
import { RequestState } from '@/core/base/requestState';
import { useBlocListener, useBlocState } from '@/core/bloc/hooks';
import { AppSettings } from '@/core/constants/appSettings';
import { currentUser } from '@/core/services/currentUser';
import { useContainer } from '@/core/services/useContainer';
import { useLazyServices } from '@/core/services/useLazyServices';
import { tr } from '@/core/translations/i18n';
import { Methods } from '@/core/utils/methods';
import { tx } from '@/core/utils/tx';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { userProfileNavigator } from '@/core/widgets/decorations/userProfileNavigator';
import { UserImage } from '@/core/widgets/image/UserImage';
import { RefreshIndicatorWidget } from '@/core/widgets/inputs/RefreshIndicatorWidget';
import { LoadingView } from '@/core/widgets/states/LoadingView';
import { LottieAnimation } from '@/core/widgets/states/LottieAnimation';
import { GetMyStoreEvent, type MyStoreBloc } from '@/core/wallet/MyStoreBloc';
import { MyStoreBlocLoader } from '@/core/wallet/myStoreLoader';
import { HostAgencyStateLoader } from '../../agencyRegistration';
import { AgActionGrid } from '../widgets/AgActionGrid';
import { AgHeroCard } from '../widgets/AgHeroCard';
import type { AgAction } from '../widgets/agencyKit';
import { CustomRowWidget } from './CustomRowWidget';
import { currentAgencyMonth, sameAgencyMonth, type AgencyMonth } from './agencyMonth';
import { AgencyHistoryEvent, AgencyHostReportEvent } from './agencyReportBlocs';
import { FetchMoreInfoForMonthEvent, HostSAgencyDataUCEvent } from './FetchMoreInfoAgencyBloc';
import { ownAgencyId, type HostAgencyState } from './hostAgencyState';
import {
  Avatars,
  DailyData,
  DateWidget,
  MonthlyData,
  MonthlyDataItemWidget,
  TabBarAgency,
  shortNumber,
} from './hostAgencyViews';
import { InformationAgencyEvent } from './InformationAgencyBloc';
import { TabBarViewData } from './TabBarViewData';
import {
  asksForAgencyData,
  agentPageAddress,
  centreBadge,
  centreRole,
  centreStartAgencies,
  centreTabs,
  centreTiles,
  coloredNameColor,
  plainNameColor,
  tileRoutes,
  type CentreRole,
  type CentreTab,
  type CentreTile,
} from './managerCentre';
import styles from './hostAgency.module.css';
import { onDemand } from '@/platform/onDemand';
import { Glyph } from '@/core/widgets/icons/Glyph';

/**
 * Imported when first needed, so a centre with complete data does not load the dialog's code.
 */
const loadAddAllDataDialog = onDemand(() => import('./AddAllDataDialog'));

/**
 * Being a Record, this must name each tab of CentreTab or the code does not compile.
 */
const tabLabels: Record<CentreTab, string> = {
  host_center: 'host center',
  public: 'public',
  target: 'target',
};

/**
 * Each label is a pair, Arabic first and English second, spread into `tx` in that order. Where a
 * tile leads is decided in `tap`, so a new tile needs an entry here and a destination there or in
 * `tileRoutes`.
 */
const tileLooks: Record<CentreTile, { icon: string; label: [string, string] }> = {
  path: { icon: 'assets/icons/agency_icon.svg', label: ['مسار الوكيل', 'Agent path'] },
  join: { icon: 'assets/icons/friend_request_icon.svg', label: ['طلبات الانضمام', 'Join requests'] },
  admins: { icon: 'assets/icons/badge_icon.svg', label: ['المشرفون', 'Moderators'] },
  heroes: { icon: 'assets/icons/level_icon.svg', label: ['أبطال الوكالة', 'Agency champions'] },
  stars: { icon: 'assets/icons/vip_icon.svg', label: ['نجوم الوكالة', 'Agency stars'] },
  target: { icon: 'assets/icons/tasks_icon.svg', label: ['التارجت والعمولة', 'Target & commission'] },
  advances: { icon: 'assets/icons/coin_icon.svg', label: ['سلف المضيفين', 'Host advances'] },
  wallet: { icon: 'assets/icons/wallet_icon.svg', label: ['المحفظة', 'Wallet'] },
  members: { icon: 'assets/icons/family_icon.svg', label: ['سجلّ الأعضاء', 'Members log'] },
  dollar: { icon: 'assets/icons/diamond_icon.svg', label: ['سجلّ الدولار', 'USD history'] },
  settings: { icon: 'assets/icons/settings_icon.svg', label: ['الإعدادات', 'Settings'] },
  edit: { icon: 'assets/icons/mic_decor_icon.svg', label: ['تعديل الوكالة', 'Edit agency'] },
};

/** The agency the centre shows, once its details are asked: the route's, else my own. */
function shownAgency(state: HostAgencyState): number | null {
  // Reads the bloc's current state without subscribing. That suits a tap handler; a component that
  // must redraw needs useBlocState instead.
  return state.informationAgency.state.agencyId;
}

/** The agent page of the server, in the in-app web page (which hands it a single-use ticket). */
export function openAgentPath(storedLang: string): void {
  const url = agentPageAddress(AppSettings.serverOrigin, AppSettings.apiBase, storedLang);
  void appNavigator()?.pushNamed('/web_view_events', {
    url,
    type: 'events',
    title: tx(...tileLooks.path.label),
  });
}

/**
 * Opens what a tile stands for. The cases spelled out need an argument, a callback or a web
 * address, or have a fixed route; the remaining tiles go through `tileRoutes`.
 */
function tap(tile: CentreTile, state: HostAgencyState, storedLang: string, onEdit: () => void): void {
  const nav = appNavigator();
  // The routes take the id as text, so 7 becomes "7" and a missing id becomes an empty string.
  const id = String(shownAgency(state) ?? '');
  switch (tile) {
    case 'path':
      return openAgentPath(storedLang);
    case 'admins':
      void nav?.pushNamed('/AdminsScreen', id);
      return;
    case 'stars':
      void nav?.pushNamed('/StarsScreen', id);
      return;
    case 'wallet':
      void nav?.pushNamed('/withdraw_screen', true);
      return;
    case 'settings':
      void nav?.pushNamed('/AgencySettingScreen');
      return;
    case 'edit':
      return onEdit();
    default: {
      // A tile without an entry here does nothing when tapped.
      const route = tileRoutes[tile];
      if (route) void nav?.pushNamed(route);
    }
  }
}

/** Loads what the centre shows for `month` of agency `id`: details, targets and the month's host data. */
function loadMonth(state: HostAgencyState, month: AgencyMonth, id: number | null, quiet: boolean): void {
  // `quiet` is turned round here, because the event's second argument asks for the loading face.
  // The details are requested even without an id; the two requests below need one, hence the
  // return between them.
  void state.informationAgency.add(new InformationAgencyEvent(month, !quiet, id));
  if (id === null) return;
  void state.fetchMoreInfoAgency.add(new FetchMoreInfoForMonthEvent(month, id));
  void state.fetchMoreInfoAgency.add(new HostSAgencyDataUCEvent(month, id));
}

function Centre({
  state,
  wallet,
  routeId,
}: {
  state: HostAgencyState;
  /** The balances: a pull reloads them with the rest. */
  wallet: MyStoreBloc;
  /**
   * The agency id as text from the route; undefined or empty means none was given.
   */
  routeId: string | undefined;
}) {
  const details = useBlocState(state.informationAgency);
  const stored = useContainer().get(Methods);
  // Worked out at each render, so the role can change once the details arrive, and the tabs with
  // it.
  const role = centreRole(currentUser.currentMyData?.userTypes, details.data);
  const tabs = centreTabs(role);
  const [tab, setTab] = useState<CentreTab>('host_center');
  // A chosen tab that the role does not have falls back to the host center. If "target" was chosen
  // and the role's tabs lack it, "host_center" is shown while the choice itself stays in `tab`.
  const shownTab = tabs.includes(tab) ? tab : 'host_center';
  // Marks that the entry requests were sent. The effect below depends on `details`, which those
  // requests change, so without this mark every answer would start another round. As a ref it
  // causes no render.
  const asked = useRef(false);

  // Every entry asks the details of the public tab's month (with the loading face only the first
  // time); targets and host data are asked while not loaded, of my own agency first.
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    const month = state.secondTabAgencyTimeFilter.value;
    const given = routeId === undefined || routeId === '' ? undefined : routeId;
    // Two ids come back, one for the details and one for targets and host data, and they may
    // differ.
    const start = centreStartAgencies(ownAgencyId(), given);
    const loaded = details.requestState === RequestState.loaded;
    // Details already held spare the loading face only if they belong to the agency being opened.
    // Held for 7 and opening 7, the flag below is false; opening 9, it is true although something
    // is loaded.
    const sameAgency = start.details === details.agencyId;
    void state.informationAgency.add(
      new InformationAgencyEvent(month, !loaded || !sameAgency, start.details),
    );
    // With no agency to ask about, targets and host data are left alone; the details were
    // requested already.
    if (start.more === null) return;
    const more = state.fetchMoreInfoAgency.state;
    // Held targets are reused when both agency and month match; a difference in either asks again.
    if (more.targetsAgencyId !== start.more || !sameAgencyMonth(more.targetsMonth, month))
      void state.fetchMoreInfoAgency.add(new FetchMoreInfoForMonthEvent(month, start.more));
    if (more.hostsRequestState !== RequestState.loaded)
      void state.fetchMoreInfoAgency.add(new HostSAgencyDataUCEvent(currentAgencyMonth(), start.more));
  }, [state, routeId, details]);

  // The owner is asked for a missing picture or bio, one dialog at a time.
  const dialogOpen = useRef(false);
  // Runs on changes of the details, so a save or a reload that still leaves gaps can bring the
  // dialog back after it was closed.
  useBlocListener(state.informationAgency, (s) => {
    if (s.requestState !== RequestState.loaded || dialogOpen.current) return;
    // The role is taken from the details just arrived, because the outer `role` belongs to the
    // last render and may predate them.
    if (!asksForAgencyData(centreRole(currentUser.currentMyData?.userTypes, s.data), s.data)) return;
    // Set before the import starts: a second loaded state may come while the dialog's code is
    // still on its way and would open another one.
    dialogOpen.current = true;
    void loadAddAllDataDialog().then(({ showAddAllDataDialog }) =>
      showAddAllDataDialog(state, s.data!).finally(() => {
        // Runs however the dialog ends, so that later details can ask again.
        dialogOpen.current = false;
      }),
    );
  });

  // A pull returns the public tab to the current month and reloads its data quietly, along with
  // the balances. The host report is reloaded for the month its own chip holds, which a pull does
  // not move.
  const refresh = async () => {
    const now = currentAgencyMonth();
    // The filter moves together with the request, so the chip names the month whose data is being
    // loaded.
    state.secondTabAgencyTimeFilter.set(now);
    loadMonth(state, now, details.agencyId, true);
    void wallet.add(new GetMyStoreEvent());
    void state.agencyHostReport.add(new AgencyHostReportEvent(state.firstTabAgencyTimeFilter.value, false));
  };

  const data = details.data;
  // The order of the branches matters. A failure comes first, even if older data is still held;
  // then an empty answer; then data that is absent or of another agency; then an incomplete
  // profile. The full centre is drawn when none of these applies, so `data` is non-null there.
  let body;
  if (details.requestState === RequestState.error || details.requestState === RequestState.offline) {
    body = (
      <div className={styles.centred} data-testid="agency_centre_error">
        <LottieAnimation name="error" width="90px" height="90px" />
        <p className={styles.faceTitle}>{tr('No Agency Data Now.')}</p>
        <p className={styles.faceText}>{details.error ?? tr('No Agency Data Now. Try again later')}</p>
        <button
          type="button"
          className={styles.primary}
          data-testid="agency_centre_refresh"
          onClick={() =>
            void state.informationAgency.add(
              new InformationAgencyEvent(
                state.secondTabAgencyTimeFilter.value,
                true,
                details.agencyId ?? routeId,
              ),
            )
          }
        >
          {tr('Refresh')}
        </button>
      </div>
    );
  } else if (details.requestState === RequestState.empty) {
    body = (
      <div className={styles.centred} data-testid="agency_centre_empty">
        <p className={styles.faceTitle}>{tr('No Agency Data Now.')}</p>
        <p className={styles.faceText}>{tr('No Agency Data Now. Try again later')}</p>
      </div>
    );
  } else if (!data || details.agencyId !== data.id) {
    // Data can still be that of the agency shown before while `agencyId` already names the new
    // one. Waiting here keeps one agency's figures from standing under another's id.
    body = <LoadingView />;
  } else if (data.img === '' || data.bio === '') {
    // Without a picture or a bio the hero and tiles are held back, and the dialog for the owner
    // opens over this block. The name is not checked here.
    body = <div className={styles.placeholder} data-testid="agency_centre_incomplete" />;
  } else {
    // A role can have neither badge, and the hero card then gets undefined.
    const badge = centreBadge(role);
    const actions: AgAction[] = centreTiles(role).map((tile) => ({
      icon: tileLooks[tile].icon,
      label: tx(...tileLooks[tile].label),
      badge: tile === 'path' ? tx('جديد', 'New') : undefined,
      testId: `agency_tile_${tile}`,
      // The language is read at the tap, not at the render, so a change in between counts. Editing
      // hands the loaded details to the edit screen as its route argument.
      onTap: () =>
        tap(
          tile,
          state,
          stored.getStoredLang(),
          () => void appNavigator()?.pushNamed('/updateHostAgencyScreen', data),
        ),
    }));
    body = (
      <div className={styles.body}>
        <AgHeroCard
          picture={data.img}
          title={data.name}
          subtitle={`ID ${data.id}`}
          badge={
            badge === 'owner' ? (
              <>
                <Glyph name="crown" /> {tx('المالك', 'Owner')}
              </>
            ) : badge === 'moderator' ? (
              tx('مشرف', 'Moderator')
            ) : undefined
          }
          stats={[
            { label: tx('المشرفون', 'Moderators'), value: String(data.admins.length) },
            { label: tx('النجوم', 'Stars'), value: String(data.star.length) },
            { label: tx('الأبطال', 'Champions'), value: String(data.heroes.length) },
          ]}
          testId="agency_centre_hero"
        />
        <AgActionGrid
          title={tx('إدارة الوكالة', 'Agency management')}
          actions={actions}
          testId="agency_centre_tiles"
        />
        <TabBarAgency
          tabs={tabs}
          selected={shownTab}
          onSelect={setTab}
          labels={tabLabels}
          testId="agency_centre_tab"
        />
        {shownTab === 'host_center' ? <FirstTabManagerScreen state={state} role={role} /> : null}
        {shownTab === 'public' ? <TabBarViewApplication state={state} role={role} /> : null}
        {shownTab === 'target' ? <TabBarViewData state={state} /> : null}
      </div>
    );
  }

  // The bar and the pull-to-refresh wrap whichever body was chosen, so the error, empty and
  // loading faces can be pulled too.
  return (
    <div className={styles.page} data-testid="agency_centre">
      <AppBarWidget title={tr('Agency Center')} showBack />
      <div className={styles.scroll}>
        <RefreshIndicatorWidget testId="agency_centre_pull" onRefresh={refresh} child={body} />
      </div>
    </div>
  );
}

/** HOST CENTER: the host report of the month its own chip holds. */
function FirstTabManagerScreen({ state, role }: { state: HostAgencyState; role: CentreRole }) {
  const report = useBlocState(state.agencyHostReport);
  // On opening only, unless a report is held: later months come from the chip.
  useEffect(() => {
    // Looks at the bloc directly instead of `report`, so the effect need not depend on the report
    // and does not run again with each answer.
    if (state.agencyHostReport.state.requestState !== RequestState.loaded)
      void state.agencyHostReport.add(new AgencyHostReportEvent(state.firstTabAgencyTimeFilter.value, true));
  }, [state]);
  const retry = () =>
    void state.agencyHostReport.add(new AgencyHostReportEvent(state.firstTabAgencyTimeFilter.value, true));
  const failed = report.requestState === RequestState.error || report.requestState === RequestState.offline;
  // The loading face appears just while no report is held, so choosing another month does not
  // cover figures still there. The monthly and daily blocks are drawn in every state, after a
  // failure too, and must cope with missing data.
  return (
    <section className={styles.body} data-testid="agency_host_center">
      <DateWidget
        filter={state.firstTabAgencyTimeFilter}
        testId="agency_host_month"
        onConfirm={(m) => void state.agencyHostReport.add(new AgencyHostReportEvent(m, false))}
      />
      {report.requestState === RequestState.loading && !report.data ? <LoadingView /> : null}
      {failed ? (
        <div className={styles.centred}>
          <span className={styles.faceText}>{report.error}</span>
          <button type="button" className={styles.quiet} onClick={retry}>
            {tr('Retry')}
          </button>
        </div>
      ) : null}
      <MonthlyData report={report.data} />
      <DailyData report={report.data} admin={role.moderator} />
    </section>
  );
}

/** PUBLIC: who runs the agency, its stars and champions of the month, the owner's figures. */
function TabBarViewApplication({ state, role }: { state: HostAgencyState; role: CentreRole }) {
  // Two sources feed this tab: the details give the owner, the admins and the stars above the
  // month chip, and the other bloc gives the month's heroes, stars and figures below it.
  const details = useBlocState(state.informationAgency);
  const more = useBlocState(state.fetchMoreInfoAgency);
  const data = details.data;
  // Centre mounts this tab with data present; the check narrows the type for the code below. It
  // must stay after the hooks, whose order may not change between renders.
  if (!data) return null;
  const id = String(details.agencyId ?? '');
  // Holds the function, not its result, so each tap asks for the navigator of that moment.
  const nav = appNavigator;
  const owner = data.owner;
  // Without a colour of their own, the owner's name falls back to the plain one.
  const colour = coloredNameColor(owner.coloredName);
  const host = more.hostSAgencyDataModel;
  // Repeats just the host-data request, for the month now in the filter, and does nothing while no
  // agency is known.
  const hostRetry = () =>
    details.agencyId !== null &&
    void state.fetchMoreInfoAgency.add(
      new HostSAgencyDataUCEvent(state.secondTabAgencyTimeFilter.value, details.agencyId),
    );
  // An owner sees "Agency Stars" twice: above the chip from `nowStars` of the details, below it
  // from the chosen month's host data. The retry face replaces the lower rows only if there is no
  // host data at all; after a failed reload, data still held stays visible. Missing salary or
  // target is shown as 0.
  return (
    <section className={styles.body} data-testid="agency_public">
      <CustomRowWidget
        icon={<UserImage image="" size={22} />}
        color="#f2c94c"
        title="Office Admin"
        showChevron
        testId="agency_office_admin"
        onTap={() => userProfileNavigator(String(owner.id))}
        trailing={
          <span className={styles.ownerEnd}>
            <UserImage image={owner.profile?.image ?? ''} size={26} />
            <span
              className={styles.name}
              style={{ color: colour ?? plainNameColor }}
              translate="no"
              data-testid="agency_office_admin_name"
            >
              {owner.name}
            </span>
          </span>
        }
      />
      {role.owner ? (
        <>
          <CustomRowWidget
            icon="assets/icons/badge_icon.svg"
            title="Agency Admins"
            showChevron
            testId="agency_public_admins"
            onTap={() => void nav()?.pushNamed('/AdminsScreen', id)}
            trailing={
              data.admins.length === 0 ? (
                <span className={styles.muted}>{tr('No admins')}</span>
              ) : (
                <Avatars
                  images={(details.nowAdmins ?? []).map((a) => a.image)}
                  scrolls
                  testId="agency_public_admins_avatars"
                />
              )
            }
          />
          <CustomRowWidget
            icon="assets/icons/vip_icon.svg"
            title="Agency Stars"
            showChevron
            testId="agency_public_now_stars"
            onTap={() => void nav()?.pushNamed('/StarsScreen', id)}
            trailing={
              (details.nowStars ?? []).length === 0 ? (
                <span className={styles.muted}>{tr('No Stars')}</span>
              ) : (
                <Avatars images={(details.nowStars ?? []).map((s) => s.image)} max={3} />
              )
            }
          />
        </>
      ) : null}
      <DateWidget
        filter={state.secondTabAgencyTimeFilter}
        showNote
        inWallet={!role.owner}
        testId="agency_public_month"
        onConfirm={(m) => {
          // The members' history of the agency follows the month chosen here, as its details do.
          void state.agencyTime.add(new AgencyHistoryEvent(m));
          // The chosen month is passed on directly, so these requests do not depend on when the
          // filter itself is updated. They are quiet, so the details are asked without the loading
          // face.
          loadMonth(state, m, details.agencyId, true);
        }}
      />
      {more.hostsRequestState === RequestState.error && !host ? (
        <div className={styles.centred}>
          <span className={styles.faceText}>{more.hostsMessage}</span>
          <button type="button" className={styles.quiet} onClick={hostRetry}>
            {tr('Retry')}
          </button>
        </div>
      ) : (
        <>
          <CustomRowWidget
            icon="assets/icons/level_icon.svg"
            title="Agency Heros"
            showChevron
            testId="agency_public_heroes"
            onTap={() => void nav()?.pushNamed('/HerosScreen')}
            trailing={
              (host?.heroes ?? []).length === 0 ? (
                <span className={styles.muted}>{tr('No Heros')}</span>
              ) : (
                <Avatars
                  images={host!.heroes.map((s) => s.image)}
                  max={5}
                  testId="agency_public_heroes_avatars"
                />
              )
            }
          />
          <CustomRowWidget
            icon="assets/icons/vip_icon.svg"
            title="Agency Stars"
            showChevron
            testId="agency_public_stars"
            onTap={() => void nav()?.pushNamed('/StarsScreen', id)}
            trailing={
              (host?.star ?? []).length === 0 ? (
                <span className={styles.muted}>{tr('No Stars')}</span>
              ) : (
                <Avatars
                  images={host!.star.map((s) => s.image)}
                  max={3}
                  testId="agency_public_stars_avatars"
                />
              )
            }
          />
          {role.owner ? (
            <section className={styles.card} data-testid="agency_public_figures">
              <h3 className={styles.heading}>{tr('Agency Monthly Data')}</h3>
              <div className={styles.figures}>
                <MonthlyDataItemWidget label="Agent Salary" value={shortNumber(host?.salary ?? 0)} />
                <MonthlyDataItemWidget label="Diamond" value={shortNumber(host?.target ?? 0)} />
              </div>
            </section>
          ) : null}
        </>
      )}
    </section>
  );
}

/** "/new_agency_screen": the centre of the route's agency, or of my own. */
export function AgencyManagerScreen({ agencyId }: { agencyId?: string }) {
  const di = useContainer();
  // `as const` keeps the pair a tuple, so each holder has its own type when it is handed on by
  // index below.
  const holders = useLazyServices(() => [di.get(HostAgencyStateLoader), di.get(MyStoreBlocLoader)] as const);
  if (!holders)
    return (
      <div className={styles.page} data-testid="agency_centre_loading">
        <AppBarWidget title={tr('Agency Center')} showBack />
        <LoadingView />
      </div>
    );
  // Centre is a component of its own because its hooks need both services, which exist only from
  // here on.
  return <Centre state={holders[0]} wallet={holders[1]} routeId={agencyId} />;
}
