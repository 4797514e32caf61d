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
        <svg className={styles.mark} viewBox="0 0 48 48" aria-hidden="true">
          <rect x="6" y="14" width="36" height="12" rx="2" fill="#ffd700" />
          <path d="M12 14 6 26M22 14l-6 12M32 14l-6 12M42 14l-6 12" stroke="#2a0050" strokeWidth="3" />
          <path d="M12 26v16M36 26v16" stroke="#f5f0ff" strokeWidth="3" strokeLinecap="round" />
        </svg>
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
