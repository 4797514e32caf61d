import './composition';
import { useEffect, useState } from 'react';
import '../core/utils/scale.css';
import '../core/theme/lightTheme';
import { NavigatorStack } from '../core/routes/navigator';
import { AppNavigatorView } from '../core/routes/AppNavigatorView';
import { bindBrowserBack } from '../core/routes/browserBack';
import { startRouteFromAddress } from '../core/routes/startRoute';
import { navigatorObservers } from '../core/app/navGlobals';
import { navigatorHost } from '../core/app/appNavigator';
import { GlobalOverlay } from '../core/app/GlobalOverlay';
import { OfflineNotice } from '../core/app/OfflineNotice';
import { ToastHost } from '../core/feedback/ToastHost';
import { startRootServices } from '../core/app/rootServices';
import { appLocale } from '../core/app/appGlobals';
import { setScreenSize } from '../core/utils/scale';
import { currentLanguage, onTranslationsChanged, rightToLeftLocales } from '../core/translations/i18n';
import styles from './TempApp.module.css';

/**
 * Writes the design-unit factors for the current window into the CSS variables, and again on each
 * resize. The start calls it before the root view's first render, while nothing is in the page to
 * lay out: read in the view's first effect instead, the window's size laid out the whole first
 * screen in that task, and the page then laid it out again to paint.
 */
export function followScreenSize(): void {
  applyScreenSize();
  window.addEventListener('resize', applyScreenSize);
}

function applyScreenSize(): void {
  const { width, height, radius, font } = setScreenSize(window.innerWidth, window.innerHeight);
  const root = document.documentElement.style;
  root.setProperty('--scale-w', String(width));
  root.setProperty('--scale-h', String(height));
  root.setProperty('--scale-r', String(radius));
  root.setProperty('--scale-font', String(font));
  // The same factors as lengths, for the shared widgets' unit helpers.
  root.setProperty('--w-unit', `${width}px`);
  root.setProperty('--h-unit', `${height}px`);
  root.setProperty('--r-unit', `${radius}px`);
  root.setProperty('--sp-unit', `${font}px`);
}

function applyLanguage(language: string): void {
  const code = (language || 'en').split('-')[0]!;
  appLocale.currentLanguageCode = code;
  document.documentElement.lang = code;
  document.documentElement.dir = rightToLeftLocales.includes(code) ? 'rtl' : 'ltr';
}

let rootServicesStarted = false;

/**
 * The root view: screen scaling, theme, reading direction, the navigator with its observers,
 * the global overlay above every page, the offline notice above everything, and the toasts.
 */
export function TempApp({ startRoute = startRouteFromAddress() }: { startRoute?: string } = {}) {
  const [navigator] = useState(() => {
    const created = new NavigatorStack(navigatorObservers, startRoute);
    // Pages run their effects before this view does: the first page may already navigate or
    // show a dialog through appNavigator().
    navigatorHost().attach(created);
    return created;
  });

  useEffect(() => {
    navigatorHost().attach(navigator);
    const unbindBack = bindBrowserBack(navigator);
    return () => {
      unbindBack();
      navigatorHost().detach(navigator);
    };
  }, [navigator]);

  useEffect(() => {
    applyLanguage(currentLanguage());
    return onTranslationsChanged(() => applyLanguage(currentLanguage()));
  }, []);

  useEffect(() => {
    if (rootServicesStarted) return;
    rootServicesStarted = true;
    startRootServices();
  }, []);

  return (
    <main className={styles.app} data-testid="app_root">
      <div className={styles.pages}>
        <AppNavigatorView navigator={navigator} />
      </div>
      <GlobalOverlay />
      <OfflineNotice />
      <ToastHost />
    </main>
  );
}
