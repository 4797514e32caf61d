import { useEffect } from 'react';
import { appDisplayName } from '../constants/appSettings';
import { useOptionalRoute } from './routeContext';
import styles from './StartPlaceholderPage.module.css';

/** The first page until the splash lands: shows the app's name and moves on to the layout. */
export function StartPlaceholderPage() {
  const scope = useOptionalRoute();
  const isStart = scope?.route.name === '/';
  useEffect(() => {
    // A fallback page (an unknown name shown with this page) stays where it is.
    if (isStart) void scope?.navigator.pushNamedAndRemoveUntil('/layout_page');
  }, [isStart, scope]);
  return (
    <div className={styles.page} data-testid="start_page">
      <span className={styles.name}>{appDisplayName}</span>
    </div>
  );
}
