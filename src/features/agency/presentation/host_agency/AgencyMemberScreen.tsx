/*
 * Shows an agency member their own view of the agency: its header, the salary of a chosen month,
 * shortcuts to related pages and the daily figures. The exported screen first waits for the state
 * holders, then hands them to an inner body that subscribes to them and starts the loads. Data
 * flows one way: taps, pulls and month changes add events to the holders, and the body redraws
 * from their states. The member's status in the loaded agency decides whether leaving is offered
 * and whether the daily data shares its place with a record tab.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { appNavigator } from '@/core/app/appNavigator';
import { RequestState } from '@/core/base/requestState';
import { useBlocState } from '@/core/bloc/hooks';
import { useContainer } from '@/core/services/useContainer';
import { useLazyServices } from '@/core/services/useLazyServices';
import { tr } from '@/core/translations/i18n';
import { tx } from '@/core/utils/tx';
import { GetMyStoreEvent, type MyStoreBloc } from '@/core/wallet/MyStoreBloc';
import { walletWithMyData } from '@/core/wallet/myStoreLoader';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { IdWithCopyIcon } from '@/core/widgets/decorations/IdWithCopyIcon';
import { userProfileNavigator } from '@/core/widgets/decorations/userProfileNavigator';
import { resolveRoute } from '@/core/routes/resolveRoute';
import { hasPage } from '@/core/routes/routes';
import { AnimatedDialog } from '@/core/widgets/dialogs/AnimatedDialog';
import { bottomDailog } from '@/core/widgets/dialogs/bottomDialogs';
import { presentModal, useCloseModal } from '@/core/widgets/dialogs/presentModal';
import { UserImage } from '@/core/widgets/image/UserImage';
import { RefreshIndicatorWidget } from '@/core/widgets/inputs/RefreshIndicatorWidget';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import { LoadingView } from '@/core/widgets/states/LoadingView';
import { AgencyDataLoader, HostAgencyStateLoader } from '../../agencyRegistration';
import type { ShowAgencyBloc } from './ShowAgencyBloc';
import { ShowAgencyEvent } from './ShowAgencyBloc';
import { CustomRowWidget } from './CustomRowWidget';
import { TabBarViewRecord } from './AgencyPeopleScreens';
import { LeaveAgencyEvent } from './agencyActionBlocs';
import { AgencyTimeFilter, currentAgencyMonth } from './agencyMonth';
import { AgencyHostReportEvent } from './agencyReportBlocs';
import type { HostAgencyState } from './hostAgencyState';
import { DailyData, DateWidget, MonthlyData, TabBarAgency, shortNumber } from './hostAgencyViews';
import { memberViewOf, salaryFigures } from './memberView';
import { getSettingBloc, salaryTransfersStopped, type GetSettingBloc } from './GetSettingBloc';
import styles from './hostAgency.module.css';

const leaveTitle: [string, string] = ['طلب الخروج من الوكالة', 'Request to leave the agency'];

/**
 * Asks the member to confirm leaving. It reads the same leaveAgency holder that it sends the event
 * to, so the confirm button shows as busy for as long as that request is loading.
 */
function LeaveDialog({ state }: { state: HostAgencyState }) {
  const close = useCloseModal();
  const leave = useBlocState(state.leaveAgency);
  const busy = leave.requestState === RequestState.loading;
  return (
    <AnimatedDialog
      title={tx(...leaveTitle)}
      message={tx(
        'رح يوصل طلبك لصاحب الوكالة. بتطلع لما يوافق، أو تلقائيًّا بعد 7 أيام. راتب أيامك بالوكالة محفوظ.',
        'Your request goes to the agency owner. You leave when they approve, or automatically after 7 days. Your salary days in the agency are kept.',
      )}
      confirmText={tr('Confirm')}
      cancelText={tr('Cancel')}
      confirmBusy={busy}
      // The dialog stays until the request went through; a failure is told and it stays open.
      onConfirm={() => {
        // The close function travels inside the event instead of being called here, because
        // closing at once would hide a failed request. The busy check drops a second tap while the
        // first request is still running, so one confirmation sends one request.
        if (!busy) void state.leaveAgency.add(new LeaveAgencyEvent(() => close()));
      }}
    />
  );
}

/** The leave tile's mark: a door with an arrow going out, in dark red. */
function LeaveMark() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" className={styles.memberTileMark}>
      <path
        d="M10 4H6a1 1 0 0 0-1 1v14a1 1 0 0 0 1 1h4M14 8l4 4-4 4M18 12H9"
        fill="none"
        stroke="#9b1c2c"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * A full-width button leading to another page or dialog. A string icon is used as an image source,
 * while any other node is drawn as it is, which is how the leave tile passes its inline drawing.
 */
function Tile({
  icon,
  label,
  testId,
  onTap,
}: {
  icon: string | ReactNode;
  label: string;
  testId: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.memberTile} data-testid={testId} onClick={onTap}>
      {typeof icon === 'string' ? <img src={icon} alt="" width={22} height={22} /> : icon}
      <span className={styles.memberTileLabel}>{label}</span>
      <span className={styles.memberTileArrow} aria-hidden="true">
        ›
      </span>
    </button>
  );
}

/**
 * The agent finder in host mode: its route's view in a sheet over this page; pushed by its route
 * while the wallet's page bindings have not come yet (the push waits for them).
 */
function openFinder() {
  // The page binding is looked up at the moment of the tap, so a tap made before the bindings
  // arrive takes the push and a later one opens the sheet. Both ways pass the same argument, true,
  // to the route.
  if (hasPage('/agents_finder')) void bottomDailog(resolveRoute('/agents_finder', true).page);
  else void appNavigator()?.pushNamed('/agents_finder', true);
}

/**
 * One number of the salary row over its caption. The caption is a translation key, not finished
 * text, and the value is forced left to right so that its sign and digits keep their order on a
 * right-to-left page.
 */
function Figure({ value, caption, testId }: { value: number; caption: string; testId: string }) {
  return (
    <span className={styles.salaryFigure}>
      <span className={styles.salaryValue} dir="ltr" data-testid={testId}>
        {shortNumber(value)}
      </span>
      <span className={styles.salaryCaption}>{tr(caption)}</span>
    </span>
  );
}

function MemberBody({
  state,
  show,
  wallet,
  settings,
}: {
  state: HostAgencyState;
  show: ShowAgencyBloc;
  wallet: MyStoreBloc;
  settings: GetSettingBloc;
}) {
  // These four subscriptions are independent: the agency decides whether the page has content at
  // all, while the report, wallet and settings each redraw just the parts that read them.
  const agency = useBlocState(show);
  const setting = useBlocState(settings);
  const report = useBlocState(state.agencyHostReport);
  const store = useBlocState(wallet);
  // The month chosen here; the chip shows it and the refresh reads it.
  const [chosenMonth] = useState(() => new AgencyTimeFilter());
  const [tab, setTab] = useState<'daily' | 'record'>('daily');

  // Starts the loads when the body mounts. The month object is created once and its setter is not
  // kept, so it stays the same object across renders and does not set this effect off again when
  // its value changes.
  useEffect(() => {
    void show.add(new ShowAgencyEvent(true, 0));
    void state.agencyHostReport.add(new AgencyHostReportEvent(chosenMonth.value, true));
    // The wallet holder may already be filled from elsewhere, so it is asked only when it is not
    // loaded or is loaded without a store. A pull, by contrast, asks for it every time.
    if (wallet.state.reqState !== RequestState.loaded || !wallet.state.myStore)
      void wallet.add(new GetMyStoreEvent());
    settings.ensureLoaded();
  }, [show, state, wallet, chosenMonth, settings]);

  // The events pass false where the opening load passes true. The adds are not awaited, so the
  // returned promise settles without waiting for the three answers; the new data arrives through
  // the subscriptions above. The report is asked for the chosen month, not for the current one.
  const refresh = async () => {
    void show.add(new ShowAgencyEvent(false, 0));
    void wallet.add(new GetMyStoreEvent());
    void state.agencyHostReport.add(new AgencyHostReportEvent(chosenMonth.value, false));
  };

  const data = agency.data;
  // Until the agency has loaded, or when it carries no status, 0 stands in as the status. The
  // resulting view supplies both the permission to leave and the optional list of tabs.
  const view = memberViewOf(data?.userAgencyStatus ?? 0);
  // All three salary numbers come ready from this helper. The minus and equals signs drawn between
  // them are plain text, so a change to how the residual is worked out belongs in the helper and
  // not in the markup.
  const figures = salaryFigures(report.data);
  // Missing and zero are kept apart further down: undefined or null leaves the salary row blank,
  // while 0 is still formatted and shown with its dollar sign.
  const usd = store.myStore?.userUsd;
  // The owner may be absent. The admin row then shows an empty name and image path, and a tap on
  // it does nothing because there is no id to open.
  const owner = data?.owner;
  // Only these two states replace the salary figures with a retry face, and loading replaces them
  // with a spinner. Any other state, including a report not asked for yet, falls through to the
  // figures. The rest of the page stays usable in each case.
  const reportFailed =
    report.requestState === RequestState.error || report.requestState === RequestState.offline;

  // Content depends on the data being present, not on the request state, so an agency that is
  // already held can stay on screen while it is fetched again.
  const content = data ? (
    <div className={styles.body}>
      <section className={styles.card} data-testid="agency_member_header">
        <div className={styles.memberHead}>
          <UserImage image={data.img} size={56} />
          <span className={styles.rowTexts}>
            <span className={styles.name} translate="no" dir="auto" data-testid="agency_member_name">
              {data.name}
            </span>
            <IdWithCopyIcon id={String(data.id)} copyIcon color="#cbb8ff" alignment="start" />
          </span>
        </div>
        <hr className={styles.divider} />
        <CustomRowWidget
          icon={<UserImage image="" size={22} />}
          color="#f2c94c"
          title="Office Admin"
          showChevron
          testId="agency_member_office_admin"
          onTap={() => owner?.id !== undefined && userProfileNavigator(String(owner.id))}
          trailing={
            <span className={styles.ownerEnd}>
              <UserImage image={owner?.profile?.image ?? ''} size={26} />
              <span className={styles.name} translate="no" dir="auto">
                {owner?.name ?? ''}
              </span>
            </span>
          }
        />
        <CustomRowWidget
          icon="assets/icons/coin_icon.svg"
          color="#5fd38d"
          title="Host Salary"
          showChevron
          testId="agency_member_salary"
          onTap={() => void appNavigator()?.pushNamed('/withdraw_screen', true)}
          trailing={
            <span className={styles.salaryRowValue} dir="ltr" data-testid="agency_member_salary_value">
              {usd === undefined || usd === null ? '' : `${shortNumber(usd)} $`}
            </span>
          }
        />
      </section>
      <DateWidget
        filter={chosenMonth}
        showNote
        testId="agency_member_month"
        onConfirm={(m) => void state.agencyHostReport.add(new AgencyHostReportEvent(m, false))}
      />
      <section className={styles.card} data-testid="agency_member_salary_card">
        {reportFailed ? (
          <HandlingDataWidget
            requestState={report.requestState}
            emptyTitle={tr('No Agency Data Now.')}
            emptySubtitle={tr('No Agency Data Now. Try again later')}
            errorMessage={report.error ?? undefined}
            onRetry={() =>
              void state.agencyHostReport.add(new AgencyHostReportEvent(currentAgencyMonth(), true))
            }
            child={null}
          />
        ) : report.requestState === RequestState.loading ? (
          <LoadingView />
        ) : (
          <div className={styles.salaryRow}>
            <Figure value={figures.usd} caption="USD" testId="agency_member_usd" />
            <span className={styles.salaryOp}>-</span>
            <Figure value={figures.withdrawal} caption="Withdrawal" testId="agency_member_withdrawal" />
            <span className={styles.salaryOp}>=</span>
            <Figure value={figures.residual} caption="Residual" testId="agency_member_residual" />
          </div>
        )}
      </section>
      <Tile
        icon="assets/icons/wallet_icon.svg"
        label={tx('السلف المستحقة عليّ', 'My outstanding advances')}
        testId="agency_member_advances"
        onTap={() => void appNavigator()?.pushNamed('/my_agency_advances_screen')}
      />
      {salaryTransfersStopped(setting) ? null : (
        <Tile
          icon="assets/icons/coin_icon.svg"
          label={tr('Request a salary transfer')}
          testId="agency_member_salary_transfer"
          onTap={openFinder}
        />
      )}
      {view.mayLeave ? (
        <Tile
          icon={<LeaveMark />}
          label={tx(...leaveTitle)}
          testId="agency_member_leave"
          onTap={() => void presentModal(() => <LeaveDialog state={state} />)}
        />
      ) : null}
      <MonthlyData report={report.data} />
      {view.tabs ? (
        <section className={styles.body} style={{ padding: 0 }} data-testid="agency_member_tabs">
          <TabBarAgency
            tabs={view.tabs}
            selected={tab}
            onSelect={setTab}
            labels={{ daily: 'Daily Data', record: 'Record' }}
            testId="agency_member_tab"
          />
          <div className={styles.memberPager}>
            {tab === 'daily' ? <DailyData report={report.data} admin /> : <TabBarViewRecord state={state} />}
          </div>
        </section>
      ) : (
        <DailyData report={report.data} admin={false} />
      )}
    </div>
  ) : null;

  // The request state is adjusted before it reaches the face widget. Idle counts as loading,
  // because the first render happens before the effect has sent anything. Loading with data in
  // hand counts as loaded, so a refresh keeps the page in view instead of swapping it for a
  // spinner. Loading without data, and the failure states, pass through unchanged.
  return (
    <div className={styles.page} data-testid="agency_member_screen">
      <AppBarWidget title={tr('Agency Center')} showBack />
      <div className={styles.scroll}>
        <HandlingDataWidget
          requestState={
            agency.requestState === RequestState.idle
              ? RequestState.loading
              : agency.requestState === RequestState.loading && data
                ? RequestState.loaded
                : agency.requestState
          }
          emptyTitle={tr('No Agency Data Now.')}
          emptySubtitle={tr('No Agency Data Now. Try again later')}
          errorMessage={agency.error}
          child={<RefreshIndicatorWidget testId="agency_member_pull" onRefresh={refresh} child={content} />}
        />
      </div>
    </div>
  );
}

/** "/new_agency_screen" for a member of an agency who does not run it: the member's own view. */
export function AgencyMemberScreen() {
  const di = useContainer();
  // The three holders are awaited together, and the constant tuple keeps each position's own type.
  // The order matters: below, 0 is the agency state, 1 the agency data and 2 the wallet.
  const holders = useLazyServices(
    () => [di.get(HostAgencyStateLoader), di.get(AgencyDataLoader), walletWithMyData(di)] as const,
  );
  // The early return comes after this component's hooks, so their order is the same on every
  // render. The hooks that need real holders live in MemberBody, which is mounted only once the
  // holders exist.
  if (!holders)
    return (
      <div className={styles.page} data-testid="agency_member_loading">
        <AppBarWidget title={tr('Agency Center')} showBack />
        <LoadingView />
      </div>
    );
  return (
    <MemberBody
      state={holders[0]}
      show={holders[1].showAgency}
      wallet={holders[2]}
      settings={getSettingBloc(di, holders[1])}
    />
  );
}
