import type { ServiceLocator } from '@/core/services/serviceLocator';

export type Registration = (di: ServiceLocator) => void;

// One module per feature in this folder, each exporting `register`; a new feature adds its own
// file rather than a line in a shared list. Registrations are lazy, so their order is free.
const modules = import.meta.glob<{ register: Registration }>(['./*.ts', '!./index.ts', '!./*.test.ts'], {
  eager: true,
});

/** Every feature's registration, in file-name order; they run on every fill of the container. */
export const registrations: Registration[] = Object.keys(modules)
  .sort()
  .map((file) => modules[file]!.register);
