import { useEffect, useRef, useState } from 'react';
import { appNavigator } from '@/core/app/appNavigator';
import { RequestState } from '@/core/base/requestState';
import { useBlocState } from '@/core/bloc/hooks';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { useContainer } from '@/core/services/useContainer';
import { useLazyServices } from '@/core/services/useLazyServices';
import { tr } from '@/core/translations/i18n';
import { BackgroundImgWidget } from '@/core/widgets/image/BackgroundImgWidget';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import { SearchBlocLoader, type SearchBloc } from '@/features/home';
import { GetUserBadgesBlocLoader, loadMyBadges, type GetUserBadgesBloc } from '@/features/profile';
import type { VipCenterEntity } from '@/core/user/entities/VipCenterEntity';
import { VipHoldersLoader } from '../../vipRegistration';
import type { VipHolders } from '../../vipHolders';
import { ChangeBackgroundEvent, GetVipBagEvent, GetVipCenterEvent } from '../bloc/vipBlocs';
import { MyVipsTab } from './MyVipsTab';
import { VipBodyItem } from './VipBodyItem';
import styles from './vip.module.css';

/** Swipeable pages side by side: the page shown follows a swipe, and a chosen tab scrolls to its page. */
function usePager(count: number, onChange: (index: number) => void) {
  const ref = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(0);
  const shown = useRef(0);
  useEffect(() => {
    const pager = ref.current;
    if (!pager) return;
    const onScroll = () => {
      const width = pager.clientWidth || 1;
      // Right to left scrolls to negative offsets; the page number is the distance either way.
      const next = Math.min(count - 1, Math.max(0, Math.round(Math.abs(pager.scrollLeft) / width)));
      if (next === shown.current) return;
      shown.current = next;
      setIndex(next);
      onChange(next);
    };
    pager.addEventListener('scroll', onScroll, { passive: true });
    return () => pager.removeEventListener('scroll', onScroll);
  }, [count, onChange]);
  const go = (next: number) => {
    const pager = ref.current;
    if (!pager) return;
    const rtl = getComputedStyle(pager).direction === 'rtl';
    pager.scrollTo({ left: (rtl ? -1 : 1) * next * pager.clientWidth, behavior: 'smooth' });
  };
  return { ref, index, go };
}

/**
 * Which of the pager's pages are drawn: the one shown and those beside it, and every page once
 * drawn stays so. The rest are empty places of the page's size until a swipe or a tab nears
 * them: the centre's first frame lays out and paints two pages rather than every level's.
 */
function useNearPages(index: number): (page: number) => boolean {
  const [near, setNear] = useState<ReadonlySet<number>>(() => new Set([index - 1, index, index + 1]));
  if (!near.has(index - 1) || !near.has(index) || !near.has(index + 1))
    setNear(new Set([...near, index - 1, index, index + 1]));
  return (page) => near.has(page);
}

/** The tab strip: my VIPs first, then one tab per level by its name. */
function TabBarBody({
  levels,
  current,
  onChoose,
}: {
  levels: readonly VipCenterEntity[];
  current: number;
  onChoose: (index: number) => void;
}) {
  const labels = [tr('VIP Center'), ...levels.map((level) => level.name ?? '')];
  const strip = useRef<HTMLDivElement>(null);
  const drawn = useRef(false);
  useEffect(() => {
    const first = !drawn.current;
    drawn.current = true;
    // The strip opens at its start: the first tab needs no scroll, and any other waits for the
    // page's first frame, whose layout a scroll inside the mount would force at once.
    if (first && current === 0) return;
    const bring = () => {
      strip.current
        ?.querySelector(`[data-index="${current}"]`)
        ?.scrollIntoView({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
    };
    if (!first) {
      bring();
      return;
    }
    const frame = requestAnimationFrame(bring);
    return () => cancelAnimationFrame(frame);
  }, [current]);
  return (
    <div className={styles.tabs} role="tablist" ref={strip} data-testid="vip_tabs">
      {labels.map((label, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === current}
          className={styles.tab}
          data-index={i}
          onClick={() => onChoose(i)}
          data-testid={`vip_tab_${i}`}
          dir="auto"
        >
          {label}
        </button>
      ))}
    </div>
  );
}

function VipBody({
  holders,
  levels,
  search,
  badges,
}: {
  holders: VipHolders;
  levels: readonly VipCenterEntity[];
  search: SearchBloc;
  badges: GetUserBadgesBloc;
}) {
  const center = holders.center;
  const { ref, index, go } = usePager(
    levels.length + 1,
    (i) => void center.add(new ChangeBackgroundEvent(i)),
  );
  useEffect(() => () => void center.add(new ChangeBackgroundEvent(0)), [center]);
  const drawn = useNearPages(index);
  const onLevel = index > 0;
  return (
    <div className={styles.body} data-tone={onLevel ? 'light' : 'dark'} data-testid="vip_body">
      <div className={styles.pager} ref={ref} data-testid="vip_pager">
        <section className={styles.pagerPage} aria-label={tr('VIP Center')} data-testid="vip_page_0">
          <MyVipsTab holders={holders} search={search} badges={badges} />
        </section>
        {levels.map((level, i) => (
          <section
            key={level.id ?? i}
            className={styles.pagerPage}
            aria-label={level.name}
            data-testid={`vip_page_${i + 1}`}
          >
            {drawn(i + 1) ? <VipBodyItem level={level} holders={holders} /> : null}
          </section>
        ))}
      </div>
      <header className={styles.head}>
        <div className={styles.headRow} data-testid="vip_header">
          <button
            type="button"
            className={styles.back}
            aria-label={tr('Back')}
            onClick={() => appNavigator()?.pop()}
            data-testid="vip_back"
          >
            <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" className={styles.backIcon}>
              <path
                d="M15 5 8 12l7 7"
                fill="none"
                stroke="currentColor"
                strokeWidth="2.4"
                strokeLinecap="round"
              />
            </svg>
          </button>
          <h1 className={styles.title} data-testid="vip_title">
            {tr('VIP')}
          </h1>
          <span className={styles.back} aria-hidden="true" />
        </div>
        <TabBarBody levels={levels} current={index} onChoose={go} />
      </header>
    </div>
  );
}

/** The holders the centre draws with; its route asks for them as its code comes. */
export const vipScreenHolders = (di: ServiceLocator) =>
  [di.get(VipHoldersLoader), di.get(SearchBlocLoader), di.get(GetUserBadgesBlocLoader)] as const;

/** "/vip_screen": my VIPs to wear, take off and give, and one page per level to buy it. */
export function VipScreen(_props: { param?: unknown }) {
  const di = useContainer();
  // The parameter is kept for the callers that pass it; the centre always opens on my VIPs.
  const loaded = useLazyServices(() => vipScreenHolders(di));
  return (
    <div className={styles.page} data-testid="vip_page">
      <BackgroundImgWidget
        child={loaded ? <VipLoaded holders={loaded[0]} search={loaded[1]} badges={loaded[2]} /> : null}
      />
    </div>
  );
}

function VipLoaded({
  holders,
  search,
  badges,
}: {
  holders: VipHolders;
  search: SearchBloc;
  badges: GetUserBadgesBloc;
}) {
  const di = useContainer();
  const state = useBlocState(holders.center);
  useEffect(() => {
    const center = holders.center;
    if (center.state.requestState !== RequestState.loaded) void center.add(new GetVipCenterEvent());
    if (center.state.requestStateVipBag !== RequestState.loaded) void center.add(new GetVipBagEvent());
    if (badges.state.requestState !== RequestState.loaded) void loadMyBadges(di);
  }, [holders, badges, di]);
  const reload = () => void holders.center.add(new GetVipCenterEvent());
  return (
    <HandlingDataWidget
      requestState={state.requestState === RequestState.idle ? RequestState.loading : state.requestState}
      emptyTitle=""
      emptySubtitle=""
      errorMessage={state.message}
      onRetry={reload}
      showLoading
      child={<VipBody holders={holders} levels={state.vip} search={search} badges={badges} />}
    />
  );
}
