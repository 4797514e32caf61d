/*
 * Shows the signed-in user's medals as four tabs over two pages, and a picker for choosing which
 * ones to wear. Four blocs hold the shared state: the medal ladders and earned medals, the worn
 * medals, the ticks in the picker, and the saving of a choice. Opening the page requests what is
 * not loaded yet, and turning to a tab requests its ladder. The picker copies the worn medals into
 * the ticks, and a save sends them with the worn medals of the other page; when it succeeds, the
 * page fetches the worn medals again.
 */
import { useEffect, useMemo, useState } from 'react';
import { RequestState } from '@/core/base/requestState';
import { useBlocSelector, useBlocState } from '@/core/bloc/hooks';
import { showToast } from '@/core/feedback/toast';
import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { FromBottom } from '@/core/widgets/dialogs/bottomDialogs';
import { presentModal, useCloseModal } from '@/core/widgets/dialogs/presentModal';
import { RefreshIndicatorWidget } from '@/core/widgets/inputs/RefreshIndicatorWidget';
import { useSwipe } from '@/core/widgets/inputs/swipe';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import { useTextDirection } from '@/core/widgets/text/useTranslation';
import type { AchievementLevelEntity, ImageDataEntity } from '../../domain/entities/badgeEntities';
import type { LoadMedalLadder } from './medalBlocs';
import {
  ActivityEvent,
  ChangeMyMedalsAppBarUIEvent,
  GetMyAllBadges,
  GetMyBadges,
  GiftEvent,
  isWornRoomMedal,
  PickMyBadgesEvent,
  RechargeEvent,
  RoomEvent,
  SelectBadge,
  SetSelection,
  type GetBadgesBloc,
  type GetBadgesStates,
  type MedalKind,
  type PickMyBadgesBloc,
  type SelectionBloc,
  type UserBadgesBloc,
} from './medalBlocs';
import { MedalPicture } from './MedalPicture';
import styles from './MedalsPage.module.css';
import { CrossMark, StarMark } from '@/core/widgets/icons/commonMarks';

export interface MedalsPageProps {
  badges: GetBadgesBloc;
  worn: UserBadgesBloc;
  selection: SelectionBloc;
  pick: PickMyBadgesBloc;
  /** The signed-in user's id, as text. */
  myId: string;
}

/** At most this many medals of one kind are worn. */
const wornPerPicker = 3;

/** The tabs of both pages in a row: a swipe past the last tab of a page turns to the next page. */
const tabs: ReadonlyArray<{ page: 0 | 1; kind: MedalKind; label: string }> = [
  { page: 0, kind: 'recharge', label: 'Achievement Badge' },
  { page: 0, kind: 'activity', label: 'Special Badge' },
  { page: 1, kind: 'room', label: 'Room Badge' },
  { page: 1, kind: 'gift', label: 'Gift Badge' },
];

/**
 * One event per medal kind, so the tab, retry and pull handlers can share a lookup. Calling
 * without the argument leaves the flag at the event's own default; a pull passes false.
 */
const loadEvent: Record<MedalKind, (isInitial?: boolean) => LoadMedalLadder> = {
  recharge: (f) => new RechargeEvent(f),
  room: (f) => new RoomEvent(f),
  gift: (f) => new GiftEvent(f),
  activity: (f) => new ActivityEvent(f),
};

/** The worn medals of a page: room medals on the room page, the others on the personal page. */
const wornOf = (worn: readonly ImageDataEntity[], page: 0 | 1) =>
  worn.filter((m) => isWornRoomMedal(m) === (page === 1));

/** The signed-in user's medals, and the choice of which to wear. */
export function MedalsPage({ badges, worn, selection, pick, myId }: MedalsPageProps) {
  // A single index into tabs decides both tab and page, so the two cannot disagree: position 2 is
  // the Room Badge tab and therefore page 1. The dots jump to p * 2, which relies on each page
  // having exactly two tabs, in page order.
  const [position, setPosition] = useState(0);
  // The assertion holds because position starts at 0 and show refuses an index without a tab.
  const tab = tabs[position]!;
  const page = tab.page;

  // The blocs come from the parent and may already hold data, so each request is skipped when its
  // part is loaded. The personal page's first ladder and the room page's first ladder are
  // requested up front; the activity and gift ladders wait until their tab is shown.
  useEffect(() => {
    // The local position starts at 0, so the bloc is told page 0 as well, in case it still holds
    // the other page.
    void badges.add(new ChangeMyMedalsAppBarUIEvent(0));
    const s = badges.state;
    if (s.myAllBadgeState !== RequestState.loaded) void badges.add(new GetMyAllBadges(myId));
    if (worn.state.myStates !== RequestState.loaded) void worn.add(new GetMyBadges());
    if (s.ladders.room.request !== RequestState.loaded) void badges.add(new RoomEvent());
    if (s.ladders.recharge.request !== RequestState.loaded) void badges.add(new RechargeEvent());
  }, [badges, worn, myId]);

  // A saved choice shows in the header at once.
  useEffect(
    () =>
      pick.listen((s) => {
        // The literal has to match the bloc's status letter for letter. What listen returns is
        // passed back to React as the effect's cleanup.
        if (s.status === 'PickMyBadgesSucssesState') void worn.add(new GetMyBadges());
      }),
    [pick, worn],
  );

  // An index outside the row, such as -1 or 4, is ignored. The bloc hears about the move only when
  // the page changes: going from tab 1 to 2 sends the event, going from 0 to 1 does not.
  const show = (next: number) => {
    const to = tabs[next];
    if (!to) return;
    setPosition(next);
    if (to.page !== page) void badges.add(new ChangeMyMedalsAppBarUIEvent(to.page));
    // A tab's ladder loads the first time it shows (and again while it is not loaded).
    if (badges.state.ladders[to.kind].request !== RequestState.loaded) void badges.add(loadEvent[to.kind]());
  };
  // Returns false at either end of the row, for example at position 3 with a step of 1, and true
  // once the tab has changed. The text direction goes to the hook, so the steps here are plain
  // moves along the row.
  const swipe = useSwipe(useTextDirection(), (step) => {
    if (!tabs[position + step]) return false;
    show(position + step);
    return true;
  });

  const wornState = useBlocState(worn);
  const wornHere = wornOf(wornState.myBadge, page);
  // The picker gets the whole worn list, not just this page's, because a save needs both kinds.
  // The list is the one held at the moment of the tap; a live list would change the picker's
  // starting ticks while the user is choosing. Tapping the barrier does not close it, so a stray
  // tap does not lose the ticks.
  const openPicker = () =>
    void presentModal(
      () => (
        <FromBottom
          height="min(560px, 80vh)"
          child={
            <MedalPicker
              page={page}
              badges={badges}
              selection={selection}
              pick={pick}
              worn={wornState.myBadge}
            />
          }
        />
      ),
      { barrierDismissible: false },
    );

  return (
    <div className={styles.page} data-testid="medals_page" data-page={page}>
      <AppBarWidget title={tr(page === 1 ? 'My Room Badge' : 'My Badge')} showBack backgroundColor="#fff" />
      <div className={styles.header}>
        <WornStrip medals={wornHere} testId="medals_worn" />
        <button type="button" className={styles.wear} onClick={openPicker} data-testid="medals_wear">
          {tr('Wear')}
        </button>
      </div>
      <div className={styles.dots} role="tablist" aria-label={tr('Badge')}>
        {([0, 1] as const).map((p) => (
          <button
            key={p}
            type="button"
            role="tab"
            aria-selected={page === p}
            aria-label={tr(p === 1 ? 'My Room Badge' : 'My Badge')}
            className={page === p ? `${styles.dot} ${styles.dotOn}` : styles.dot}
            onClick={() => show(p * 2)}
            data-testid={`medals_dot${p}`}
          />
        ))}
      </div>
      <div className={styles.tabs} role="tablist">
        {tabs
          .map((t, i) => ({ ...t, i }))
          .filter((t) => t.page === page)
          .map((t) => (
            <button
              key={t.kind}
              type="button"
              role="tab"
              aria-selected={position === t.i}
              className={position === t.i ? `${styles.tab} ${styles.tabOn}` : styles.tab}
              onClick={() => show(t.i)}
              data-testid={`medals_tab_${t.kind}`}
            >
              {tr(t.label)}
            </button>
          ))}
      </div>
      <div className={styles.body} {...swipe} data-testid="medals_body">
        <MedalGrid badges={badges} kind={tab.kind} />
      </div>
    </div>
  );
}

/** Three places for worn medals; a place without one shows the empty medal. */
function WornStrip({ medals, testId }: { medals: readonly ImageDataEntity[]; testId: string }) {
  return (
    <ul className={styles.strip} data-testid={testId}>
      {[0, 1, 2].map((i) => {
        // With fewer than three medals the index gives undefined and the place is drawn empty; a
        // fourth medal or later is not shown.
        const medal = medals[i];
        return (
          <li key={i} className={styles.slot} data-filled={medal ? 'true' : 'false'} data-medal={medal?.id}>
            {medal ? (
              <MedalPicture path={medal.image} size={44} />
            ) : (
              <span className={styles.emptySlot} aria-hidden="true">
                <StarMark />
              </span>
            )}
          </li>
        );
      })}
    </ul>
  );
}

/** The picture a level shows: activity medals have one; the others show the reached picture once reached. */
const levelPicture = (kind: MedalKind, level: AchievementLevelEntity) =>
  kind === 'activity' ? level.image : level.enable === 1 ? level.validImage : level.image;

/**
 * Whether a cell plays as SVGA is judged by the level's image even when the reached picture is
 * shown, so a reached gift level draws validImage but takes its player from image. Pulling hands
 * the result of add back to the indicator, while retry discards it.
 */
function MedalGrid({ badges, kind }: { badges: GetBadgesBloc; kind: MedalKind }) {
  const ladder = useBlocSelector(badges, (s: GetBadgesStates) => s.ladders[kind]);
  return (
    <HandlingDataWidget
      requestState={ladder.request}
      emptyTitle={tr(' No Achievements found !!')}
      emptySubtitle={tr('Visit the achievement center in onother time')}
      onRetry={() => void badges.add(loadEvent[kind]())}
      child={
        <RefreshIndicatorWidget
          onRefresh={() => badges.add(loadEvent[kind](false))}
          testId={`medals_refresh_${kind}`}
          child={
            <ul className={styles.grid} data-testid={`medals_grid_${kind}`}>
              {ladder.levels.map((level) => (
                <li key={level.id}>
                  <button
                    type="button"
                    className={styles.cell}
                    onClick={() => void openDescription(level)}
                    data-testid="medals_cell"
                    data-reached={level.enable === 1 ? 'true' : 'false'}
                  >
                    <MedalPicture path={levelPicture(kind, level)} animatedBy={level.image} size={72} />
                    <span className={styles.cellText} dir="auto">
                      {level.description}
                    </span>
                  </button>
                </li>
              ))}
            </ul>
          }
        />
      }
    />
  );
}

/**
 * The dialog shows validImage whatever the level's enable value, so tapping a medal not yet
 * reached previews its reached look. It is also the one place here that lets a VAP play.
 */
function openDescription(level: AchievementLevelEntity) {
  return presentModal(() => <Description level={level} />, { barrierColor: 'rgba(0,0,0,0.75)' });
}

function Description({ level }: { level: AchievementLevelEntity }) {
  const close = useCloseModal();
  return (
    <div
      className={styles.description}
      onClick={() => close()}
      role="dialog"
      aria-modal="true"
      data-testid="medals_description"
    >
      <span className={styles.glow} aria-hidden="true" />
      <MedalPicture path={level.validImage} size={160} playVap />
      <strong dir="auto">{level.description}</strong>
    </div>
  );
}

/** The earned medals a picker offers, by its tabs: personal medals by two types, room medals by one. */
const pickerTabs = {
  0: [
    { label: 'Achievement Badge', types: ['recharge_target'] },
    { label: 'Special Badge', types: ['no achievement'] },
  ],
  1: [
    { label: 'Room Badge', types: ['room_target'] },
    { label: 'Gift Badge', types: [] as string[] },
  ],
} as const;

/**
 * The ticks live in the selection bloc, while the chosen tab is local, so switching tabs keeps
 * ticks made on the other one. All ticks of the page are saved together.
 */
function MedalPicker({
  page,
  badges,
  selection,
  pick,
  worn,
}: {
  page: 0 | 1;
  badges: GetBadgesBloc;
  selection: SelectionBloc;
  pick: PickMyBadgesBloc;
  worn: readonly ImageDataEntity[];
}) {
  const close = useCloseModal();
  const [tab, setTab] = useState(0);
  const state = useBlocState(badges);
  const ticked = useBlocSelector(selection, (s) => s.ids);
  // The memo matters for more than speed: this array is a dependency of the effect that sets the
  // ticks. A new array on every render would run that effect again and wipe out what the user has
  // just ticked.
  const mine = useMemo(() => wornOf(worn, page), [worn, page]);
  // The medals of the other kind stay worn: a save sends them after the ticks.
  const kept = useMemo(() => wornOf(worn, page === 0 ? 1 : 0).map((m) => m.id), [worn, page]);

  // The ticks start from what is worn, once, when the picker opens; later replies leave them.
  useEffect(() => {
    // Sets the whole selection from this page's worn medals, so ticks left in the bloc from an
    // earlier opening do not carry over.
    void selection.add(new SetSelection(mine.map((m) => m.id)));
  }, [selection, mine]);

  // An empty result counts as ready too, so a user without earned medals can still save. In any
  // other state, such as loading or failure, the save button stays disabled.
  const earnedReady =
    state.myAllBadgeState === RequestState.loaded || state.myAllBadgeState === RequestState.empty;
  const save = () => {
    // The limit covers the ticks of this page only. Three ticks here and three kept medals of the
    // other kind pass and send six ids; a fourth tick shows the toast and leaves the picker open
    // with the ticks intact.
    if (ticked.length > wornPerPicker) {
      showToast(tr('Please select just three items!'), { isError: true });
      return;
    }
    close();
    // With ticks 5 and 8 and kept medal 2, the event carries 5, 8, 2. The picker has already
    // closed by then, so the outcome is picked up by the page's own listener rather than here.
    void pick.add(new PickMyBadgesEvent([...ticked, ...kept]));
  };
  // Medals are matched to a tab by their type. A tab with no types, like Gift Badge on the room
  // page, matches nothing and gives an empty grid.
  const types: readonly string[] = pickerTabs[page][tab]?.types ?? [];
  const candidates = state.myAllBadge.filter((m) => types.includes(m.type));

  // Built once and placed in either branch below: the room page wraps it in the loading, empty and
  // error views, the personal page shows it directly.
  const grid = (
    <ul className={styles.pickGrid} data-testid="medals_pick_grid">
      {candidates.map((medal) => {
        // Ticks are compared by id, so a worn medal appears pressed from the start when its id is
        // also among the earned ones.
        const on = ticked.includes(medal.id);
        return (
          <li key={medal.id}>
            <button
              type="button"
              className={on ? `${styles.pickCell} ${styles.pickOn}` : styles.pickCell}
              aria-pressed={on}
              aria-label={medal.name}
              onClick={() => void selection.add(new SelectBadge(medal.id))}
              data-testid={`medals_pick_${medal.id}`}
            >
              <MedalPicture path={medal.image} size={52} />
            </button>
          </li>
        );
      })}
    </ul>
  );

  return (
    <div
      className={styles.picker}
      role="dialog"
      aria-modal="true"
      data-testid="medals_picker"
      data-kind={page}
    >
      <div className={styles.pickerTop}>
        <div className={styles.tabs} role="tablist">
          {pickerTabs[page].map((t, i) => (
            <button
              key={t.label}
              type="button"
              role="tab"
              aria-selected={tab === i}
              className={tab === i ? `${styles.tab} ${styles.tabOn}` : styles.tab}
              onClick={() => setTab(i)}
            >
              {tr(t.label)}
            </button>
          ))}
        </div>
        <button
          type="button"
          className={styles.closePicker}
          onClick={() => close()}
          aria-label={tr('Close')}
          data-testid="medals_pick_close"
        >
          <CrossMark />
        </button>
      </div>
      <div className={styles.pickBody}>
        {page === 1 ? (
          <HandlingDataWidget
            requestState={state.myAllBadgeState}
            emptyTitle={tr(' No Achievements found !!')}
            emptySubtitle={tr('Visit the achievement center in onother time')}
            child={grid}
          />
        ) : (
          grid
        )}
      </div>
      <div className={styles.pickerBottom}>
        <WornStrip medals={mine} testId="medals_pick_worn" />
        <button
          type="button"
          className={styles.wear}
          onClick={save}
          disabled={!earnedReady}
          aria-busy={!earnedReady}
          data-testid="medals_save"
        >
          {tr('Save')}
        </button>
      </div>
    </div>
  );
}
