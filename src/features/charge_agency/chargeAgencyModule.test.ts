import { expect, it } from 'vitest';
import { chargeAgencyModule } from './chargeAgencyModule';

// The module names its routes so the first screen need not carry the bindings; a page added to the
// bindings but not to the names would never open.
it('the charge agency module names exactly the routes it binds', async () => {
  await chargeAgencyModule.later?.ready();
  expect([...(chargeAgencyModule.later?.routeNames ?? [])].sort()).toEqual(
    Object.keys(chargeAgencyModule.later?.routes() ?? {}).sort(),
  );
});
