/*
 * Draws the target tab: a scrollable grid with one row per host, fed by the paging holder in the
 * shared `HostAgencyState`. Scrolling near the end, or a grid too short to scroll, sends the
 * next-page event, and the rows that arrive come back through the same state. Each row holds a
 * user cell, four numbers, a small chart and supporter pictures. A long press on the user cell can
 * open the removal dialog, and the outcome of that removal returns here as toasts.
 */
import { useEffect, useRef } from 'react';
import { RequestState } from '@/core/base/requestState';
import { useBlocListener, useBlocState } from '@/core/bloc/hooks';
import { showToast } from '@/core/feedback/toast';
import { currentUser } from '@/core/services/currentUser';
import { tr } from '@/core/translations/i18n';
import { userProfileNavigator } from '@/core/widgets/decorations/userProfileNavigator';
import { useLongPress } from '@/core/widgets/gestures/useLongPress';
import { IdWithCopyIcon } from '@/core/widgets/decorations/IdWithCopyIcon';
import { GradientTextVip } from '@/core/widgets/vipName/GradientTextVip';
import { UserImage } from '@/core/widgets/image/UserImage';
import type { OldTargetEntity } from '@/contract/agencyMembers';
import type { UserTargetModel } from '../../domain/models/agencyRecords';
import { showKickHostDialog } from './AgencyPeopleScreens';
import { UserTargetsNextPageRequested, UserTargetsRefreshRequested } from './FetchMoreInfoAgencyBloc';
import type { HostAgencyState } from './hostAgencyState';
import { ListFaces, shortNumber } from './hostAgencyViews';
import { coloredNameColor, plainNameColor } from './managerCentre';
import { chartPoints, gridWantsMore, mayRemoveHost, targetColumns } from './targetGrid';
import styles from './hostAgency.module.css';

/**
 * Each width serves as both the minimum in pixels and the share of spare room: a width of 70
 * becomes `minmax(70px, 70fr)`. Columns therefore never get narrower than their width, and a wide
 * screen stretches them in proportion.
 */
const gridTemplate = targetColumns.map((c) => `minmax(${c.width}px, ${c.width}fr)`).join(' ');

/** The small line of a host's past months, drawn in its 70 × 60 cell. */
export function ChartCell({ oldTargets }: { oldTargets: readonly OldTargetEntity[] }) {
  // The points must come ordered by `x`, because the first and last are taken as the ends of the
  // axis and the line joins them in the order given.
  const points = chartPoints(oldTargets);
  // Returning here is also what makes the `!` on the first and last point below valid.
  if (points.length === 0)
    return (
      <span className={styles.gridMuted} data-testid="agency_target_chart_empty">
        {tr('No data')}
      </span>
    );
  // The plot area inside the 70 × 58 view box. The 17 units on the left leave room for the percent
  // labels, and the 12 below the bottom edge for the month numbers.
  const box = { left: 17, right: 66, top: 5, bottom: 46 };
  const first = points[0]!.x;
  const last = points[points.length - 1]!.x;
  // Spreads the months evenly by value over the box: with months 1 to 3, month 2 lands at 17 + 0.5
  // × 49 = 41.5. A single month would divide zero by zero and give NaN coordinates, so it is put
  // in the middle, which is also 41.5.
  const xOf = (x: number) =>
    last === first
      ? (box.left + box.right) / 2
      : box.left + ((x - first) / (last - first)) * (box.right - box.left);
  // Takes `y` as a share from 0 to 1 and turns it over, since SVG counts downwards: 0 gives 46,
  // 0.5 gives 25.5 and 1 gives 5. A value above 1 would be drawn over the top edge.
  const yOf = (y: number) => box.bottom - y * (box.bottom - box.top);
  const line = points.map((p) => `${xOf(p.x).toFixed(1)},${yOf(p.y).toFixed(1)}`).join(' ');
  // The same line with a corner on the bottom edge at each end, so that the polygon closes along
  // the baseline and fills the space under the line.
  const area = `${xOf(first).toFixed(1)},${box.bottom} ${line} ${xOf(last).toFixed(1)},${box.bottom}`;
  // The set leaves one label per month value, which is also the label's React key.
  const months = Array.from(new Set(points.map((p) => p.x)));
  return (
    <svg
      className={styles.gridChart}
      viewBox="0 0 70 58"
      width="70"
      height="58"
      role="img"
      aria-label={tr('chart')}
      data-testid="agency_target_chart"
      data-points={points.map((p) => `${p.x}:${Math.trunc(p.y * 100)}`).join(' ')}
    >
      <rect
        x={box.left}
        y={box.top}
        width={box.right - box.left}
        height={box.bottom - box.top}
        fill="none"
        stroke="rgb(255 255 255 / 25%)"
        strokeWidth="0.5"
      />
      {[0, 0.5, 1].map((v) => (
        <text key={v} x={box.left - 2} y={yOf(v) + 2} textAnchor="end" className={styles.gridChartLabel}>
          {`${Math.trunc(v * 100)}%`}
        </text>
      ))}
      {months.map((m) => (
        <text key={m} x={xOf(m)} y={box.bottom + 9} textAnchor="middle" className={styles.gridChartLabel}>
          {String(Math.trunc(m))}
        </text>
      ))}
      <polygon points={area} fill="#c05cff" fillOpacity="0.1" />
      <polyline
        points={line}
        fill="none"
        stroke="#c05cff"
        strokeWidth="1.5"
        strokeLinecap="round"
        strokeLinejoin="round"
        className={styles.gridChartLine}
      />
      {points.map((p) => (
        <circle key={p.x} cx={xOf(p.x)} cy={yOf(p.y)} r="1.6" fill="#c05cff" />
      ))}
    </svg>
  );
}

/**
 * One button with two gestures: a tap opens the host's profile, and a long press offers to remove
 * the host.
 */
function UserCell({ state, row }: { state: HostAgencyState; row: UserTargetModel }) {
  const myId = currentUser.currentMyData?.id;
  const press = useLongPress(() => {
    // Where `mayRemoveHost` refuses, a long press shows nothing. The dialog gets the shared state,
    // and the result of the removal is reported by the listener in `TabBarViewData`.
    if (mayRemoveHost(row, myId)) void showKickHostDialog(state, row.name, row.id);
  });
  // Null or undefined means the host has no coloured name; the name is then drawn in the plain
  // colour with the coloured effect off.
  const colour = coloredNameColor(row.coloredName);
  return (
    <button
      type="button"
      className={styles.gridUser}
      data-testid="agency_target_user"
      {...press.handlers}
      onClick={() => {
        // Releasing a long press can also produce a click, so without this check the profile would
        // open over the removal dialog.
        if (!press.fired()) userProfileNavigator(String(row.id));
      }}
    >
      <UserImage image={row.image} size={36} />
      <span className={styles.rowTexts}>
        <GradientTextVip
          name={row.name}
          coloredName={colour !== null && colour !== undefined}
          color={colour ?? plainNameColor}
          userId={row.id}
          scroll={false}
          style={{ fontWeight: 600, fontSize: 13 }}
          testId="agency_target_name"
        />
        <IdWithCopyIcon
          id={row.uuid}
          idImage={row.idImage !== '' ? row.idImage : undefined}
          colorImage={row.imageColor?.image}
          colorText={row.imageColor?.color}
          copyFrom="icon"
          alignment="flex-start"
          color="rgb(245 240 255 / 70%)"
          style={{ fontSize: 11, color: 'rgb(245 240 255 / 70%)' }}
          testId="agency_target_id"
        />
      </span>
    </button>
  );
}

/**
 * The cells are written out by hand while the headers come from `targetColumns`, so their order
 * must match: user, diamonds, salary, days, hours, chart, supporters. A column added or moved
 * there needs the same change here, or values end up under the wrong header.
 */
function Row({ state, row }: { state: HostAgencyState; row: UserTargetModel }) {
  return (
    <div className={styles.gridRow} role="row" data-testid="agency_target_row" data-user={row.id}>
      <div className={styles.gridCell} role="cell">
        <UserCell state={state} row={row} />
      </div>
      {[row.userDiamonds, row.salary, row.userDays, row.userHours].map((n, i) => (
        <div key={i} className={`${styles.gridCell} ${styles.gridNumber}`} role="cell" dir="ltr">
          {shortNumber(n)}
        </div>
      ))}
      <div className={`${styles.gridCell} ${styles.gridNumber}`} role="cell">
        <ChartCell oldTargets={row.oldTargets} />
      </div>
      <div className={`${styles.gridCell} ${styles.gridNumber}`} role="cell" data-testid="agency_target_top">
        {row.topUsers.map((image, i) => (
          <UserImage key={`${image}-${i}`} image={image} size={26} />
        ))}
      </div>
    </div>
  );
}

/** TARGET: one row per host of the centre's month, every loaded row, the next page at the end. */
export function TabBarViewData({ state }: { state: HostAgencyState }) {
  const more = useBlocState(state.fetchMoreInfoAgency);
  const scroller = useRef<HTMLDivElement | null>(null);
  // Marks the last column's header, which the arrow button scrolls into view to reveal the right
  // end of the grid.
  const lastHeader = useRef<HTMLDivElement | null>(null);
  // Before any page has arrived there is no entity, and the empty list gives `ListFaces` a count
  // of 0.
  const rows = more.entity?.usersTarget ?? [];
  // Can run many times in a row, from each scroll event near the end and from the effect below, so
  // adding this event repeatedly has to be harmless.
  const askMore = () => void state.fetchMoreInfoAgency.add(new UserTargetsNextPageRequested());

  // A grid shorter than its box cannot be scrolled to its end: it asks for more by itself.
  useEffect(() => {
    // There is no dependency list, so the height is measured after every render and a new page
    // that still leaves the box unfilled leads to another ask. The 24 pixels are slack: in a box
    // 400 high, content of 410 asks for more and content of 430 waits for scrolling. With no rows
    // nothing is asked.
    const el = scroller.current;
    if (el && rows.length > 0 && el.scrollHeight <= el.clientHeight + 24) askMore();
  });

  // Reports a removal started from any row. `||` rather than `??` is used so that an empty message
  // also falls back to the translated default. Request states not named here, such as idle, show
  // no toast.
  useBlocListener(state.kickOutAgency, (s) => {
    if (s.requestState === RequestState.loading) showToast('', { isLoading: true });
    else if (s.requestState === RequestState.loaded) showToast(s.message || tr('Success'));
    else if (s.requestState === RequestState.error || s.requestState === RequestState.offline)
      showToast(s.error || tr('Error'), { isError: true });
  });

  // Retrying sends the refresh event, not the next-page event that scrolling sends.
  const retry = () => void state.fetchMoreInfoAgency.add(new UserTargetsRefreshRequested());
  return (
    <section className={styles.gridTab} data-testid="agency_target_tab">
      <ListFaces
        requestState={more.requestState}
        count={rows.length}
        error={more.message}
        emptyTitle="No Hosts Data Now."
        emptySubtitle="No Hosts Data Now. Try again later"
        onRetry={retry}
        child={
          <>
            <div className={styles.gridTools}>
              <button
                type="button"
                className={styles.gridArrow}
                aria-label={tr('top Supporters')}
                data-testid="agency_target_to_end"
                onClick={() =>
                  lastHeader.current?.scrollIntoView({ behavior: 'smooth', inline: 'end', block: 'nearest' })
                }
              >
                <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
                  <path
                    d="M9 5l7 7-7 7"
                    fill="none"
                    stroke="#f2c94c"
                    strokeWidth="2.6"
                    strokeLinecap="round"
                    strokeLinejoin="round"
                  />
                </svg>
              </button>
            </div>
            <div
              className={styles.gridBox}
              ref={scroller}
              role="table"
              data-testid="agency_target_grid"
              onScroll={(e) => gridWantsMore(e.currentTarget) && askMore()}
            >
              <div className={styles.gridInner} style={{ gridTemplateColumns: gridTemplate }}>
                <div className={`${styles.gridRow} ${styles.gridHeader}`} role="row">
                  {targetColumns.map((c, i) => (
                    <div
                      key={c.name}
                      ref={i === targetColumns.length - 1 ? lastHeader : undefined}
                      className={`${styles.gridCell} ${c.name === 'user' ? '' : styles.gridNumber}`}
                      role="columnheader"
                    >
                      {tr(c.header)}
                    </div>
                  ))}
                </div>
                {rows.map((row) => (
                  <Row key={row.id} state={state} row={row} />
                ))}
              </div>
            </div>
          </>
        }
      />
    </section>
  );
}
