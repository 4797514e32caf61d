import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportFrameworkError } from './crashReporter';
import { tr } from '../translations/i18n';
import styles from './AppErrorBoundary.module.css';

type Fallback = ReactNode | ((retry: () => void) => ReactNode);

interface Props {
  children: ReactNode;
  /** What shows instead of a part that failed to render; nothing (an empty box) by default. */
  fallback?: Fallback;
  onError?: (error: unknown, stack: string | null) => void;
}

interface State {
  failed: boolean;
}

/** Catches render errors below it, reports them, and shows the fallback until retried. */
export class AppErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = error instanceof Error && error.stack ? error.stack : (info.componentStack ?? null);
    (this.props.onError ?? reportFrameworkError)(error, stack);
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { fallback = null } = this.props;
    return typeof fallback === 'function' ? fallback(this.retry) : fallback;
  }
}

/** The face of the whole app failing to render: says so and offers to try again. */
export function AppCrashedScreen({ onRetry }: { onRetry: () => void }) {
  return (
    <main className={styles.crashed} data-testid="app_error" role="alert">
      <p className={styles.title}>{tr('Something went wrong')}</p>
      <button type="button" className={styles.retry} data-testid="app_errorRetry" onClick={onRetry}>
        {tr('Try again')}
      </button>
    </main>
  );
}
