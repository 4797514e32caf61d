import { describe, expect, it } from 'vitest';
import type { FeatureModule } from '@/core/app/featureModule';
import { lazyPagesBound } from '@/core/testing/lazyPagesBound';
import { agencyModule, hostAgencyModule } from './agencyModule';

/**
 * The modules name their routes so the first screen need not carry the bindings; a page added to
 * a bindings table but not to its module's names would never open.
 */
async function expectNamesBound(module: FeatureModule): Promise<void> {
  const files = await lazyPagesBound(module.routes ?? {});
  expect(files).toHaveLength(1);
  for (const { named, bound } of files) expect(named).toEqual(bound);
}

describe("the agency modules' route names", () => {
  it.each([agencyModule, hostAgencyModule])('$name names exactly the routes it binds', expectNamesBound);
});
