import { createElement } from 'react';
import { lazyPage } from '../routes/lazyPage';
import type { RouteName } from '../routes/routeNames';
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

/** What a module's later code brings: registrations, and the page bindings of its later routes. */
export interface LaterCode {
  register?(di: ServiceLocator): void;
  readonly routes?: RouteBindings;
}

/** A module's registrations whose code loads on first use; made by `onFirstUse`. */
export interface LaterRegistrations {
  /** The routes whose page bindings come with that code. */
  readonly routeNames: readonly RouteName[];
  /** The page bindings of `routeNames`, once the code is here. */
  routes(): RouteBindings | null;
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
  /** Imports the registration (and the bindings of `routes`). */
  readonly load: () => Promise<LaterCode>;
  /** The async tokens it registers. */
  readonly tokens?: readonly Token<Promise<unknown>>[];
  /** The routes whose page bindings the code brings: opening one loads it. */
  readonly routes?: readonly RouteName[];
}): LaterRegistrations {
  const code = lazyService(options.load);
  // This fill's mark sits in the container: a reset removes it, so a late load skips that fill.
  const Mark = new Token<object>('later registrations');
  const waiting = new Map<ServiceLocator, Fill>();
  const plugWaiting = ({ register }: LaterCode) => {
    for (const fill of [...waiting.values()]) {
      waiting.delete(fill.di);
      if (fill.di.tryGet(Mark) === fill.mark) register?.(fill.di);
    }
  };
  const ready = async () => plugWaiting(await code());
  return {
    routeNames: options.routes ?? [],
    routes: () => code.loaded()?.routes ?? null,
    get loaded() {
      return code.loaded() !== null;
    },
    fill(di) {
      const here = code.loaded();
      if (here) {
        waiting.delete(di);
        here.register?.(di);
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
 * opening one of its pages loads them first (the page's loading face shows meanwhile); the pages
 * of its later routes are drawn from the bindings that code brings.
 */
export function moduleRoutes(module: FeatureModule): RouteBindings {
  const later = module.later;
  const routes = module.routes ?? {};
  if (!later) return routes;
  type Build = (argument: unknown) => unknown;
  const Waited = lazyPage(async () => {
    await later.ready();
    return function LaterRoute({ build, argument }: { build: () => Build; argument: unknown }) {
      return build()(argument) as ReturnType<typeof createElement>;
    };
  });
  const bind =
    (build: () => Build): Build =>
    (argument) =>
      later.loaded ? build()(argument) : createElement(Waited, { build, argument });
  const bound: Record<string, Build> = {};
  for (const [name, build] of Object.entries(routes) as Array<[string, Build]>)
    bound[name] = bind(() => build);
  for (const name of later.routeNames) {
    bound[name] = bind(() => {
      const build = (later.routes() as Record<string, Build> | null)?.[name];
      if (!build) throw new Error(`${module.name}'s later code binds no page to ${name}`);
      return build;
    });
  }
  return bound as RouteBindings;
}
