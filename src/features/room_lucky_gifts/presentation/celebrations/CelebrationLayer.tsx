import { lazy, Suspense } from 'react';
import { useNotifierValue } from '@/core/bloc/hooks';
import { ReducedEffects } from '@/core/animation/reducedEffects';
import type { WinCelebrations } from '../../domain/celebrations/celebrations';
import styles from './Celebrations.module.css';
import { onDemand } from '@/platform/onDemand';

// The views load with the first win that needs them, never with the room.
const views = onDemand(() => import('./CelebrationViews'));
const DidoView = lazy(async () => ({ default: (await views()).DidoView }));
const BurstSlotView = lazy(async () => ({ default: (await views()).BurstSlotView }));
const MomentView = lazy(async () => ({ default: (await views()).MomentView }));

/**
 * The one celebration layer above every page: dido, the burst slot (burst, strip or tornado) and
 * the moment, each keyed by its show. Touches pass through; assistive technology skips it.
 */
export function CelebrationLayer({ celebrations }: { celebrations: WinCelebrations }) {
  const dido = useNotifierValue(celebrations.dido);
  const burst = useNotifierValue(celebrations.burst);
  const moment = useNotifierValue(celebrations.moment);
  const reduced = useNotifierValue(ReducedEffects.setting);
  if (reduced || (!dido && !burst && !moment)) return null;
  return (
    <div className={styles.layer} aria-hidden="true" data-testid="lucky_celebrations">
      <Suspense fallback={null}>
        {moment ? <MomentView key={`m${moment.id}`} show={moment} celebrations={celebrations} /> : null}
        {burst ? <BurstSlotView key={`b${burst.id}`} show={burst} celebrations={celebrations} /> : null}
        {dido ? <DidoView key={`d${dido.id}`} show={dido} celebrations={celebrations} /> : null}
      </Suspense>
    </div>
  );
}
