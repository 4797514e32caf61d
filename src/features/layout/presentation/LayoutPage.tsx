import {
  memo,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
} from 'react';
import { askAhead } from '@/core/network/askedAhead';
import { appHttp } from '@/core/services/processServices';
import { useContainer } from '@/core/services/useContainer';
import { serverTheme } from '@/core/theme/serverTheme';
import { useBlocSelector } from '@/core/bloc/hooks';
import { useOptionalRoute } from '@/core/routes/routeContext';
import { ChangeIndexEvent, LayoutBloc } from './LayoutBloc';
import { BottomNavigationBar } from './BottomNavigationBar';
import { TabPlaceholder } from './TabPlaceholder';
import { layoutTabContent, subscribeLayoutTabs } from './layoutTabs';
import { layoutTabs } from './layoutTabList';
import type { LayoutStartContext } from './layoutStartLoads';
import { runStartLoads } from './runStartLoads';
import { layoutBackPress } from './layoutBackPress';
import { layoutHooksOf } from './layoutHooks';
import { rememberStartOpensLayout } from '@/core/app/startHint';
import { afterFirstRoomsShown } from '@/core/app/firstRoomsShown';
import { lazyService } from '@/core/services/lazyService';
import { logger } from '@/core/utils/logger';
import { onDemand } from '@/platform/onDemand';
import styles from './LayoutPage.module.css';

const navIcons = () => serverTheme.useDefaultNavIcons;

// The close and update dialogs: no first draw shows them, so their code comes once Home has shown
// its rooms (or with the first of them, should one be asked for before).
const layoutDialogs = lazyService(() => import('./LayoutDialogs'));
const loadTabCodeWhenIdle = onDemand(() => import('./tabCodeWhenIdle'));
const log = logger.child('layout');
// A dialog that cannot come keeps the app open: the next back press asks again.
const confirmCloseApp = () =>
  layoutDialogs().then(
    (dialogs) => dialogs.confirmCloseApp(),
    (error: unknown) => log.warn('close dialog did not load', error),
  );

let tabsVersion = 0;
const subscribeTabs = (listener: () => void) =>
  subscribeLayoutTabs(() => {
    tabsVersion++;
    listener();
  });

/**
 * The tabs drawn so far. The first one is drawn with the layout; any other is drawn the first time
 * it is shown, as a transition: the bar answers the tap in its own frame and the page follows, and
 * no hidden page's code, requests or drawing stand between the first tab and the user's first tap.
 * A tab drawn once stays drawn, its state and scroll position kept.
 */
function useTabsDrawn(index: number): ReadonlySet<number> {
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set([index]));
  useEffect(() => {
    if (drawn.has(index)) return;
    startTransition(() => setDrawn((old) => (old.has(index) ? old : new Set(old).add(index))));
  }, [index, drawn]);
  return drawn;
}

/**
 * A drawn tab's page. A tap on the bar draws the bar and the panels again, not the pages in them:
 * drawn anew, Home's whole page would be built again inside the tap that leaves it.
 */
const TabPage = memo(function TabPage({ Page, label }: { Page: ComponentType | undefined; label: string }) {
  return Page ? <Page /> : <TabPlaceholder label={label} />;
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
  const drawn = useTabsDrawn(index);
  // The default tab icons, or the plain set tinted with the server's bottom-bar colours.
  const defaultNavIcons = useSyncExternalStore(serverTheme.watchNavIcons, navIcons, navIcons);
  const countryAsked = useRef(false);

  useEffect(() => {
    mounted.current = true;
    // The next start fetches this page's code as it begins.
    rememberStartOpensLayout(true);
    const context: LayoutStartContext = {
      showUpdatePrompt: (answer) => {
        // After the current frame, so the layout is on screen beneath the dialog.
        requestAnimationFrame(
          () =>
            void layoutDialogs().then(
              (dialogs) => dialogs.showUpdateDialog(answer),
              (error: unknown) => log.warn('update dialog did not load', error),
            ),
        );
      },
      askCountryOnce: (open) => {
        if (countryAsked.current || !mounted.current) return;
        countryAsked.current = true;
        requestAnimationFrame(() => open());
      },
    };
    const stop = runStartLoads(context);
    void afterFirstRoomsShown().then(() => layoutDialogs().catch(() => undefined));
    // The other tabs' code, so a first tap on one draws it without a download; what fetches it
    // comes once Home has shown its rooms too.
    void afterFirstRoomsShown()
      .then(() => loadTabCodeWhenIdle())
      .then((code) => code.fetchTabCodeWhenIdle())
      .catch(() => undefined);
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

  // The page's first GETs, asked as the tab is pressed or tapped, beside its code (each once).
  const askTabAhead = (tab: number) => {
    for (const get of layoutTabContent(tab).asksAhead?.() ?? []) askAhead(di, appHttp(), get.path, get.query);
  };
  const onPress = (tab: number) => {
    layoutTabContent(tab).onPress?.();
    askTabAhead(tab);
  };
  const onTap = (tab: number) => {
    layoutTabContent(tab).onTap?.();
    askTabAhead(tab);
    void bloc.add(new ChangeIndexEvent(tab));
  };

  return (
    <div className={styles.page} data-testid="layout_page">
      <div className={styles.tabs}>
        {layoutTabs.map((tab, i) => {
          const selected = i === index;
          if (tab.rebuildOnSelect && !selected) return null;
          const Page = layoutTabContent(i).page;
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
              {drawn.has(i) ? <TabPage Page={Page} label={tab.label} /> : null}
            </div>
          );
        })}
      </div>
      <BottomNavigationBar
        selected={index}
        useDefaultIcons={defaultNavIcons}
        onTap={onTap}
        onPress={onPress}
      />
    </div>
  );
}
