import type { CSSProperties, ReactNode } from 'react';
import { appNavigator } from '@/core/app/appNavigator';
import { useOptionalRoute } from '@/core/routes/routeContext';
import { TextWidget } from '../text/TextWidget';
import { h, sp } from '../units';
import styles from './AppBarWidget.module.css';
import { tr } from '@/core/translations/i18n';

export interface AppBarWidgetProps {
  allowRoyal?: boolean;
  title?: string | ReactNode;
  showBack?: boolean;
  backgroundColor?: string;
  titleStyle?: CSSProperties;
  backIconColor?: string;
  action?: ReactNode;
  actions?: ReactNode[];
  toolbarHeight?: number;
  onBack?: () => Promise<void> | void;
  /** Drops the bar's hairline shadow: a bar on the page's own colour, at one with the page. */
  flat?: boolean;
}

const standardHeight = 56;
const white = ['#fff', '#ffffff', 'white', '#ffffffff'];

/** The royal look is kept only by a bar the screen did not customise. */
export function isRoyalAppBar(p: AppBarWidgetProps): boolean {
  return (
    (p.allowRoyal ?? true) &&
    (p.backgroundColor === undefined || white.includes(p.backgroundColor.toLowerCase())) &&
    p.backIconColor === undefined &&
    p.titleStyle === undefined &&
    p.actions === undefined &&
    p.action === undefined
  );
}

/** The top bar of the app's pages: centred title, optional back button and trailing actions. */
export function AppBarWidget(props: AppBarWidgetProps) {
  const scope = useOptionalRoute();
  const royal = isRoyalAppBar(props);
  // The server's header colour, where it set one, for the light bars.
  const foreground = royal ? '#f5f0ff' : 'var(--color-app-bar, #000)';
  const back = async () => {
    if (props.onBack) {
      await props.onBack();
      return;
    }
    if (scope) scope.navigator.pop();
    else appNavigator()?.pop();
  };
  const titleStyle: CSSProperties =
    props.titleStyle ??
    (royal
      ? { fontWeight: 800, fontSize: sp(17), color: foreground }
      : { fontWeight: 600, fontSize: sp(16), color: 'var(--color-app-bar, #000)' });
  // One action is drawn as it is given: in a list it would need a key its callers never give.
  const actions = props.actions ?? props.action ?? <span />;
  return (
    <header
      className={`${styles.bar} ${royal ? styles.royal : ''} ${props.flat ? styles.flat : ''}`}
      data-testid="app_bar"
      data-royal={royal || undefined}
      style={{
        height: props.toolbarHeight ?? standardHeight,
        background: royal ? undefined : (props.backgroundColor ?? '#ffffff'),
        color: foreground,
      }}
    >
      <div className={styles.start}>
        {(props.showBack ?? true) ? (
          <button
            type="button"
            className={styles.back}
            aria-label={tr('Back')}
            data-testid="app_bar_back"
            onClick={() => void back()}
          >
            <svg viewBox="0 0 24 24" style={{ height: h(20.5), width: h(20.5) }} aria-hidden="true">
              <path
                d="M15.5 3.5 7 12l8.5 8.5"
                fill="none"
                stroke={props.backIconColor ?? foreground}
                strokeWidth="2.4"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          </button>
        ) : null}
      </div>
      {typeof props.title === 'string' ? (
        <TextWidget
          text={props.title}
          as="h1"
          style={{ ...titleStyle, margin: 0 }}
          maxLines={1}
          overflow="ellipsis"
        />
      ) : (
        <div>{props.title ?? null}</div>
      )}
      <div className={styles.end}>{actions}</div>
    </header>
  );
}
