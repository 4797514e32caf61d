import type { FeatureModule } from '@/core/app/featureModule';
import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';

// The page loads with its route; other features never reach it, so the moment surface stays light.
const MomentContentScreen = lazyPage(() =>
  import('./presentation/MomentContentScreen').then((m) => m.MomentContentScreen),
);

/** The moment page takes the moment's id from its opener (a shared link gives only the id). */
function momentIdOf(argument: unknown): string {
  const id = (argument as { momentId?: unknown } | null)?.momentId;
  const text = typeof id === 'number' ? String(id) : typeof id === 'string' ? id : '';
  return /^\d{1,18}$/.test(text) ? text : '';
}

/** The moment page: its route only; the moment kit is built by those who show moments. */
export const momentModule: FeatureModule = {
  name: 'moment',
  register: () => {},
  routes: {
    '/momentContentPage': (argument: unknown) => <MomentContentScreen momentId={momentIdOf(argument)} />,
  } satisfies RouteBindings,
};
