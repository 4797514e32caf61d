import type { ServiceLocator } from '@/core/services/serviceLocator';
import { FamilyMyDataRefresh } from '@/features/family';
import { FetchMyDataEvent, FetchUserDataBloc } from '@/features/profile';

/** Cross-feature: a family joined, left, deleted or created reaches my data through the profile's holder. */
export function register(di: ServiceLocator): void {
  di.registerInstance(FamilyMyDataRefresh, () =>
    di.get(FetchUserDataBloc).add(new FetchMyDataEvent(false, false)),
  );
}
