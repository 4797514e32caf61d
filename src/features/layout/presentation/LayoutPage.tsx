import {
  memo,
  startTransition,
  useEffect,
  type ComponentType,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useContainer } from '@/core/services/useContainer';
import { useBlocSelector } from '@/core/bloc/hooks';
import { useOptionalRoute } from '@/core/routes/routeContext';
import { ChangeIndexEvent, LayoutBloc } from './LayoutBloc';
import { BottomNavigationBar } from './BottomNavigationBar';
import { TabPlaceholder } from './TabPlaceholder';
import { layoutTabContent, layoutTabs, subscribeLayoutTabs } from './layoutTabs';
import { runStartLoads, type LayoutStartContext } from './layoutStartLoads';
import { layoutBackPress } from './layoutBackPress';
import { confirmCloseApp, showUpdateDialog } from './LayoutDialogs';
import { layoutHooksOf } from './layoutHooks';
import styles from './LayoutPage.module.css';

let tabsVersion = 0;
const subscribeTabs = (listener: () => void) =>
  subscribeLayoutTabs(() => {
    tabsVersion++;
    listener();
  });

// How long a hidden tab waits for an idle moment before it is drawn anyway.
const hiddenTabIdleWaitMs = 5000;

/** Runs `task` at the browser's next idle moment (at most `timeout` later); returns the cancel. */
function onIdle(task: () => void, timeout: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 100);
  return () => clearTimeout(timer);
}

/**
 * The tabs not shown first that may be drawn while hidden: none until the tab shown first has
 * its code and holders (or could not get them), then one more, in bar order, at each idle
 * moment of the browser. The first tab loads and draws without the other tabs' code and
 * requests in its way, each hidden tab is a render of its own, and as a transition it gives way
 * to a tap meanwhile.
 */
function useHiddenTabsDrawn(first: number): readonly number[] {
  const [waiting] = useState(() =>
    layoutTabs.flatMap((tab, i) => (i === first || tab.rebuildOnSelect ? [] : [i])),
  );
  const firstTab = useRef(first);
  const [count, setCount] = useState(0);
  const [firstReady, setFirstReady] = useState(false);
  useEffect(() => {
    let live = true;
    const ready = () => live && setFirstReady(true);
    (layoutTabContent(firstTab.current).preload?.() ?? Promise.resolve()).then(ready, ready);
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => {
    if (!firstReady || count >= waiting.length) return;
    return onIdle(() => startTransition(() => setCount((n) => n + 1)), hiddenTabIdleWaitMs);
  }, [firstReady, count, waiting]);
  return waiting.slice(0, count);
}

/**
 * A tab's page, drawn again only when its own state changes: a tap on the bar redraws the bar
 * and the panels' frames, not every page that is already drawn.
 */
const TabPage = memo(function TabPage({ page: Page }: { page: ComponentType }) {
  return <Page />;
});

/** The signed-in user's home shell: five tabs behind the bar, and the loads every screen relies on. */
export function LayoutPage() {
  const di = useContainer();
  const bloc = di.get(LayoutBloc);
  const index = useBlocSelector(bloc, (s) => s.index);
  useSyncExternalStore(
    subscribeTabs,
    () => tabsVersion,
    () => tabsVersion,
  );
  const scope = useOptionalRoute();
  const mounted = useRef(false);
  const hiddenDrawn = useHiddenTabsDrawn(index);
  const countryAsked = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const context: LayoutStartContext = {
      showUpdatePrompt: (answer) => {
        // After the current frame, so the layout is on screen beneath the dialog.
        requestAnimationFrame(() => void showUpdateDialog(answer));
      },
      askCountryOnce: (open) => {
        if (countryAsked.current || !mounted.current) return;
        countryAsked.current = true;
        requestAnimationFrame(() => open());
      },
    };
    const stop = runStartLoads(context);
    return () => {
      mounted.current = false;
      stop();
    };
  }, []);

  // Before the first paint: a back press the moment the layout shows must already ask.
  useLayoutEffect(() => {
    if (!scope) return;
    return scope.navigator.addBackHandler(scope.route.key, () =>
      layoutBackPress(bloc, confirmCloseApp, () => {
        layoutHooksOf(di).closeApp();
        scope.navigator.leaveApp();
      }),
    );
  }, [scope, bloc, di]);

  // A tab drawn once stays drawn (its state kept) while the others still wait.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!visited.has(index)) setVisited(new Set(visited).add(index));
  const onTap = (tab: number) => {
    layoutTabContent(tab).onTap?.();
    void bloc.add(new ChangeIndexEvent(tab));
  };

  return (
    <div className={styles.page} data-testid="layout_page">
      <div className={styles.tabs}>
        {layoutTabs.map((tab, i) => {
          const selected = i === index;
          if (tab.rebuildOnSelect && !selected) return null;
          const Page = layoutTabContent(i).page;
          // The tabs not shown first come one by one once the first one had its turn, in bar
          // order; a tap draws one at once.
          const drawn = selected || visited.has(i) || hiddenDrawn.includes(i);
          return (
            <div
              key={tab.label}
              id={`layout_panel_${i}`}
              role="tabpanel"
              className={selected ? styles.panel : `${styles.panel} ${styles.hiddenPanel}`}
              aria-hidden={selected ? undefined : true}
              inert={selected ? undefined : true}
              data-testid={`layout_panel_${tab.label.toLowerCase()}`}
            >
              {!drawn ? null : Page ? <TabPage page={Page} /> : <TabPlaceholder label={tab.label} />}
            </div>
          );
        })}
      </div>
      <BottomNavigationBar
        selected={index}
        useDefaultIcons={layoutHooksOf(di).useDefaultNavIcons()}
        onTap={onTap}
      />
    </div>
  );
}
