import { createElement } from 'react';
import { lazyPage } from '../routes/lazyPage';
import type { RouteBindings } from '../routes/routes';
import { lazyService } from '../services/lazyService';
import { Token, type ServiceLocator } from '../services/serviceLocator';

/**
 * What a feature (or a piece of the app's wiring between features) brings to the app. `register`
 * runs on every fill of the container: it registers the feature's objects and names, with
 * `di.onSessionEnd`, what of it stops when the signed-in session ends. `routes` binds the
 * feature's pages to their routes, once, before the first render; a page's code loads with its
 * route (`lazyPage`), so the bindings stay light in the first screen's script.
 *
 * `later` holds the registrations that are not needed before their first use, so they and what
 * they import stay out of the first screen's script (see `onFirstUse`).
 */
export interface FeatureModule {
  readonly name: string;
  register(di: ServiceLocator): void;
  readonly routes?: RouteBindings;
  readonly later?: LaterRegistrations;
}

/** A module's registrations whose code loads on first use; made by `onFirstUse`. */
export interface LaterRegistrations {
  /** Whether their code is here: every fill from then on runs them with the module's `register`. */
  readonly loaded: boolean;
  /** Runs them in this fill of `di` (at once once their code is here, else on first use). */
  fill(di: ServiceLocator): void;
  /** Loads their code and runs them in every fill still waiting for them; a failed load is tried again. */
  ready(): Promise<void>;
}

interface Fill {
  readonly di: ServiceLocator;
  readonly mark: object;
}

/**
 * Registrations of a module that load on first use, whichever comes first: one of the async
 * `tokens` they register is asked for, one of the module's routes opens (`appRoutes` waits for
 * them), code that needs them asks for `ready()` (the room's road, a hook's first call), or the
 * app loads every module's `later` once Home has shown its rooms, in an idle moment.
 *
 * Until then a fill of the container holds each of `tokens` as a waiting key; what the
 * registrations register besides those is read only by code that asked for `ready()` first.
 * A fill that a reset ended before the code came is left alone: the next fill runs them itself.
 */
export function onFirstUse(options: {
  /** Imports the registration. */
  readonly load: () => Promise<(di: ServiceLocator) => void>;
  /** The async tokens it registers. */
  readonly tokens?: readonly Token<Promise<unknown>>[];
}): LaterRegistrations {
  const code = lazyService(options.load);
  // This fill's mark sits in the container: a reset removes it, so a late load skips that fill.
  const Mark = new Token<object>('later registrations');
  const waiting = new Map<ServiceLocator, Fill>();
  const plugWaiting = (register: (di: ServiceLocator) => void) => {
    for (const fill of [...waiting.values()]) {
      waiting.delete(fill.di);
      if (fill.di.tryGet(Mark) === fill.mark) register(fill.di);
    }
  };
  const ready = async () => plugWaiting(await code());
  return {
    get loaded() {
      return code.loaded() !== null;
    },
    fill(di) {
      const here = code.loaded();
      if (here) {
        waiting.delete(di);
        here(di);
        return;
      }
      const mark = {};
      di.registerInstance(Mark, mark);
      waiting.set(di, { di, mark });
      for (const token of options.tokens ?? []) di.registerWaiting(token, ready);
    },
    ready,
  };
}

/** Runs a module's registrations in this fill: its own, then its later ones (or their stand-ins). */
export function fillModule(module: FeatureModule, di: ServiceLocator): void {
  module.register(di);
  module.later?.fill(di);
}

/**
 * A module's route bindings as the app binds them: while its later registrations have not come,
 * opening one of its pages loads them first (the page's loading face shows meanwhile).
 */
export function moduleRoutes(module: FeatureModule): RouteBindings {
  const later = module.later;
  const routes = module.routes ?? {};
  if (!later) return routes;
  const bound: Record<string, (argument: unknown) => unknown> = {};
  for (const [name, build] of Object.entries(routes) as Array<[string, (argument: unknown) => unknown]>) {
    const Waited = lazyPage(async () => {
      await later.ready();
      return function LaterRoute({ argument }: { argument: unknown }) {
        return build(argument) as ReturnType<typeof createElement>;
      };
    });
    bound[name] = (argument) => (later.loaded ? build(argument) : createElement(Waited, { argument }));
  }
  return bound as RouteBindings;
}
