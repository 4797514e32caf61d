import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { RequestState } from '@/core/base/requestState';
import { logger } from '@/core/utils/logger';
import { LoadingView } from './LoadingView';
import { lazyService } from '@/core/services/lazyService';
import type * as StateViews from './stateViews';

const log = logger.child('stateViews');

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

type Faces = typeof StateViews;

// The faces of a request that failed, went offline, came back empty or found the user banned come
// with the first of them (or once Home has shown its rooms): a screen whose loads go well never
// needs their code, and Home's first screen does not carry it.
// The next face asked for after a failed fetch tries again.
const loadFaces = lazyService<Faces>(() => import('./stateViews'));

/** Fetches the faces' code ahead of the first of them. */
export function preloadStateFaces(): Promise<void> {
  return loadFaces().then(
    () => undefined,
    (error: unknown) => log.debug('the state faces did not load', error),
  );
}

/** The faces' code: at once when it is here, else drawn again once it came. */
function useFaces(): Faces | null {
  const [here, setHere] = useState(loadFaces.loaded());
  useEffect(() => {
    if (here) return;
    let live = true;
    loadFaces().then(
      (module) => live && setHere(module),
      (error: unknown) => log.warn('the state faces did not load', error),
    );
    return () => {
      live = false;
    };
  }, [here]);
  return here;
}

function StateFace(props: HandlingDataWidgetProps) {
  const views = useFaces();
  if (!views) return null;
  const { BanUserWidget, EmptyView, ErrorView, OfflineView } = views;
  const { onRetry, style } = props;
  switch (props.requestState) {
    case RequestState.error:
      return <ErrorView onRetry={onRetry} message={props.errorMessage} style={style} />;
    case RequestState.offline:
      return <OfflineView onRetry={onRetry} style={style} />;
    case RequestState.banUser:
      return <BanUserWidget title={props.emptyTitle} style={style} />;
    default:
      return (
        <EmptyView title={props.emptyTitle} subtitle={props.emptySubtitle} onRetry={onRetry} style={style} />
      );
  }
}

/** Chooses what a screen shows for the state of its request. It never starts or retries a request itself. */
export function HandlingDataWidget(props: HandlingDataWidgetProps) {
  const { requestState, child } = props;
  switch (requestState) {
    case RequestState.loading:
      return (props.showLoading ?? true) ? <LoadingView /> : <>{child}</>;
    case RequestState.error:
    case RequestState.offline:
    case RequestState.banUser:
      return <StateFace {...props} />;
    case RequestState.empty:
      return props.emptyWidget !== undefined ? <>{props.emptyWidget}</> : <StateFace {...props} />;
    case RequestState.idle:
    case RequestState.loaded:
      return <>{child}</>;
    default: {
      const unknown: never = requestState;
      return unknown;
    }
  }
}
