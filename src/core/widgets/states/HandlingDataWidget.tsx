import type { CSSProperties, ReactNode } from 'react';
import { RequestState } from '@/core/base/requestState';
import { LoadingView } from './LoadingView';
import { BanUserWidget, EmptyView, ErrorView, OfflineView } from './stateViews';

export interface HandlingDataWidgetProps {
  requestState: RequestState;
  child: ReactNode;
  /** Title of the empty notice, and of the ban notice. */
  emptyTitle: string;
  emptySubtitle: string;
  emptyWidget?: ReactNode;
  errorMessage?: string;
  onRetry?: () => void;
  style?: CSSProperties;
  /** While loading, show the loading view (true) or the content with its own skeleton (false). */
  showLoading?: boolean;
}

/** Chooses what a screen shows for the state of its request. It never starts or retries a request itself. */
export function HandlingDataWidget(props: HandlingDataWidgetProps) {
  const { requestState, child, onRetry, style } = props;
  switch (requestState) {
    case RequestState.loading:
      return (props.showLoading ?? true) ? <LoadingView /> : <>{child}</>;
    case RequestState.error:
      return <ErrorView onRetry={onRetry} message={props.errorMessage} style={style} />;
    case RequestState.offline:
      return <OfflineView onRetry={onRetry} style={style} />;
    case RequestState.banUser:
      return <BanUserWidget title={props.emptyTitle} style={style} />;
    case RequestState.empty:
      return props.emptyWidget !== undefined ? (
        <>{props.emptyWidget}</>
      ) : (
        <EmptyView title={props.emptyTitle} subtitle={props.emptySubtitle} onRetry={onRetry} style={style} />
      );
    case RequestState.idle:
    case RequestState.loaded:
      return <>{child}</>;
    default: {
      const unknown: never = requestState;
      return unknown;
    }
  }
}
