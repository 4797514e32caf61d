import { lazy, Suspense } from 'react';
import { LoadingView } from '@/core/widgets/states/LoadingView';

const LoadedDollarsView = /* @__PURE__ */ lazy(() => import('./DollarsView'));

/** The wallet's Earnings tab; its code loads when it is first shown. */
export function DollarsView() {
  return (
    <Suspense fallback={<LoadingView />}>
      <LoadedDollarsView />
    </Suspense>
  );
}
