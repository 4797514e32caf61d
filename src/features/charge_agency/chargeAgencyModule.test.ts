import { expect, it } from 'vitest';
import { lazyPagesBound } from '@/core/testing/lazyPagesBound';
import { chargeAgencyModule } from './chargeAgencyModule';

// The module names its routes so the first screen need not carry the bindings; a page added to the
// bindings but not to the names would never open.
it('the charge agency module names exactly the routes it binds', async () => {
  const files = await lazyPagesBound(chargeAgencyModule.routes ?? {});
  expect(files).toHaveLength(1);
  for (const { named, bound } of files) expect(named).toEqual(bound);
});
