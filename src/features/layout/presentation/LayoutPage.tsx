import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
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

/**
 * False until the tab shown first has its code and holders (or could not get them) and the
 * browser then had an idle moment (at most 2 s): that tab loads and draws without the other
 * tabs' code and requests in its way.
 */
function useOthersAfterFirstTab(first: number): boolean {
  const [drawn, setDrawn] = useState(false);
  const firstTab = useRef(first);
  useEffect(() => {
    let live = true;
    let stop = () => {};
    const whenIdle = () => {
      if (!live) return;
      if (typeof requestIdleCallback === 'function') {
        const handle = requestIdleCallback(() => setDrawn(true), { timeout: 2000 });
        stop = () => cancelIdleCallback(handle);
      } else {
        const timer = setTimeout(() => setDrawn(true), 100);
        stop = () => clearTimeout(timer);
      }
    };
    const ready = layoutTabContent(firstTab.current).preload?.() ?? Promise.resolve();
    ready.then(whenIdle, whenIdle);
    return () => {
      live = false;
      stop();
    };
  }, []);
  return drawn;
}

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
  const othersDrawn = useOthersAfterFirstTab(index);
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
          // The tabs not shown first come once the first one had its turn; a tap draws one at once.
          const drawn = selected || othersDrawn || visited.has(i);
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
              {!drawn ? null : Page ? <Page /> : <TabPlaceholder label={tab.label} />}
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
