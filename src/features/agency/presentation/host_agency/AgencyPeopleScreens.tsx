import { useEffect, useRef, useState, type ReactNode } from 'react';
import { appNavigator } from '@/core/app/appNavigator';
import { RequestState } from '@/core/base/requestState';
import { useBlocListener, useBlocState } from '@/core/bloc/hooks';
import { showToast } from '@/core/feedback/toast';
import { currentUser } from '@/core/services/currentUser';
import { useContainer } from '@/core/services/useContainer';
import { useLazyServices } from '@/core/services/useLazyServices';
import { tr } from '@/core/translations/i18n';
import { ConfirmDialog } from '@/core/feedback/dialogs';
import { tx } from '@/core/utils/tx';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { userProfileNavigator } from '@/core/widgets/decorations/userProfileNavigator';
import { presentModal, useCloseModal } from '@/core/widgets/dialogs/presentModal';
import { UserImage } from '@/core/widgets/image/UserImage';
import { RefreshIndicatorWidget } from '@/core/widgets/inputs/RefreshIndicatorWidget';
import { LoadingView } from '@/core/widgets/states/LoadingView';
import { HostAgencyStateLoader } from '../../agencyRegistration';
import type { UserStarModel } from '../../domain/models/agencyProfileModels';
import type { AgencyMemberModel, ShowAgencyRequestModel } from '../../domain/models/memberModels';
import {
  AgencyRequestsActionEvent,
  AgencyRequestsEvent,
  AgencyRequestsNextPageRequested,
  KickOutAgencyEvent,
  MakeUserAdminEvent,
} from './agencyActionBlocs';
import { ownAgencyId, type HostAgencyState } from './hostAgencyState';
import { AgnecyMemberEvent, LoadMoreAgnecyMemberEvent } from './agencyReportBlocs';
import {
  FetchForMonthEvent,
  MonthListNextPageRequested,
  MonthListRefreshRequested,
  type AgencyMonthListBloc,
} from './agencyMonthListBlocs';
import { agencyIdOf } from './agencyMonth';
import { ListFaces, TabBarAgency, atEnd } from './hostAgencyViews';
import styles from './hostAgency.module.css';

const isOwner = () => (currentUser.currentMyData?.userTypes ?? []).includes(2);

/** The page's holders, once their code is here. */
function WithState({
  testId,
  title,
  child,
}: {
  testId: string;
  title: string;
  child: (s: HostAgencyState) => ReactNode;
}) {
  const di = useContainer();
  const holders = useLazyServices(() => [di.get(HostAgencyStateLoader)] as const);
  if (!holders)
    return (
      <div className={styles.page} data-testid={`${testId}_loading`}>
        <AppBarWidget title={tr(title)} showBack />
        <LoadingView />
      </div>
    );
  return <>{child(holders[0])}</>;
}

/** A scrolling list that asks for more at its end and refreshes when pulled. */
function PagedList({
  testId,
  onEnd,
  onRefresh,
  child,
}: {
  testId: string;
  onEnd: () => void;
  onRefresh: () => Promise<unknown>;
  child: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement | null>(null);
  // A list shorter than its view cannot be scrolled to its end: it asks for more by itself.
  useEffect(() => {
    const el = scroller.current;
    if (el && el.scrollHeight <= el.clientHeight + 24) onEnd();
  });
  return (
    <div className={styles.scroll}>
      <RefreshIndicatorWidget
        testId={`${testId}_pull`}
        onRefresh={onRefresh}
        scrollerRef={(el) => {
          scroller.current = el;
          if (el) el.onscroll = () => atEnd(el) && onEnd();
        }}
        child={<div className={styles.body}>{child}</div>}
      />
    </div>
  );
}

function PersonRow({
  id,
  name,
  uuid,
  image,
  testId,
  end,
}: {
  id: number;
  name: string;
  uuid: string;
  image: string;
  testId: string;
  end?: ReactNode;
}) {
  return (
    <li className={styles.row} data-testid={testId} data-user={id}>
      <button type="button" className={styles.rowMain} onClick={() => userProfileNavigator(String(id))}>
        <UserImage image={image} size={40} />
        <span className={styles.rowTexts}>
          <span className={styles.name} translate="no" dir="auto">
            {name}
          </span>
          <span className={styles.rowId} dir="ltr">
            {`ID: ${uuid}`}
          </span>
        </span>
      </button>
      {end ? <span className={styles.rowEnd}>{end}</span> : null}
    </li>
  );
}

// ---- join requests

/** One open join request with its answers; both wait while this applicant's answer is on its way. */
export function UserRowApplication({
  state,
  request,
}: {
  state: HostAgencyState;
  request: ShowAgencyRequestModel;
}) {
  const action = useBlocState(state.agencyRequestsAction);
  const busy = action.running.includes(request.id);
  const answer = (accept: boolean) =>
    void state.agencyRequestsAction.add(new AgencyRequestsActionEvent(request.id, accept));
  return (
    <PersonRow
      id={request.id}
      name={request.name}
      uuid={request.uuid}
      image={request.profile?.image ?? ''}
      testId="agency_request_row"
      end={
        <>
          <button
            type="button"
            className={`${styles.primary} ${styles.small}`}
            disabled={busy}
            onClick={() => answer(true)}
            data-testid="agency_request_accept"
          >
            {tr('Accept')}
          </button>
          <button
            type="button"
            className={styles.quiet}
            disabled={busy}
            onClick={() => answer(false)}
            data-testid="agency_request_reject"
          >
            {tr('Reject')}
          </button>
        </>
      }
    />
  );
}

function JoinRequestsList({ state }: { state: HostAgencyState }) {
  const lists = useBlocState(state.agencyRequests);
  const list = lists.application;
  // Opening loads the list unless it is held; a push opens it straight onto this page.
  useEffect(() => {
    if (state.agencyRequests.state.application.requestState === RequestState.idle)
      void state.agencyRequests.add(new AgencyRequestsEvent('application', true));
  }, [state]);
  useBlocListener(state.agencyRequestsAction, (s) => {
    if (s.requestState === RequestState.loaded) showToast(s.message ?? '');
    else if (s.requestState === RequestState.error || s.requestState === RequestState.offline)
      showToast(s.error ?? '', { isError: true });
  });
  const retry = () => void state.agencyRequests.add(new AgencyRequestsEvent('application', true));
  return (
    <PagedList
      testId="agency_requests"
      onEnd={() => void state.agencyRequests.add(new AgencyRequestsNextPageRequested('application'))}
      onRefresh={() => state.agencyRequests.add(new AgencyRequestsEvent('application', false))}
      child={
        <ListFaces
          requestState={list.requestState}
          count={list.items?.length ?? 0}
          error={list.error}
          emptyTitle="No Requests Now"
          emptySubtitle="No Requests Now. Try again later"
          onRetry={retry}
          child={
            <ul className={styles.list} data-testid="agency_requests_list">
              {(list.items ?? []).map((r) => (
                <UserRowApplication key={r.id} state={state} request={r} />
              ))}
            </ul>
          }
        />
      }
    />
  );
}

/** "/join_requests_screen": the agency's open join requests. */
export function JoinRequestsScreen() {
  return (
    <WithState
      testId="agency_join_requests"
      title="Join Requests"
      child={(state) => (
        <div className={styles.page} data-testid="agency_join_requests">
          <AppBarWidget title={tr('Join Requests').toUpperCase()} showBack />
          <JoinRequestsList state={state} />
        </div>
      )}
    />
  );
}

// ---- the answered requests

/** The status text of an answered request: accepted (2) or not. */
export const recordStatus = (status: number) => (status === 2 ? 'Agreed' : 'Rejected');

/** One answered join request: who, when, by whom, and the answer. */
export function UserRowRecord({ record }: { record: ShowAgencyRequestModel }) {
  return (
    <li className={styles.row} data-testid="agency_record_row" data-user={record.id}>
      <button
        type="button"
        className={styles.rowMain}
        onClick={() => userProfileNavigator(String(record.id))}
      >
        <UserImage image={record.profile?.image ?? ''} size={40} />
        <span className={styles.rowTexts}>
          <span className={styles.name} translate="no" dir="auto">
            <bdi>{record.name}</bdi> <bdi dir="ltr">{`(ID: ${record.uuid})`}</bdi>
          </span>
          <span className={styles.recordLine}>
            <span className={styles.recordDate} dir="ltr">
              {record.date}
            </span>
            <span className={styles.recordOperator}>
              {tr('operator')}{' '}
              <bdi translate="no" data-testid="agency_record_operator">
                {record.operator}
              </bdi>
            </span>
          </span>
        </span>
      </button>
      <span
        className={record.status === 2 ? styles.recordAgreed : styles.recordRejected}
        data-testid="agency_record_status"
      >
        {tr(recordStatus(record.status))}
      </span>
    </li>
  );
}

/** The answered requests, shared by the members log and the moderator's agency view. */
export function TabBarViewRecord({ state }: { state: HostAgencyState }) {
  const lists = useBlocState(state.agencyRequests);
  const list = lists.record;
  // Held records show at once; only a list not loaded yet is asked for.
  useEffect(() => {
    if (state.agencyRequests.state.record.requestState !== RequestState.loaded)
      void state.agencyRequests.add(new AgencyRequestsEvent('record', true));
  }, [state]);
  const retry = () => void state.agencyRequests.add(new AgencyRequestsEvent('record', true));
  return (
    <PagedList
      testId="agency_records"
      onEnd={() => void state.agencyRequests.add(new AgencyRequestsNextPageRequested('record'))}
      onRefresh={() => state.agencyRequests.add(new AgencyRequestsEvent('record', false))}
      child={
        <ListFaces
          requestState={list.requestState}
          count={list.items?.length ?? 0}
          error={list.error}
          emptyTitle="No Records Now"
          emptySubtitle="No Records Now. Try again later"
          onRetry={retry}
          child={
            <ul className={styles.list} data-testid="agency_records_list">
              {(list.items ?? []).map((r) => (
                <UserRowRecord key={`${r.id}-${r.date}`} record={r} />
              ))}
            </ul>
          }
        />
      }
    />
  );
}

/** "/agencyMembersHistoryScreen": the agency's answered join requests. */
export function AgencyMembersHistoryScreen() {
  return (
    <WithState
      testId="agency_members_history"
      title="RECORD"
      child={(state) => (
        <div className={styles.page} data-testid="agency_members_history">
          <AppBarWidget title={tr('RECORD').toUpperCase()} showBack />
          <TabBarViewRecord state={state} />
        </div>
      )}
    />
  );
}

// ---- settings: adding admins, removing hosts

function KickHostDialog({ name, onRemove }: { name: string; onRemove: (reason: string) => void }) {
  const close = useCloseModal();
  const [reason, setReason] = useState('');
  const title =
    name !== ''
      ? tx(`إزالة «${name}» من الوكالة`, `Remove «${name}» from the agency`)
      : tx('إزالة المضيف من الوكالة', 'Remove host from agency');
  return (
    <div className={styles.dialogLayer}>
      <div
        className={styles.dialog}
        role="dialog"
        aria-modal="true"
        aria-label={title}
        data-testid="agency_kick_dialog"
      >
        <h2 className={styles.dialogTitle}>{title}</h2>
        <p className={styles.dialogText}>
          {tx(
            'رح يوصله إشعار بالإزالة، وراتب أيامه بالوكالة محفوظ.',
            'They will be notified of the removal, and their salary days in the agency are kept.',
          )}
        </p>
        <textarea
          className={styles.reason}
          rows={2}
          maxLength={200}
          value={reason}
          placeholder={tx('السبب (اختياري)', 'Reason (optional)')}
          onChange={(e) => setReason(e.target.value.slice(0, 200))}
          data-testid="agency_kick_reason"
        />
        <div className={styles.dialogActions}>
          <button
            type="button"
            className={styles.quiet}
            onClick={() => close()}
            data-testid="agency_kick_cancel"
          >
            {tx('إلغاء', 'Cancel')}
          </button>
          <button
            type="button"
            className={styles.danger}
            data-testid="agency_kick_confirm"
            onClick={() => {
              onRemove(reason.trim());
              close();
            }}
          >
            {tx('إزالة', 'Remove')}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Opens the remove-host dialog for one member; completes when it closes. */
export function showKickHostDialog(state: HostAgencyState, name: string, userId: number): Promise<unknown> {
  return presentModal(() => (
    <KickHostDialog
      name={name}
      onRemove={(reason) => void state.kickOutAgency.add(new KickOutAgencyEvent(userId, reason))}
    />
  ));
}

const confirm = (text: string, onConfirm: () => void) =>
  void presentModal(() => (
    <ConfirmDialog
      title={tr('Confirmation')}
      body={tr(text)}
      testId="agency_confirm_dialog"
      onConfirm={(close) => {
        onConfirm();
        close(true);
      }}
    />
  ));

function UserRowMember({ state, member }: { state: HostAgencyState; member: AgencyMemberModel }) {
  const admin = useBlocState(state.makeUserAdmin);
  const kick = useBlocState(state.kickOutAgency);
  return (
    <PersonRow
      id={member.id}
      name={member.name}
      uuid={member.uuid}
      image={member.profile?.image ?? ''}
      testId="agency_member_row"
      end={
        <>
          <button
            type="button"
            className={styles.danger}
            disabled={kick.running.includes(member.id)}
            onClick={() => void showKickHostDialog(state, member.name, member.id)}
            data-testid="agency_member_remove"
          >
            {tx('إزالة', 'Remove')}
          </button>
          <button
            type="button"
            className={`${styles.primary} ${styles.small}`}
            disabled={admin.running.includes(member.id)}
            data-testid="agency_member_add_admin"
            onClick={() =>
              confirm(
                'Confirm to set this user as the Vice-Agent Master?',
                () => void state.makeUserAdmin.add(new MakeUserAdminEvent(member.id, 'add')),
              )
            }
          >
            {tr('Add Admin')}
          </button>
        </>
      }
    />
  );
}

/** The members, to make admins of or to remove. */
function IdentitySetting({ state }: { state: HostAgencyState }) {
  const members = useBlocState(state.agencyMember);
  useEffect(() => {
    if (state.agencyMember.state.requestState !== RequestState.loaded)
      void state.agencyMember.add(new AgnecyMemberEvent(true));
  }, [state]);
  useBlocListener(state.makeUserAdmin, (s) => {
    if (s.requestState === RequestState.loaded) showToast(s.message ?? '');
    else if (s.requestState === RequestState.error || s.requestState === RequestState.offline)
      showToast(s.error ?? '', { isError: true });
  });
  useBlocListener(state.kickOutAgency, (s) => {
    if (s.requestState === RequestState.loaded) showToast(s.message ?? '');
  });
  return (
    <PagedList
      testId="agency_members"
      onEnd={() => void state.agencyMember.add(new LoadMoreAgnecyMemberEvent())}
      onRefresh={() => state.agencyMember.add(new AgnecyMemberEvent(false))}
      child={
        <ListFaces
          requestState={members.requestState}
          count={members.items?.length ?? 0}
          error={members.error}
          emptyTitle="No Agency Hosts Data Now."
          emptySubtitle="No Agency Hosts Data Now. Try again later"
          onRetry={() => void state.agencyMember.add(new AgnecyMemberEvent(true))}
          child={
            <ul className={styles.list} data-testid="agency_members_list">
              {(members.items ?? []).map((m) => (
                <UserRowMember key={m.id} state={state} member={m} />
              ))}
            </ul>
          }
        />
      }
    />
  );
}

type SettingTab = 'add_admin' | 'join_requests';
const settingLabels: Record<SettingTab, string> = { add_admin: 'Add Admin', join_requests: 'Join Requests' };

/** "/AgencySettingScreen": the owner's admins and removals, and everyone's join requests. */
export function AgencySettingScreen({ initialTab }: { initialTab?: number }) {
  const tabs: SettingTab[] = isOwner() ? ['add_admin', 'join_requests'] : ['join_requests'];
  const [tab, setTab] = useState<SettingTab>(tabs[Math.min(Math.max(initialTab ?? 0, 0), tabs.length - 1)]!);
  const last = tab === tabs[tabs.length - 1];
  return (
    <WithState
      testId="agency_settings"
      title="Agency Setting"
      child={(state) => (
        <div className={styles.page} data-testid="agency_settings">
          <AppBarWidget
            title={tr('Agency Setting')}
            showBack
            backgroundColor="transparent"
            backIconColor="#f5f0ff"
            titleStyle={{ color: '#f5f0ff', fontWeight: 800 }}
            actions={[
              last ? (
                <button
                  key="record"
                  type="button"
                  className={styles.quiet}
                  data-testid="agency_settings_record"
                  onClick={() => void appNavigator()?.pushNamed('/agencyMembersHistoryScreen')}
                >
                  {tr('Record')}
                </button>
              ) : (
                <span key="none" />
              ),
            ]}
          />
          <div className={styles.body} style={{ paddingBottom: 0 }}>
            <TabBarAgency
              tabs={tabs}
              selected={tab}
              onSelect={setTab}
              labels={settingLabels}
              testId="agency_settings_tab"
            />
          </div>
          {tab === 'add_admin' ? <IdentitySetting state={state} /> : <JoinRequestsList state={state} />}
        </div>
      )}
    />
  );
}

// ---- the month lists

type ListKind = 'admins' | 'heroes' | 'stars';
const listLooks: Record<ListKind, { title: string; empty: [string, string] }> = {
  admins: {
    title: 'Agency Admins',
    empty: ['No Agency Admins Data Now.', 'No Agency Admins Data Now. Try again later'],
  },
  heroes: {
    title: 'Agency Heros',
    empty: ['No Agency Hosts Data Now.', 'No Agency Hosts Data Now. Try again later'],
  },
  stars: {
    title: 'Agency Stars',
    empty: ['No Agency Hosts Data Now.', 'No Agency Hosts Data Now. Try again later'],
  },
};

function listOf(state: HostAgencyState, kind: ListKind): AgencyMonthListBloc {
  return kind === 'admins'
    ? state.fetchAgencyAdmins
    : kind === 'heroes'
      ? state.fetchAgencyHeros
      : state.fetchAgencyStars;
}

function AdminRowMember({ state, user }: { state: HostAgencyState; user: UserStarModel }) {
  const admin = useBlocState(state.makeUserAdmin);
  return (
    <PersonRow
      id={user.id}
      name={user.name}
      uuid={user.uuid}
      image={user.image}
      testId="agency_list_row"
      end={
        isOwner() ? (
          <button
            type="button"
            className={styles.danger}
            disabled={admin.running.includes(user.id)}
            data-testid="agency_admin_remove"
            onClick={() =>
              confirm(
                'Confirm to remove this user as the Vice-Agent Master?',
                () => void state.makeUserAdmin.add(new MakeUserAdminEvent(user.id, 'remove')),
              )
            }
          >
            {tr('Remove Admin')}
          </button>
        ) : undefined
      }
    />
  );
}

function MonthList({
  state,
  kind,
  agencyId,
}: {
  state: HostAgencyState;
  kind: ListKind;
  agencyId: number | null;
}) {
  const bloc = listOf(state, kind);
  const list = useBlocState(bloc);
  const look = listLooks[kind];
  const opened = useRef(false);
  // The list of the centre's agency and the month its public tab shows.
  useEffect(() => {
    if (opened.current || agencyId === null) return;
    opened.current = true;
    void bloc.add(new FetchForMonthEvent(state.secondTabAgencyTimeFilter.value, agencyId));
  }, [bloc, state, agencyId]);
  useBlocListener(state.makeUserAdmin, (s) => {
    if (kind === 'admins' && s.requestState === RequestState.loaded)
      void bloc.add(new MonthListRefreshRequested());
  });
  const retry = () =>
    agencyId !== null &&
    void bloc.add(new FetchForMonthEvent(state.secondTabAgencyTimeFilter.value, agencyId));
  return (
    <div className={styles.page} data-testid={`agency_list_${kind}`}>
      <AppBarWidget title={tr(look.title).toUpperCase()} showBack />
      {agencyId === null ? (
        <div className={styles.centred}>
          <p className={styles.faceTitle}>{tr(look.empty[0])}</p>
        </div>
      ) : (
        <PagedList
          testId={`agency_list_${kind}`}
          onEnd={() => void bloc.add(new MonthListNextPageRequested())}
          onRefresh={() => bloc.add(new MonthListRefreshRequested())}
          child={
            <ListFaces
              requestState={list.requestState}
              count={list.items?.length ?? 0}
              error={list.error}
              emptyTitle={look.empty[0]}
              emptySubtitle={look.empty[1]}
              onRetry={retry}
              child={
                <ul className={styles.list} data-testid="agency_list_rows">
                  {(list.items ?? []).map((u) =>
                    kind === 'admins' ? (
                      <AdminRowMember key={u.id} state={state} user={u} />
                    ) : (
                      <PersonRow
                        key={u.id}
                        id={u.id}
                        name={u.name}
                        uuid={u.uuid}
                        image={u.image}
                        testId="agency_list_row"
                      />
                    ),
                  )}
                </ul>
              }
            />
          }
        />
      )}
    </div>
  );
}

/** "/AdminsScreen", "/HerosScreen", "/StarsScreen": a month list of the agency the route names, else the centre's. */
export function AgencyMonthListScreen({ kind, agencyId }: { kind: ListKind; agencyId?: string }) {
  return (
    <WithState
      testId={`agency_list_${kind}`}
      title={listLooks[kind].title}
      child={(state) => {
        const given = agencyId === undefined || agencyId === '' ? undefined : agencyId;
        const id =
          given !== undefined ? agencyIdOf(given) : (state.informationAgency.state.agencyId ?? ownAgencyId());
        return <MonthList state={state} kind={kind} agencyId={id} />;
      }}
    />
  );
}
