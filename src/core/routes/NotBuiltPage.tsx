import { tr } from '../translations/i18n';
import { AppBarWidget } from '../widgets/appbar/AppBarWidget';
import { useOptionalRoute } from './routeContext';
import styles from './NotBuiltPage.module.css';

export const notBuiltTexts = {
  title: 'Coming soon',
  body: 'This page is not built yet.',
  back: 'Go back',
} as const;

/**
 * Stands in for a page of the route table that the app does not have yet: it says so and leads
 * back, rather than leaving the user on a start page that never moves on.
 */
export function NotBuiltPage() {
  const scope = useOptionalRoute();
  const back = () => {
    if (!scope) return;
    // Opened as the first page (from its address), there is nothing beneath: start over instead.
    if (scope.navigator.canPop()) scope.navigator.pop();
    else void scope.navigator.pushNamedAndRemoveUntil('/');
  };
  return (
    <div className={styles.page} data-testid="not_built_page" data-not-built={scope?.route.name ?? ''}>
      <AppBarWidget title={tr(notBuiltTexts.title)} onBack={back} />
      <div className={styles.body}>
        <span className={styles.mark} aria-hidden="true">
          🚧
        </span>
        <p className={styles.text} role="status">
          {tr(notBuiltTexts.body)}
        </p>
        <button type="button" className={styles.button} onClick={back} data-testid="not_built_back">
          {tr(notBuiltTexts.back)}
        </button>
      </div>
    </div>
  );
}
