/*
 * Shows one family's page and lets the signed-in user join, run, leave or delete that family. The
 * screen resolves the id and the holders, then the body asks for the family and its rooms and
 * redraws from the bloc states those requests produce. Writes go out as events on the same
 * holders, and their outcomes come back through listeners guarded by "asked" refs, so a toast or a
 * navigation follows an action started here. Those refs must be set before the event is added.
 * What the user sees depends on two flags derived from the loaded family: being a member, and
 * being its owner or an admin.
 */
import { useEffect, useRef, useState } from 'react';
import { appNavigator } from '@/core/app/appNavigator';
import { AppSettings } from '@/core/constants/appSettings';
import { Methods } from '@/core/utils/methods';
import { RequestState } from '@/core/base/requestState';
import { useBlocState } from '@/core/bloc/hooks';
import { ConfirmDialog, showModal, useCloseModal } from '@/core/feedback/dialogs';
import { showFamilyActionPicker } from '@/core/feedback/pickers';
import { showToast } from '@/core/feedback/toast';
import { newIdempotencyKey } from '@/core/network/idempotency';
import { roomEntry, type RoomEntryRoom } from '@/core/rooms/roomEntry';
import { currentUser } from '@/core/services/currentUser';
import { useContainer } from '@/core/services/useContainer';
import { tr } from '@/core/translations/i18n';
import { tx } from '@/core/utils/tx';
import { ButtonWidget } from '@/core/widgets/buttons/ButtonWidget';
import { useLongPress } from '@/core/widgets/gestures/useLongPress';
import { UserProfileParameter } from '@/core/widgets/decorations/userProfileParameter';
import { RefreshIndicatorWidget } from '@/core/widgets/inputs/RefreshIndicatorWidget';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import { type FamilyMember, type ShowFamily } from '../../domain/familyEntities';
import type { FamilyHolders } from '../../familyHolders';
import { FamilyBar, useFamilyPage } from '../widgets/familyPage';
import { FamilyMyDataRefresh } from '../../familyRegistration';
import { ChangeUserTypeEvent, RemoverFamilyUser } from '../family_member/familyMemberBlocs';
import { FamilyChatEntry } from '../family_chat/FamilyChat';
import {
  Avatar,
  FamilyGlyph,
  RoleTag,
  clampedPer,
  familyPicture,
  roleOf,
  type FamilyRole,
} from '../widgets/familyViews';
import { familyMenuItems, joinBarOf, type FamilyMenuItem } from './familyScreenRules';
import {
  DeleteFamilyEvent,
  ExitFamilyEvent,
  GetFamilyRoomEvent,
  JoinFamilyEvent,
  ResetJoinFamilyEvent,
  ShowFamilyEvent,
  type FamilyActionState,
} from './showFamilyBlocs';
import { refreshMyFamily, useMyFamilyId } from '../widgets/myFamily';
import { FamilyHero, HeroBar, useCollapsingHero } from './FamilyHero';
import styles from '../widgets/family.module.css';
import heroStyles from './familyHero.module.css';

/**
 * The server's family page: only the language rides in its address, "ar" when none was chosen.
 * The web view adds a single-use ticket; the token and the API base never go into an address.
 */
export function familyH5Address(storedLang: string): string {
  // The path starts with a slash, so it replaces whatever path the server origin may have and
  // keeps its scheme, host and port.
  const url = new URL('/h5/family', AppSettings.serverOrigin);
  // Trimming comes before the fallback, so a stored "  " becomes "" and then "ar", while "en"
  // stays "en". Using set leaves a single lang parameter.
  url.searchParams.set('lang', storedLang.trim() || 'ar');
  return url.toString();
}

/** The family's tasks page of the server, in the in-app web view. */
export function openFamilyH5(storedLang: string): void {
  // The page is opened without waiting for its result, and with no navigator the call does
  // nothing.
  void appNavigator()?.pushNamed('/web_view_events', {
    url: familyH5Address(storedLang),
    type: 'events',
    title: tx('مهمّات العائلة اليوميّة', 'Family daily tasks'),
  });
}

/** What the connection-less failure of a write says; any other failure shows the server's text. */
function failureText(state: FamilyActionState): string {
  // The fallback text covers a missing errorMsg only: an empty string from the failure is shown as
  // it stands, because ?? replaces null and undefined alone.
  return state.requestState === RequestState.offline
    ? tr('No internet connection')
    : (state.errorMsg ?? tr('Something went wrong'));
}

/** The wheel on a member, in my family only: what I may do follows my one role. */
export function openMemberWheel(
  holders: FamilyHolders,
  familyId: string,
  member: FamilyMember,
  me: ShowFamily,
) {
  // The member's rank is passed as 1 when either the status or the admin mark says so, else 0. My
  // own rank and id travel separately, so the picker can weigh who acts against who is acted on.
  // It changes nothing itself: the choice comes back through the two callbacks below.
  void showFamilyActionPicker(
    familyId,
    member.familyStatus === 1 || member.isFamilyAdmin ? 1 : 0,
    String(member.id),
    { role: { isOwner: me.amIOwner, isAdmin: me.amIAdmin }, myUserId: myId() },
    {
      // Both callbacks just add an event to a holder and don't wait, so an outcome has to be heard
      // from that holder's own state.
      changeUserType: (memberId, id, type) =>
        void holders.changeUserType.add(new ChangeUserTypeEvent(memberId, id, type)),
      removeMember: (memberId, id) => void holders.removeUser.add(new RemoverFamilyUser(memberId, id)),
    },
  );
}

/**
 * Read at call time rather than kept, so it follows a change of the signed-in data. It gives ""
 * while no data is loaded, and a string otherwise, since member ids are compared as strings too.
 */
const myId = () => String(currentUser.currentMyData?.id ?? '');

/**
 * One member in the strip: a tap opens the profile and a hold runs onHold. The owner's entry and
 * those seen by ordinary members get no onHold, so a hold there has no action to run.
 */
function Person({ member, role, onHold }: { member: FamilyMember; role: FamilyRole; onHold?: () => void }) {
  const press = useLongPress(() => onHold?.());
  return (
    <button
      type="button"
      className={styles.person}
      data-testid="family_strip_member"
      data-member={member.id}
      {...press.handlers}
      onClick={() => {
        // Releasing a long press still produces a click in the browser. Without this check a hold
        // would open the wheel and then the profile on top of it.
        if (press.fired()) return;
        void appNavigator()?.pushNamed('/user_profile_screen', new UserProfileParameter(String(member.id)));
      }}
    >
      <Avatar path={member.avatar} />
      <span className={styles.personName}>{member.name}</span>
      <RoleTag role={role} />
    </button>
  );
}

/** Where a finished delete leads: my data as it is now, then Home with nothing under it. */
export function afterFamilyDeleted(refresh: (() => Promise<unknown>) | undefined, message: string) {
  // An empty message gives no toast, so a success without text leads straight to the navigation.
  if (message) showToast(message);
  void refreshMyFamily(refresh);
  // The predicate answers false for every route, so none survives below the new page and going
  // back can't reach the page of the deleted family. The refresh above is not awaited, so a slow
  // one doesn't delay this.
  void appNavigator()?.pushNamedAndRemoveUntil('/layout_page', () => false);
}

/**
 * Runs one delete of a family and hears its outcome: only the delete started here counts, a
 * resend rides the same key, and the confirming button is inert while it runs.
 */
export function useFamilyDelete(
  holders: FamilyHolders,
  familyId: string,
  onDeleted: (message: string) => void,
) {
  // A ref keeps the first key for as long as the hook stays mounted, though a new one is computed
  // and dropped on later renders. A retry after a failure therefore sends the same key, while
  // reopening the dialog mounts the hook again and starts with a new one.
  const key = useRef(newIdempotencyKey());
  // A ref and not state, because it must change at once: two taps before the next render would
  // both still see running as false, but the second already finds this true.
  const asked = useRef(false);
  const [running, setRunning] = useState(false);
  // Holds the newest callback, so the listener below can stay subscribed across renders and still
  // call the one from the latest render.
  const done = useRef(onDeleted);
  useEffect(() => {
    // There is no dependency list, so this runs after each render. Assigning in an effect keeps
    // the render itself free of side effects.
    done.current = onDeleted;
  });
  // The function returned by listen serves as the effect's cleanup, so unmounting or a change of
  // holders ends the subscription.
  useEffect(
    () =>
      holders.remove.listen((state) => {
        // The bloc belongs to the holders and not to this hook, so a state may stem from a delete
        // started somewhere else. Such a state must not close this dialog or move the user away.
        if (!asked.current) return;
        if (state.requestState === RequestState.loaded) {
          // Cleared before the callback runs, so a later state can't report the same delete twice.
          // The running flag is left true on purpose of order: the button stays inert until the
          // callback has closed the dialog.
          asked.current = false;
          done.current(state.message ?? '');
        } else if (state.requestState === RequestState.error || state.requestState === RequestState.offline) {
          // Both flags go back on a failure, which makes the button usable again for a retry. The
          // loading state matches neither branch and passes without effect.
          asked.current = false;
          setRunning(false);
          showToast(failureText(state), { isError: true });
        }
      }),
    [holders],
  );
  const start = () => {
    // A second call while a delete is under way is ignored here, whatever the button looks like at
    // that moment.
    if (asked.current) return;
    // This has to come before the add: the listener drops states while the flag is false, so an
    // outcome arriving early would be lost and the button would stay busy.
    asked.current = true;
    setRunning(true);
    void holders.remove.add(new DeleteFamilyEvent(familyId, key.current));
  };
  return { running, start };
}

/**
 * Unlike the exit dialog, this one stays open while the request runs. Its onConfirm is start,
 * which doesn't use the close function it is offered, so a failure leaves the dialog up for
 * another try with the same key.
 */
function DeleteDialog({
  holders,
  familyId,
  onDone,
}: {
  holders: FamilyHolders;
  familyId: string;
  onDone: (message: string) => void;
}) {
  const close = useCloseModal();
  const { running, start } = useFamilyDelete(holders, familyId, (message) => {
    // The dialog is closed before onDone, because onDone replaces the whole page stack and the
    // closing should be done by then.
    close(true);
    onDone(message);
  });
  return (
    <ConfirmDialog
      title={tr('Delete Family')}
      body={tr('Are you sure do you want delete family?')}
      confirmText="Done"
      confirmBusy={running}
      onConfirm={start}
      testId="family_delete_dialog"
    />
  );
}

/**
 * Closes as soon as the user confirms and then hands over. The outcome of the leave is heard by
 * the page's own listener, so nothing here needs to stay mounted for it.
 */
function ExitDialog({ onConfirm }: { onConfirm: () => void }) {
  return (
    <ConfirmDialog
      title={tr('Exit Family')}
      body={tr('Are you sure to leave the family')}
      confirmText="Confirm"
      onConfirm={(close) => {
        close(true);
        onConfirm();
      }}
      testId="family_exit_dialog"
    />
  );
}

interface MenuItem {
  label: string;
  testId: string;
  /**
   * Taken from the props of FamilyGlyph, so a name that the glyph doesn't accept fails the type
   * check instead of drawing nothing.
   */
  icon: Parameters<typeof FamilyGlyph>[0]['name'];
  /**
   * Missing and 0 look the same: the menu draws a badge for a truthy number only, so 3 shows "3"
   * and 0 shows none.
   */
  badge?: number;
  run: () => void;
}

/**
 * Draws the items in the order given and knows nothing of roles. The array is fixed when the menu
 * opens, so a request count that changes meanwhile shows at the next opening.
 */
function Menu({ items }: { items: MenuItem[] }) {
  const close = useCloseModal();
  return (
    <div className={styles.sheet} data-testid="family_menu">
      {items.map((item) => (
        <button
          key={item.testId}
          type="button"
          className={`${styles.sheetItem} ${styles.row}`}
          data-testid={item.testId}
          onClick={() => {
            // The sheet closes before the item runs, because running may open a dialog or a page
            // of its own, which should not be stacked on the open menu.
            close();
            item.run();
          }}
        >
          <span className={styles.menuIcon} aria-hidden="true">
            <FamilyGlyph name={item.icon} />
            {item.badge ? (
              <span className={styles.menuBadge} data-testid="family_menu_badge">
                {item.badge}
              </span>
            ) : null}
          </span>
          <span className={styles.grow} data-testid="family_menu_label">
            {item.label}
          </span>
        </button>
      ))}
    </div>
  );
}

/**
 * Shows the count even when it is 0, then in grey, whereas the menu's badge disappears at 0.
 */
function RequestPill({ count }: { count: number }) {
  return (
    <span
      className={`${styles.pill} ${count === 0 ? styles.pillGrey : ''}`}
      data-testid="family_request_count"
    >
      {count}
    </span>
  );
}

/**
 * Holds the page's logic. The blocs are the source of what is shown, and the component itself
 * keeps just two refs that remember which writes it started. It needs a resolved id, so its parent
 * mounts it once that and the holders exist.
 */
function FamilyBody({ holders, familyId }: { holders: FamilyHolders; familyId: string }) {
  const di = useContainer();
  const shown = useBlocState(holders.showFamily);
  const rooms = useBlocState(holders.rooms);
  const join = useBlocState(holders.join);
  const myFamilyId = useMyFamilyId();
  const hero = useCollapsingHero();
  // These two flags separate the outcomes of writes started on this page from other states of the
  // same blocs. They are refs because the listeners read them and nothing is drawn from them.
  const joinAsked = useRef(false);
  const exitAsked = useRef(false);

  // Asks for both halves of the page again, for a retry and after the requests page. Rooms are
  // asked with the loading flag, but the list already drawn stays, as the bloc keeps its data and
  // the body reads that data rather than the state.
  const load = () => {
    void holders.showFamily.add(new ShowFamilyEvent(familyId));
    void holders.rooms.add(new GetFamilyRoomEvent(familyId, true));
  };
  useEffect(() => {
    // The join bloc may still hold the result of a request to another family. Left at loaded, it
    // would make this page say "under review" although nothing was asked here, so it goes back to
    // idle before the family is fetched.
    void holders.join.add(new ResetJoinFamilyEvent());
    void holders.showFamily.add(new ShowFamilyEvent(familyId));
    void holders.rooms.add(new GetFamilyRoomEvent(familyId, true));
  }, [holders, familyId]);

  // Outcomes of the joins and leaves started here: told once, as they arrive.
  useEffect(() => {
    // No reload follows a successful join: the loaded state by itself turns the bar from "joining"
    // to "review", through joinBarOf.
    const stopJoin = holders.join.listen((state) => {
      if (!joinAsked.current) return;
      if (state.requestState === RequestState.loaded) {
        joinAsked.current = false;
        if (state.message) showToast(state.message);
      } else if (state.requestState === RequestState.error || state.requestState === RequestState.offline) {
        joinAsked.current = false;
        showToast(failureText(state), { isError: true });
      }
    });
    // A leave that succeeds does more than a join: my data is asked again, so that other entries
    // stop naming this family, and the page is popped. After a failure the page stays and the flag
    // is cleared, so the user can try again.
    const stopExit = holders.exit.listen((state) => {
      if (!exitAsked.current) return;
      if (state.requestState === RequestState.loaded) {
        exitAsked.current = false;
        if (state.message) showToast(state.message);
        void refreshMyFamily(di.tryGet(FamilyMyDataRefresh));
        appNavigator()?.pop();
      } else if (state.requestState === RequestState.error || state.requestState === RequestState.offline) {
        exitAsked.current = false;
        showToast(failureText(state), { isError: true });
      }
    });
    // Both subscriptions end together, else a closed page could still show toasts or pop whichever
    // page is on top.
    return () => {
      stopJoin();
      stopExit();
    };
  }, [holders, di]);

  // The bloc can still hold the family of an earlier page. Its entity is used only if its id, as a
  // string, equals the page's id, so with "12" asked and family 7 held, this is null and the page
  // shows loading instead of the wrong family.
  const family =
    shown.showFamilyEntity && String(shown.showFamilyEntity.id) === familyId ? shown.showFamilyEntity : null;
  // False while no matching family is loaded, so the menu, the chat and the tasks entry stay
  // hidden until membership is known.
  const mine = !!family?.amIMember;
  const manager = !!family && (family.amIOwner || family.amIAdmin);
  // The family says I belong to it while my data names another (a request accepted elsewhere):
  // my data is asked again, so every family entry shows this family at once.
  const stale = mine && myFamilyId !== Number(family.id);
  // The dependency is the boolean, so the refresh runs when the mismatch appears and not on each
  // render while it lasts.
  useEffect(() => {
    if (stale) void refreshMyFamily(di.tryGet(FamilyMyDataRefresh));
  }, [stale, di]);

  // A join request arriving while the page is open: the server tells the owner and the admins
  // that their data changed, and the family is asked again, quietly, so its count follows.
  useEffect(() => {
    // Ordinary members and visitors don't subscribe, as the request count is drawn for the owner
    // and the admins.
    if (!manager) return;
    // What readMyData returns is passed on as the effect's cleanup. The reload is quiet because
    // the bloc returns to its loading state only for a different family id, and here the id is the
    // same.
    return currentUser.readMyData(() => void holders.showFamily.add(new ShowFamilyEvent(familyId)));
  }, [manager, holders, familyId]);

  const openRequests = async () => {
    // The wait lasts until the pushed page is left, which is why the reload can follow on the next
    // line. With no navigator the wait ends at once and the reload still runs.
    await appNavigator()?.pushNamed('/family_requests', familyId);
    // Back from the requests: the count and the members as they are now.
    load();
  };

  const openMenu = () => {
    // Only on my own family, and only while the family shown is the one the page is for.
    if (!family || String(family.id) !== familyId) return;
    // The entries for the five choices are built here and the role picks from them below. The
    // Record type makes a new FamilyMenuItem fail the type check until it has an entry.
    const all: Record<FamilyMenuItem, MenuItem> = {
      edit: {
        label: tr('Edit'),
        testId: 'family_menu_edit',
        icon: 'edit',
        run: () => void appNavigator()?.pushNamed('/create_family_screen', { family } as never),
      },
      transfer: {
        label: tx('نقل الملكيّة', 'Transfer ownership'),
        testId: 'family_menu_transfer',
        icon: 'swap',
        // The stored language is read when the item is tapped, so a change made after the page
        // opened is respected.
        run: () => openFamilyH5(di.get(Methods).getStoredLang()),
      },
      delete: {
        label: tr('Delete Family'),
        testId: 'family_menu_delete',
        icon: 'trash',
        // The menu has closed by now, so the dialog stands alone. The navigation is done in
        // onDone, after the delete has succeeded, and not when the user confirms.
        run: () =>
          void showModal(() => (
            <DeleteDialog
              holders={holders}
              familyId={familyId}
              onDone={(message) => afterFamilyDeleted(di.tryGet(FamilyMyDataRefresh), message)}
            />
          )),
      },
      exit: {
        label: tr('Exit Family'),
        testId: 'family_menu_exit',
        icon: 'leave',
        run: () =>
          void showModal(() => (
            <ExitDialog
              onConfirm={() => {
                // Set before the event is added, so the exit listener accepts the outcome. The
                // event carries no family id: the server is asked to end my own membership.
                exitAsked.current = true;
                void holders.exit.add(new ExitFamilyEvent());
              }}
            />
          )),
      },
      requests: {
        label: tr('Family  Request'),
        testId: 'family_menu_requests',
        icon: 'bell',
        badge: family.numOfRequests,
        // Goes through openRequests, like the card on the page, so both ways in reload the family
        // on return.
        run: () => void openRequests(),
      },
    };
    // Order and choice come from familyMenuItems: an admin who isn't the owner gets exit and then
    // requests.
    const items = familyMenuItems(family).map((item) => all[item]);
    void showModal(() => <Menu items={items} />);
  };

  // Either source is enough to count as being in a family: my own data naming one, or this family
  // listing me as a member. So the bar stays hidden even while the two disagree.
  const bar = joinBarOf(myFamilyId > 0 || mine, !!family?.requested, join.requestState);
  const level = family?.level;
  // A family without a level counts as 0. The value is a fraction that the bar multiplies by 100,
  // so 0.4 fills 40% of the width.
  const per = clampedPer(level?.per ?? 0);
  // The owner is drawn separately, before these people, and the heading adds one for them: 4
  // members with a maximum of 50 reads "(5/50)". A missing list becomes an empty one.
  const people = family ? [...(family.members ?? [])] : [];

  // A loaded state without a matching family is passed on as loading, since the bloc then holds
  // another page's result and the right one is still to come. Without this, the empty placeholder
  // would show for a moment.
  return (
    <>
      <HeroBar motion={hero} solid={!family}>
        <FamilyBar
          title={family?.name ?? tr('Family')}
          actions={
            mine
              ? [
                  <button
                    key="menu"
                    type="button"
                    className={styles.ghost}
                    onClick={openMenu}
                    data-testid="family_menu_open"
                    aria-label="menu"
                  >
                    ⋯
                  </button>,
                ]
              : []
          }
        />
      </HeroBar>
      {family ? null : <div className={heroStyles.barSpace} />}
      <HandlingDataWidget
        requestState={
          shown.reqState === RequestState.loaded && !family ? RequestState.loading : shown.reqState
        }
        emptyTitle={tr('Family not found')}
        emptySubtitle=""
        errorMessage={shown.message ?? undefined}
        onRetry={load}
        child={
          family ? (
            <div className={styles.fill}>
              <RefreshIndicatorWidget
                testId="family_screen_refresh"
                scrollerRef={hero.onScroller}
                onPull={hero.onPull}
                onRefresh={async () => {
                  // Both requests start together and the pull ends when both adds have settled.
                  // Rooms are asked without the loading state here, because the pull indicator
                  // already shows the progress.
                  await Promise.all([
                    holders.showFamily.add(new ShowFamilyEvent(familyId)),
                    holders.rooms.add(new GetFamilyRoomEvent(familyId, false)),
                  ]);
                }}
                child={
                  <>
                    <FamilyHero motion={hero} image={family.image} />
                    <div
                      className={`${styles.body} ${heroStyles.underHero}`}
                      data-testid="family_screen_body"
                    >
                      <div className={styles.card}>
                        <div className={styles.header}>
                          {familyPicture(family.image) ? (
                            <img
                              className={styles.picture}
                              src={familyPicture(family.image)}
                              alt=""
                              data-testid="family_picture"
                            />
                          ) : (
                            <span className={styles.picture} />
                          )}
                          <div className={styles.grow}>
                            <div className={styles.name} data-testid="family_name">
                              {family.name}
                            </div>
                            <div className={styles.muted}>{`ID: ${family.id}`}</div>
                            <div className={styles.muted}>{family.introduce}</div>
                          </div>
                          {level && familyPicture(level.levelImg) ? (
                            <img
                              src={familyPicture(level.levelImg)}
                              alt={level.levelName}
                              width={44}
                              height={44}
                              data-testid="family_level_img"
                            />
                          ) : null}
                        </div>
                        <div className={styles.bar}>
                          <div className={styles.barFill} style={{ width: `${per * 100}%` }} />
                        </div>
                        <div className={styles.between}>
                          <span className={`${styles.muted} ${styles.row}`} style={{ gap: 4 }}>
                            <FamilyGlyph name="fire" size={14} />
                            <span data-testid="family_exp">{`${level?.familyExp ?? 0}/${level?.nextExp ?? 0}`}</span>
                          </span>
                          <span className={styles.muted}>
                            {tr('Next Level: ')}
                            {level?.nextName ?? ''}
                          </span>
                        </div>
                      </div>

                      {mine ? <FamilyChatEntry familyId={familyId} /> : null}
                      {mine ? (
                        <button
                          type="button"
                          className={`${styles.card} ${styles.entry} ${styles.between}`}
                          onClick={() => openFamilyH5(di.get(Methods).getStoredLang())}
                          data-testid="family_tasks_entry"
                        >
                          <span className={styles.grow} style={{ textAlign: 'start' }}>
                            {tx('مهمّات العائلة اليوميّة', 'Family daily tasks')}
                          </span>
                          <span className={`${styles.pill} ${styles.pillAmber}`}>{tx('جديد', 'New')}</span>
                          <span className={styles.chevron} dir="ltr" aria-hidden="true">
                            ›
                          </span>
                        </button>
                      ) : null}

                      {manager ? (
                        <button
                          type="button"
                          className={`${styles.card} ${styles.entry} ${styles.between}`}
                          onClick={() => void openRequests()}
                          data-testid="family_requests_entry"
                        >
                          <span>{tr('Family  Request')}</span>
                          <RequestPill count={family.numOfRequests} />
                        </button>
                      ) : null}

                      <div className={styles.card}>
                        <button
                          type="button"
                          className={`${styles.entry} ${styles.between}`}
                          style={{ background: 'none', border: 'none', padding: 0 }}
                          onClick={() => void appNavigator()?.pushNamed('/family_members', { familyId })}
                          data-testid="family_members_entry"
                        >
                          <span className={styles.title}>
                            {`${tr('Family Members')} (${family.numOfMembers + 1}/${family.maxNumOfMembers})`}
                          </span>
                          <span className={styles.chevron} dir="ltr" aria-hidden="true">
                            ›
                          </span>
                        </button>
                        <div className={styles.strip}>
                          {family.owner ? <Person member={family.owner} role="owner" /> : null}
                          {people.map((m) => (
                            <Person
                              key={m.id}
                              member={m}
                              role={roleOf(m, false)}
                              onHold={
                                mine && manager
                                  ? () => openMemberWheel(holders, familyId, m, family)
                                  : undefined
                              }
                            />
                          ))}
                        </div>
                      </div>

                      {(rooms.data ?? []).length > 0 ? (
                        <div className={styles.card}>
                          <div className={styles.title}>{tr('Family Room')}</div>
                          <div className={styles.list} style={{ marginTop: 8 }}>
                            {(rooms.data ?? []).map((room) => (
                              <button
                                key={room.id}
                                type="button"
                                className={`${styles.entry} ${styles.row}`}
                                style={{
                                  background: 'rgba(0,0,0,0.2)',
                                  border: 'none',
                                  borderRadius: 10,
                                  padding: 8,
                                }}
                                data-testid="family_room_card"
                                onClick={() =>
                                  roomEntry.current.checkIfRoomHasPassword(room as unknown as RoomEntryRoom)
                                }
                              >
                                <Avatar path={String(room.cover ?? '')} size={40} />
                                <span
                                  className={styles.grow}
                                  style={{
                                    overflow: 'hidden',
                                    textOverflow: 'ellipsis',
                                    whiteSpace: 'nowrap',
                                  }}
                                >
                                  {room.name}
                                </span>
                              </button>
                            ))}
                          </div>
                        </div>
                      ) : null}

                      {bar !== 'none' ? (
                        bar === 'review' ? (
                          <button
                            type="button"
                            className={`${styles.button} ${styles.grey}`}
                            disabled
                            data-testid="family_under_review"
                          >
                            {tr('Your request is under review')}
                          </button>
                        ) : (
                          <ButtonWidget
                            text="join"
                            height={44}
                            isLoading={bar === 'joining'}
                            testId="family_join"
                            onPressed={() => {
                              // Marks the coming outcome as this page's before the request starts,
                              // so the join listener shows its toast.
                              joinAsked.current = true;
                              void holders.join.add(new JoinFamilyEvent(familyId));
                            }}
                          />
                        )
                      ) : null}
                    </div>
                  </>
                }
              />
            </div>
          ) : (
            <div />
          )
        }
      />
    </>
  );
}

/** "/family_screen": one family, its level, members, rooms and chat; joined, run, left or deleted here. */
export function FamilyScreen({ familyId }: { familyId: string }) {
  // Either value may be missing at first, and then the page frame is drawn empty. The body's hooks
  // need both, so it isn't mounted before.
  const { id, holders } = useFamilyPage(familyId);
  return (
    <div className={`${styles.page} ${styles.fixedPage} ${heroStyles.screen}`} data-testid="family_screen">
      {id && holders ? <FamilyBody holders={holders} familyId={id} /> : null}
    </div>
  );
}
