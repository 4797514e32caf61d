import { useEffect, useState, type ComponentType } from 'react';
import { RequestState } from '@/core/base/requestState';
import { lazyService } from '@/core/services/lazyService';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';

/** One of Home's inner tabs whose code comes when it is first shown (or fetched ahead). */
export type LazyTabBody = ComponentType & {
  /** Fetches the tab's code ahead of its first showing; a failure is tried again when it shows. */
  preload: () => void;
};

/** The notices' title on the home's dark purple, where the default black cannot be read. */
const onDark = { fontSize: 'var(--body-large-size, 16px)', fontWeight: 600, color: '#f5f0ff' } as const;

/**
 * A tab body loaded by `load` the first time it is wanted, so Home's first screen carries only
 * the tab it shows. Until the code comes the tab shows the loading face; when it cannot come the
 * tab says so with a retry (offline or not), and the retry fetches it again.
 */
export function lazyTabBody(load: () => Promise<ComponentType>): LazyTabBody {
  const once = lazyService(load);

  function LazyBody() {
    const [body, setBody] = useState<{ Body: ComponentType | null; failed: boolean }>(() => ({
      Body: once.loaded(),
      failed: false,
    }));
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (body.Body) return;
      let live = true;
      once().then(
        (Body) => live && setBody({ Body, failed: false }),
        () => live && setBody({ Body: null, failed: true }),
      );
      return () => {
        live = false;
      };
      // A retry is a new attempt; the body stays once it came.
    }, [attempt, body.Body]);
    const { Body, failed } = body;
    if (Body) return <Body />;
    const state = !failed
      ? RequestState.loading
      : typeof navigator !== 'undefined' && navigator.onLine === false
        ? RequestState.offline
        : RequestState.error;
    return (
      <HandlingDataWidget
        requestState={state}
        emptyTitle=""
        emptySubtitle=""
        style={onDark}
        onRetry={() => {
          setBody({ Body: null, failed: false });
          setAttempt((n) => n + 1);
        }}
        child={null}
      />
    );
  }

  return Object.assign(LazyBody, { preload: () => void once().catch(() => undefined) });
}
