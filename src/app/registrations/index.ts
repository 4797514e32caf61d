import type { ServiceLocator } from '@/core/services/serviceLocator';

export type Registration = (di: ServiceLocator) => void;

// One module per feature in this folder, each exporting `register`; a new feature adds its own
// file rather than a line in a shared list. Registrations are lazy, so their order is free.
// They are collected eagerly, so every one of them is in the first screen's script: a
// registration imports tokens, hooks and wiring only. A state holder goes behind an async token
// whose factory imports its module (`accountBlocLoaders.ts`, read with `useLoadedHolders`); a
// repository is handed out at once by `deferredMethods`, its data source loading on the first
// request. A room screen part whose code is heavy registers a loader
// (`roomScreenParts.registerLoader`): the room route loads it before the screen draws. A
// registration whose own wiring is long keeps it in `src/app/wiring/` and reaches it through
// `lazyWiring` (`registerWired` for its async tokens); a holder that only loaded code uses is
// made by its first caller (`ownedOnFirstUse`). The start-up journey holds the entry script to a
// size budget. Our modules are marked free of side effects ("sideEffects" in package.json), so a
// barrel's unused exports stay out of the entry; a module imported only for what it does at
// import must be listed there.
const modules = import.meta.glob<{ register: Registration }>(['./*.ts', '!./index.ts', '!./*.test.ts'], {
  eager: true,
});

/** Every feature's registration, in file-name order; they run on every fill of the container. */
export const registrations: Registration[] = Object.keys(modules)
  .sort()
  .map((file) => modules[file]!.register);
