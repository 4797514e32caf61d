import { lazy, Suspense } from 'react';
import { appNavigator } from '@/core/app/appNavigator';
import { LoadingView } from '@/core/widgets/states/LoadingView';

const LazyNewWithdrawScreen = lazy(() =>
  import('./NewWithdrawScreen').then((m) => ({ default: m.NewWithdrawScreen })),
);

/**
 * The withdrawal page has no route name: it is pushed over the panel as a whole page, and a new
 * opening starts from nothing (no selection, the balance read again).
 */
export function openNewWithdraw(): void {
  void appNavigator()?.pushModal(
    () => (
      <Suspense fallback={<LoadingView />}>
        <LazyNewWithdrawScreen />
      </Suspense>
    ),
    { barrierColor: 'transparent', barrierDismissible: false },
  );
}
