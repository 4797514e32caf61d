/*
 * Builds the agency's people pages: open and answered join requests, members to promote or remove,
 * and the monthly admins, champions and stars. Each screen waits for the shared agency state, then
 * passes one of its holders to a common list that handles scrolling, paging, pulling and the empty
 * or failed faces. Row buttons add events to separate action holders, whose running ids disable
 * just the rows concerned. Listeners mounted once per list, not per row, turn the results into
 * toasts or a refresh. Tabs and role buttons depend on whether the current user is the owner.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { appNavigator } from '@/core/app/appNavigator';
import { RequestState } from '@/core/base/requestState';
import type { StateHolder } from '@/core/bloc/bloc';
import { useBlocListener, useBlocState } from '@/core/bloc/hooks';
import { showToast } from '@/core/feedback/toast';
import { currentUser } from '@/core/services/currentUser';
import { useContainer } from '@/core/services/useContainer';
import { useLazyServices } from '@/core/services/useLazyServices';
import { tr } from '@/core/translations/i18n';
import { ConfirmDialog } from '@/core/feedback/dialogs';
import { tx } from '@/core/utils/tx';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { IdWithCopyIcon } from '@/core/widgets/decorations/IdWithCopyIcon';
import { UserLevelContainer } from '@/core/widgets/decorations/genderAndLevel';
import { parseIdColor } from '@/core/widgets/decorations/idColor';
import { userProfileNavigator } from '@/core/widgets/decorations/userProfileNavigator';
import { presentModal, useCloseModal } from '@/core/widgets/dialogs/presentModal';
import { UserImage } from '@/core/widgets/image/UserImage';
import { RefreshIndicatorWidget } from '@/core/widgets/inputs/RefreshIndicatorWidget';
import { LoadingView } from '@/core/widgets/states/LoadingView';
import { GradientTextVip } from '@/core/widgets/vipName/GradientTextVip';
import { HostAgencyStateLoader } from '../../agencyRegistration';
import type { UserStarModel } from '../../domain/models/agencyRecords';
import type { AgencyMemberModel, ShowAgencyRequestModel } from '@/contract/agencyMembers';
import {
  AgencyRequestsActionEvent,
  type AgencyActionState,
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
import { agencyIdOf, currentAgencyMonth } from './agencyMonth';
import { ListFaces, TabBarAgency, atEnd } from './hostAgencyViews';
import styles from './hostAgency.module.css';

/**
 * True when the held user data lists type 2; missing data or missing types count as not being the
 * owner. This is a plain read and not a subscription, so a change shows only when the calling
 * component renders again.
 */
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
  // Both hooks run before the early return below, so the hook order holds while the holders are
  // still on their way.
  const di = useContainer();
  const holders = useLazyServices(() => [di.get(HostAgencyStateLoader)] as const);
  if (!holders)
    return (
      <div className={styles.page} data-testid={`${testId}_loading`}>
        <AppBarWidget title={tr(title)} showBack />
        <LoadingView />
      </div>
    );
  // The child is a function because its content needs the state, which does not exist until this
  // point. Hooks that need the state belong in the components the function returns, not in the
  // function itself, since it is first called on a later render.
  return <>{child(holders[0])}</>;
}

/** What a people list shows: its load, its rows and the last failure. */
interface PeopleListState<T> {
  readonly requestState: RequestState;
  /**
   * Null means there are no rows to show yet. The list treats it as a count of 0 and draws no
   * rows.
   */
  readonly items: readonly T[] | null;
  readonly error: string | null;
}

/**
 * One list page of people: it scrolls, asks for more at its end (or by itself while shorter than
 * its view), refreshes when pulled, and shows the loading, empty and error faces around its rows.
 */
function PeopleList<T>({
  testId,
  listTestId = `${testId}_list`,
  list,
  empty,
  onEnd,
  onRefresh,
  onRetry,
  row,
}: {
  testId: string;
  listTestId?: string;
  list: PeopleListState<T>;
  empty: readonly [title: string, subtitle: string];
  /**
   * Must tolerate repeated calls: it is called on scroll events near the end and also after
   * renders in which the rows do not fill the view.
   */
  onEnd: () => void;
  /**
   * The promise is handed to the pull indicator, so it should settle when the refresh is over.
   */
  onRefresh: () => Promise<unknown>;
  onRetry: () => void;
  row: (item: T) => ReactNode;
}) {
  const scroller = useRef<HTMLDivElement | null>(null);
  // A list shorter than its view cannot be scrolled to its end: it asks for more by itself.
  useEffect(() => {
    // There is no dependency list on purpose: new rows change the height, so the check has to run
    // after each render. A short list keeps asking, page by page, until the rows outgrow the view.
    const el = scroller.current;
    // The 24 pixels are slack for a list that barely scrolls. With a view of 600, a content height
    // of 620 is within 624 and asks for more, while 700 does not and waits for a scroll.
    if (el && el.scrollHeight <= el.clientHeight + 24) onEnd();
  });
  return (
    <div className={styles.scroll}>
      <RefreshIndicatorWidget
        testId={`${testId}_pull`}
        onRefresh={onRefresh}
        scrollerRef={(el) => {
          // The element is kept for the height check above, and a null on removal clears it, so
          // that check then does nothing.
          scroller.current = el;
          // Assigning the handler property replaces the previous one, whereas adding a listener
          // would stack them. When this callback runs again for the same element, one handler
          // remains, and it holds the newest onEnd.
          if (el) el.onscroll = () => atEnd(el) && onEnd();
        }}
        child={
          <div className={styles.body}>
            <ListFaces
              requestState={list.requestState}
              count={list.items?.length ?? 0}
              error={list.error}
              emptyTitle={empty[0]}
              emptySubtitle={empty[1]}
              onRetry={onRetry}
              child={
                <ul className={styles.list} data-testid={listTestId}>
                  {(list.items ?? []).map(row)}
                </ul>
              }
            />
          </div>
        }
      />
    </div>
  );
}

/** A people page: its title bar over its list. */
function PeoplePage({ testId, title, children }: { testId: string; title: string; children: ReactNode }) {
  return (
    <div className={styles.page} data-testid={testId}>
      <AppBarWidget title={tr(title).toUpperCase()} showBack />
      {children}
    </div>
  );
}

/** A people page of the centre's holders, once their code is here. */
function PeopleScreen({
  testId,
  title,
  list,
}: {
  testId: string;
  title: string;
  list: (s: HostAgencyState) => ReactNode;
}) {
  return (
    <WithState
      testId={testId}
      title={title}
      child={(state) => (
        <PeoplePage testId={testId} title={title}>
          {list(state)}
        </PeoplePage>
      )}
    />
  );
}

function PersonRow({
  id,
  name,
  uuid,
  image,
  testId,
  end,
  levels,
}: {
  /**
   * The numeric id opens the profile and marks the row, while the uuid is the id people see. In
   * the row test, Layla has id 1003 but her line reads "ID: 100300".
   */
  id: number;
  name: string;
  uuid: string;
  image: string;
  testId: string;
  end?: ReactNode;
  /** The member's sender and receiver level badges, after the name; none drawn for an empty path. */
  levels?: { readonly senderImg: string; readonly receiverImg: string };
}) {
  // The order is fixed as sender, then receiver, and empty paths are dropped. A sender path of ''
  // with a receiver path of 'levels/r7.png' leaves one badge, and a member without levels gets
  // none. The index is part of the badge key below because both paths could be equal.
  const badges = [levels?.senderImg ?? '', levels?.receiverImg ?? ''].filter((b) => b !== '');
  // The end content sits beside the main button and not inside it. Buttons may not be nested in
  // HTML, and a tap on an answer would otherwise bubble up and open the profile too.
  return (
    <li className={styles.row} data-testid={testId} data-user={id}>
      <button type="button" className={styles.rowMain} onClick={() => userProfileNavigator(String(id))}>
        <UserImage image={image} size={40} />
        <span className={styles.rowTexts}>
          <span className={styles.nameLine}>
            <span className={styles.name} translate="no" dir="auto">
              {name}
            </span>
            {badges.map((b, i) => (
              <span key={`${b}-${i}`} className={styles.levelBadge} data-testid={`${testId}_level`}>
                <UserLevelContainer image={b} width={36} height={16} />
              </span>
            ))}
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

/** A row's answer button; it waits while that row's answer is on its way. */
function RowButton({
  look,
  busy,
  onClick,
  testId,
  children,
}: {
  look: 'primary' | 'quiet' | 'danger';
  busy: boolean;
  onClick: () => void;
  testId: string;
  children: ReactNode;
}) {
  // The primary look needs a second class for its small size; the other two looks are also the
  // names of their style classes, so renaming one means renaming the other.
  const className = look === 'primary' ? `${styles.primary} ${styles.small}` : styles[look];
  return (
    <button type="button" className={className} disabled={busy} onClick={onClick} data-testid={testId}>
      {children}
    </button>
  );
}

/** Tells how an answer ended: the server's message, or its failure. */
function useAnswerToasts(bloc: StateHolder<AgencyActionState>) {
  // Mount this once per page for each action holder. In a row component, a single answer would
  // produce one toast for every row on screen.
  useBlocListener(bloc, (s) => {
    // Idle and loading states pass silently, so a toast appears only when an answer has ended.
    if (s.requestState === RequestState.loaded) showToast(s.message ?? '');
    else if (s.requestState === RequestState.error || s.requestState === RequestState.offline)
      showToast(s.error ?? '', { isError: true });
  });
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
  // The holder keeps a list of ids and not one flag, so several answers can be under way together.
  // With 1003 in the list, both buttons of applicant 1003 are disabled and the other rows stay
  // active.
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
          <RowButton look="primary" busy={busy} onClick={() => answer(true)} testId="agency_request_accept">
            {tr('Accept')}
          </RowButton>
          <RowButton look="quiet" busy={busy} onClick={() => answer(false)} testId="agency_request_reject">
            {tr('Reject')}
          </RowButton>
        </>
      }
    />
  );
}

type RequestsKind = 'application' | 'record';
/**
 * Holds what differs between the two kinds, so one list component can serve both. The asks
 * function receives the state already held and decides whether opening the list sends a first
 * load.
 */
const requestLists: Record<
  RequestsKind,
  { testId: string; empty: readonly [string, string]; asks: (held: RequestState) => boolean }
> = {
  // Open requests load unless held; a push opens them straight onto their page.
  application: {
    testId: 'agency_requests',
    empty: ['No Requests Now', 'No Requests Now. Try again later'],
    // Only an untouched list is asked for. One that is loading, loaded or failed is left as it is
    // when the page opens, and a failed one waits for a retry or a pull.
    asks: (held) => held === RequestState.idle,
  },
  // Held records show at once; only a list not loaded yet is asked for.
  record: {
    testId: 'agency_records',
    empty: ['No Records Now', 'No Records Now. Try again later'],
    // This is wider than the rule for open requests: a list that failed earlier is asked for again
    // on opening, and so is one still loading.
    asks: (held) => held !== RequestState.loaded,
  },
};

/** The agency's join requests: the open ones with their answers, or the answered ones. */
function RequestsList({ state, kind }: { state: HostAgencyState; kind: RequestsKind }) {
  const lists = useBlocState(state.agencyRequests);
  const look = requestLists[kind];
  // False is passed for a pull, which has its own indicator, and true for a retry. The promise is
  // returned so that the pull can wait for it.
  const ask = (loading: boolean) => state.agencyRequests.add(new AgencyRequestsEvent(kind, loading));
  // The state is read from the holder and not from the subscribed value, which keeps it out of the
  // dependencies. If it were one, a failed record load would change the state, run this effect
  // again and ask without end.
  useEffect(() => {
    if (requestLists[kind].asks(state.agencyRequests.state[kind].requestState))
      void state.agencyRequests.add(new AgencyRequestsEvent(kind, true));
  }, [state, kind]);
  // Open requests are keyed by applicant id alone. Answered ones add the date, because the same
  // person can appear more than once in the history and equal keys would confuse React's matching
  // of rows.
  return (
    <PeopleList
      testId={look.testId}
      list={lists[kind]}
      empty={look.empty}
      onEnd={() => void state.agencyRequests.add(new AgencyRequestsNextPageRequested(kind))}
      onRefresh={() => ask(false)}
      onRetry={() => void ask(true)}
      row={(r) =>
        kind === 'application' ? (
          <UserRowApplication key={r.id} state={state} request={r} />
        ) : (
          <UserRowRecord key={`${r.id}-${r.date}`} record={r} />
        )
      }
    />
  );
}

function JoinRequestsList({ state }: { state: HostAgencyState }) {
  // The listener lives above the rows, so the toast still appears when the answered request's row
  // has already left the list.
  useAnswerToasts(state.agencyRequestsAction);
  return <RequestsList state={state} kind="application" />;
}

/** "/join_requests_screen": the agency's open join requests. */
export function JoinRequestsScreen() {
  return (
    <PeopleScreen
      testId="agency_join_requests"
      title="Join Requests"
      list={(state) => <JoinRequestsList state={state} />}
    />
  );
}

// ---- the answered requests

/** The status text of an answered request: accepted (2) or not. */
export const recordStatus = (status: number) => (status === 2 ? 'Agreed' : 'Rejected');

/** One answered join request: who, when, by whom, and the answer. */
export function UserRowRecord({ record }: { record: ShowAgencyRequestModel }) {
  // The name and the id are isolated from each other so that a right-to-left name cannot reorder
  // the bracketed id. The colour and the text of the answer both test for status 2 and have to
  // change together; any other status reads as rejected.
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
  // The list reads the shared requests holder, so both places that show it display the same rows
  // and reuse what is already loaded.
  return <RequestsList state={state} kind="record" />;
}

/** "/agencyMembersHistoryScreen": the agency's answered join requests. */
export function AgencyMembersHistoryScreen() {
  return (
    <PeopleScreen
      testId="agency_members_history"
      title="RECORD"
      list={(state) => <TabBarViewRecord state={state} />}
    />
  );
}

// ---- settings: adding admins, removing hosts

function KickHostDialog({ name, onRemove }: { name: string; onRemove: (reason: string) => void }) {
  const close = useCloseModal();
  // The reason is held to 200 characters twice: by the field's own limit while typing, and by the
  // slice for a value that arrives some other way. It may stay empty, as the confirm button does
  // not depend on it.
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
              // Surrounding spaces are cut, so "  left  " is sent as "left" and a reason of spaces
              // alone as an empty one. The dialog closes without waiting for the result; from then
              // on the row's own remove button shows that the request is running.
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
  // The user id is captured here, so the dialog itself knows only a name and a callback. The
  // returned promise follows the dialog and not the removal, which may still be running when it
  // settles.
  return presentModal(() => (
    <KickHostDialog
      name={name}
      onRemove={(reason) => void state.kickOutAgency.add(new KickOutAgencyEvent(userId, reason))}
    />
  ));
}

/**
 * Opens a yes-or-no dialog and returns nothing to wait on; the work goes in the callback. The text
 * is a translation key. Within this module the name hides the browser's own confirm function.
 */
const confirm = (text: string, onConfirm: () => void) =>
  void presentModal(() => (
    <ConfirmDialog
      title={tr('Confirmation')}
      body={tr(text)}
      testId="agency_confirm_dialog"
      onConfirm={(close) => {
        // The action is started first and the dialog closed right after. The callback is not
        // awaited, so the dialog does not stay open for the request.
        onConfirm();
        close(true);
      }}
    />
  ));

/**
 * The two keys are also the values sent in the role event, so renaming one changes what is
 * requested. The constant assertion keeps the looks as literal types that the row button accepts.
 */
const roleChanges = {
  add: {
    look: 'primary',
    label: 'Add Admin',
    question: 'Confirm to set this user as the Vice-Agent Master?',
    testId: 'agency_member_add_admin',
  },
  remove: {
    look: 'danger',
    label: 'Remove Admin',
    question: 'Confirm to remove this user as the Vice-Agent Master?',
    testId: 'agency_admin_remove',
  },
} as const;

/** Makes a member a vice-agent master or takes it back, once confirmed. */
function AdminRoleButton({
  state,
  userId,
  change,
}: {
  state: HostAgencyState;
  userId: number;
  change: keyof typeof roleChanges;
}) {
  // Both directions share one holder, so a member whose role change is running has the button
  // disabled wherever it is shown, in the member list as well as among the admins.
  const admin = useBlocState(state.makeUserAdmin);
  const look = roleChanges[change];
  return (
    <RowButton
      look={look.look}
      busy={admin.running.includes(userId)}
      testId={look.testId}
      onClick={() =>
        confirm(look.question, () => void state.makeUserAdmin.add(new MakeUserAdminEvent(userId, change)))
      }
    >
      {tr(look.label)}
    </RowButton>
  );
}

export function UserRowMember({ state, member }: { state: HostAgencyState; member: AgencyMemberModel }) {
  // The remove button follows the kick holder and the admin button beside it follows the role
  // holder. A running removal therefore disables the first without touching the second.
  const kick = useBlocState(state.kickOutAgency);
  return (
    <PersonRow
      id={member.id}
      name={member.name}
      uuid={member.uuid}
      image={member.profile?.image ?? ''}
      levels={member.level}
      testId="agency_member_row"
      end={
        <>
          <RowButton
            look="danger"
            busy={kick.running.includes(member.id)}
            onClick={() => void showKickHostDialog(state, member.name, member.id)}
            testId="agency_member_remove"
          >
            {tx('إزالة', 'Remove')}
          </RowButton>
          <AdminRoleButton state={state} userId={member.id} change="add" />
        </>
      }
    />
  );
}

/** The members, to make admins of or to remove. */
function IdentitySetting({ state }: { state: HostAgencyState }) {
  const members = useBlocState(state.agencyMember);
  // A list that is already loaded is shown without a new request; any other state is asked for on
  // opening. The holder is read directly, so later state changes do not run this effect again.
  useEffect(() => {
    if (state.agencyMember.state.requestState !== RequestState.loaded)
      void state.agencyMember.add(new AgnecyMemberEvent(true));
  }, [state]);
  // Covers making an admin from this list: success shows the server's message and failure shows
  // the error.
  useAnswerToasts(state.makeUserAdmin);
  useBlocListener(state.kickOutAgency, (s) => {
    if (s.requestState === RequestState.loaded) showToast(s.message ?? '');
  });
  return (
    <PeopleList
      testId="agency_members"
      list={members}
      empty={['No Agency Hosts Data Now.', 'No Agency Hosts Data Now. Try again later']}
      onEnd={() => void state.agencyMember.add(new LoadMoreAgnecyMemberEvent())}
      onRefresh={() => state.agencyMember.add(new AgnecyMemberEvent(false))}
      onRetry={() => void state.agencyMember.add(new AgnecyMemberEvent(true))}
      row={(m) => <UserRowMember key={m.id} state={state} member={m} />}
    />
  );
}

/** "/identity_setting": the members of the agency, to make admins of or to remove, as a page of its own. */
export function IdentitySettingScreen() {
  return (
    <PeopleScreen
      testId="agency_identity_setting"
      title="Add Admin"
      list={(state) => <IdentitySetting state={state} />}
    />
  );
}

type SettingTab = 'add_admin' | 'join_requests';
const settingLabels: Record<SettingTab, string> = { add_admin: 'Add Admin', join_requests: 'Join Requests' };

/** "/AgencySettingScreen": the owner's admins and removals, and everyone's join requests. */
export function AgencySettingScreen({ initialTab }: { initialTab?: number }) {
  // There is at least one entry for every user, which the clamp below depends on. Someone who is
  // not the owner gets the join requests alone, so no tab leads them to the member settings.
  const tabs: SettingTab[] = isOwner() ? ['add_admin', 'join_requests'] : ['join_requests'];
  // The requested index is clamped to the tabs this user has. An initial tab of 1 opens the join
  // requests for the owner; for anyone else it becomes 0, which is again the join requests. A
  // negative or missing index gives the first tab. The value counts on the first render only, and
  // later the taps decide.
  const [tab, setTab] = useState<SettingTab>(tabs[Math.min(Math.max(initialTab ?? 0, 0), tabs.length - 1)]!);
  // Join requests are last in both versions of the tab list, so this also means that the open
  // requests are showing. The link to the answered ones is offered only there.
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
/**
 * Titles and empty texts are translation keys, and the spelling has to match the translation
 * entries exactly.
 */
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
  // Each kind has a holder of its own with its own rows and paging, so loading one list does not
  // replace the rows of another.
  return kind === 'admins'
    ? state.fetchAgencyAdmins
    : kind === 'heroes'
      ? state.fetchAgencyHeros
      : state.fetchAgencyStars;
}

/**
 * A row of the month's admins, champions or stars: the name in its colour (the gradient where the
 * member has a coloured name), the id with its badge and copy, and what the row ends with.
 */
export function StarRow({ user, end }: { user: UserStarModel; end?: ReactNode }) {
  // An empty string means no coloured name. A colour that cannot be parsed falls back to black,
  // but the name is still passed on as coloured, because that flag depends on the string being
  // filled and not on the parse.
  const colored = user.coloredName !== '';
  return (
    <li className={styles.row} data-testid="agency_list_row" data-user={user.id}>
      <button type="button" className={styles.rowMain} onClick={() => userProfileNavigator(String(user.id))}>
        <UserImage image={user.image} size={40} />
        <span className={styles.rowTexts}>
          <GradientTextVip
            name={user.name}
            coloredName={colored}
            color={colored ? (parseIdColor(user.coloredName) ?? '#000000') : '#000000'}
            userId={user.id}
            scroll={false}
            style={{ fontWeight: 600, fontSize: 14 }}
            testId="agency_list_row_name"
          />
          <IdWithCopyIcon
            id={user.uuid}
            idImage={user.idImage !== '' ? user.idImage : undefined}
            colorImage={user.imageColor?.image}
            colorText={user.imageColor?.color}
            copyIcon
            // Only the icon copies: a tap elsewhere on the row opens the profile.
            copyFrom="icon"
            alignment="flex-start"
            color="rgb(0 0 0 / 55%)"
            style={{ fontSize: 12, color: 'rgb(0 0 0 / 55%)' }}
            testId="agency_list_row_id"
          />
        </span>
      </button>
      {end ? <span className={styles.rowEnd}>{end}</span> : null}
    </li>
  );
}

/**
 * Among the admins the row ends with the button that takes the role back, and only for the owner;
 * other viewers see the same row with nothing at its end.
 */
function AdminRowMember({ state, user }: { state: HostAgencyState; user: UserStarModel }) {
  return (
    <StarRow
      user={user}
      end={isOwner() ? <AdminRoleButton state={state} userId={user.id} change="remove" /> : undefined}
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
  /**
   * Null means that no agency could be determined. The page then shows its empty title and sends
   * no request.
   */
  agencyId: number | null;
}) {
  const bloc = listOf(state, kind);
  const list = useBlocState(bloc);
  const look = listLooks[kind];
  // A ref and not state, because remembering that the list was opened should not cause another
  // render.
  const opened = useRef(false);
  // A list opens at this month, whatever month the centre's public tab shows (a pull asks for
  // that one); the champions' list also sets the shared filter back to this month.
  useEffect(() => {
    // The mark is set only once an id is known. If the first render has null and a later one 77,
    // the first run leaves the mark alone and the later run still loads. After that, no further
    // run fetches again while this list stays mounted.
    if (opened.current || agencyId === null) return;
    opened.current = true;
    // The month is read once and used for both the shared filter and the request, so the two
    // cannot disagree if the month turns between two reads.
    const now = currentAgencyMonth();
    if (kind === 'heroes') state.secondTabAgencyTimeFilter.set(now);
    // This first request fixes the agency and month; the paging and refresh events below carry
    // neither, so they rely on the holder having received it.
    void bloc.add(new FetchForMonthEvent(now, agencyId));
  }, [bloc, state, agencyId, kind]);
  // Hooks may not be called conditionally, so every kind subscribes and the kind is tested inside.
  // A completed role change reloads the admins, whose membership it affects; champions and stars
  // ignore it.
  useBlocListener(state.makeUserAdmin, (s) => {
    if (kind === 'admins' && s.requestState === RequestState.loaded)
      void bloc.add(new MonthListRefreshRequested());
  });
  // Retry sends the full request again for the current month, where a pull sends only a refresh.
  // Without an agency id it does nothing.
  const retry = () =>
    agencyId !== null && void bloc.add(new FetchForMonthEvent(currentAgencyMonth(), agencyId));
  // Without an id the list component is not mounted at all. This matters because its check for
  // short lists would otherwise ask for a next page straight away.
  return (
    <PeoplePage testId={`agency_list_${kind}`} title={look.title}>
      {agencyId === null ? (
        <div className={styles.centred}>
          <p className={styles.faceTitle}>{tr(look.empty[0])}</p>
        </div>
      ) : (
        <PeopleList
          testId={`agency_list_${kind}`}
          listTestId="agency_list_rows"
          list={list}
          empty={look.empty}
          onEnd={() => void bloc.add(new MonthListNextPageRequested())}
          onRefresh={() => bloc.add(new MonthListRefreshRequested())}
          onRetry={retry}
          row={(u) =>
            kind === 'admins' ? (
              <AdminRowMember key={u.id} state={state} user={u} />
            ) : (
              // Champions and stars are ranked by their points: the row ends with them.
              <StarRow
                key={u.id}
                user={u}
                end={
                  <span className={styles.rowPoints} dir="ltr" data-testid="agency_list_row_exp">
                    {u.exp}
                  </span>
                }
              />
            )
          }
        />
      )}
    </PeoplePage>
  );
}

/** "/AdminsScreen", "/HerosScreen", "/StarsScreen": a month list of the agency the route names, else the centre's. */
export function AgencyMonthListScreen({ kind, agencyId }: { kind: ListKind; agencyId?: string }) {
  return (
    <WithState
      testId={`agency_list_${kind}`}
      title={listLooks[kind].title}
      child={(state) => {
        // A route may carry the parameter with no value, so an empty string is treated like an
        // absent one and not parsed as an id.
        const given = agencyId === undefined || agencyId === '' ? undefined : agencyId;
        // An id named by the route wins, even when it yields no usable number. Otherwise the
        // agency held by the centre is used, and the user's own agency comes last. For example, a
        // route id of '' with 77 held by the centre opens agency 77.
        const id =
          given !== undefined ? agencyIdOf(given) : (state.informationAgency.state.agencyId ?? ownAgencyId());
        return <MonthList state={state} kind={kind} agencyId={id} />;
      }}
    />
  );
}
