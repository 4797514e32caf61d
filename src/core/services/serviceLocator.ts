import { logger } from '../utils/logger';

const log = logger.child('session');

/** A lookup key: a class, or a token for an interface that has no runtime shape. */
export class Token<T> {
  declare readonly _type: T;
  constructor(readonly name: string) {}
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Key<T> = Token<T> | (abstract new (...args: any[]) => T);

type Kind = 'lazy' | 'factory' | 'instance' | 'process' | 'waiting';

/** What stops when the signed-in session ends: realtime, timers, caches of the previous user. */
export type SessionTeardown = () => void | Promise<void>;

interface Registration<T> {
  kind: Kind;
  factory: () => T;
  instance?: T;
  hasInstance: boolean;
}

export class NotRegisteredError extends Error {
  constructor(key: string, name?: string) {
    super(`${key}${name ? ` (${name})` : ''} is not registered`);
    this.name = 'NotRegisteredError';
  }
}

export class AlreadyRegisteredError extends Error {
  constructor(key: string, name?: string) {
    super(`${key}${name ? ` (${name})` : ''} is already registered`);
    this.name = 'AlreadyRegisteredError';
  }
}

function keyName(key: Key<unknown>): string {
  return key instanceof Token ? key.name : key.name;
}

/**
 * Closes or disposes an object when it has such a method; never throws. A promise (what an
 * async token hands out while its module loads) has what it resolves to closed.
 */
export function disposeObject(value: unknown): void {
  if (typeof value !== 'object' || value === null) return;
  if (value instanceof Promise) {
    value.then(disposeObject, () => {});
    return;
  }
  const target = value as { close?: () => unknown; dispose?: () => unknown };
  try {
    const result = typeof target.close === 'function' ? target.close() : target.dispose?.();
    if (result instanceof Promise) result.catch(() => {});
  } catch {
    // Teardown of the previous account must go on past a faulty object.
  }
}

/**
 * The one container. Lazy single instances live until the next reset; per-lookup instances
 * belong to whoever asked; plain instances (the HTTP client, the local store) are process-wide
 * and survive resets. A reset closes everything the container built, so nothing of the previous
 * account keeps running.
 *
 * The session scope: what a fill registers with `onSessionEnd` is the state of the signed-in
 * session that lives outside the container's own objects (realtime, timers, caches keyed by the
 * user); `endSession` clears it at sign-out, before the reset. A fill registers it again, so a
 * module that never ran for this fill has nothing registered.
 *
 * The process scope: what is registered with `registerProcessWide` (the local store, the stored
 * values, the HTTP client) is one object for the life of the page. It is built at its first
 * lookup, kept and never closed by a reset, and a later fill's registration of it finds it there.
 */
export class ServiceLocator {
  private readonly registrations = new Map<Key<unknown>, Map<string, Registration<unknown>>>();
  private readonly processWide = new Map<Key<unknown>, Registration<unknown>>();
  private perLookup = new Set<WeakRef<object>>();
  private sessionEnds: Array<{ name: string; run: SessionTeardown }> = [];

  private add<T>(key: Key<T>, name: string | undefined, registration: Registration<T>): void {
    if (this.processWide.has(key)) throw new AlreadyRegisteredError(keyName(key), name);
    let byName = this.registrations.get(key);
    if (!byName) {
      byName = new Map();
      this.registrations.set(key, byName);
    }
    const slot = name ?? '';
    // A key waiting for its registration's code is taken over by that registration.
    if (byName.has(slot) && byName.get(slot)!.kind !== 'waiting')
      throw new AlreadyRegisteredError(keyName(key), name);
    byName.set(slot, registration as Registration<unknown>);
  }

  registerLazySingleton<T>(key: Key<T>, factory: () => T, instanceName?: string): void {
    this.add(key, instanceName, { kind: 'lazy', factory, hasInstance: false });
  }

  registerFactory<T>(key: Key<T>, factory: () => T, instanceName?: string): void {
    this.add(key, instanceName, { kind: 'factory', factory, hasInstance: false });
  }

  /** A ready object the container hands out but does not own (never closed by reset). */
  registerInstance<T>(key: Key<T>, instance: T, instanceName?: string): void {
    this.add(key, instanceName, { kind: 'instance', factory: () => instance, instance, hasInstance: true });
  }

  /**
   * An async token whose registration has not come yet (a module's registrations that load on
   * first use): asking for it runs `arrive`, which loads and runs that registration, and hands
   * out what it then registered. Registering the token takes the place of this one.
   */
  registerWaiting<T>(token: Token<Promise<T>>, arrive: () => Promise<void>): void {
    const waiting: Registration<Promise<T>> = {
      kind: 'waiting',
      factory: () =>
        arrive().then(() => {
          if (this.registrations.get(token)?.get('') === waiting)
            throw new NotRegisteredError(keyName(token), 'not registered by the code it waited for');
          return this.get(token);
        }),
      hasInstance: false,
    };
    this.add(token, undefined, waiting);
  }

  /**
   * One object for the life of the page, built at its first lookup; registering it again (the
   * next fill) keeps the one there.
   */
  registerProcessWide<T>(key: Key<T>, factory: () => T): void {
    if (this.processWide.has(key)) return;
    if (this.registrations.has(key)) throw new AlreadyRegisteredError(keyName(key));
    this.processWide.set(key, { kind: 'process', factory, hasInstance: false });
  }

  /** Registers what ends with the signed-in session; kept until the next reset. */
  onSessionEnd(name: string, run: SessionTeardown): void {
    if (this.sessionEnds.some((end) => end.name === name))
      throw new AlreadyRegisteredError('session end', name);
    this.sessionEnds.push({ name, run });
  }

  /** The names of what ends with the session, in the order it ends. */
  sessionEndNames(): string[] {
    return this.sessionEnds.map((end) => end.name);
  }

  /** Ends the signed-in session: every teardown in registration order; one failure never stops the rest. */
  async endSession(): Promise<void> {
    for (const { name, run } of this.sessionEnds) {
      try {
        await run();
      } catch (error) {
        log.warn(`${name} teardown skipped:`, error);
      }
    }
  }

  isRegistered<T>(key: Key<T>, instanceName?: string): boolean {
    if (instanceName === undefined && this.processWide.has(key)) return true;
    return this.registrations.get(key)?.has(instanceName ?? '') ?? false;
  }

  /**
   * What a port's provider registered, or undefined while none did (a feature a test leaves out,
   * or one this build does not carry): the caller does without it.
   */
  tryGet<T>(key: Key<T>, instanceName?: string): T | undefined {
    return this.isRegistered(key, instanceName) ? this.get(key, instanceName) : undefined;
  }

  /**
   * The container's one instance of `key`, registered by the first caller (code that carries the
   * class), so no registration has to import it; a reset closes it like any other, and the next
   * caller after a reset makes a new one.
   */
  getOrMake<T>(key: Key<T>, make: () => T): T {
    if (!this.isRegistered(key)) this.registerLazySingleton(key, make);
    return this.get(key);
  }

  /**
   * The page's one instance of `key`, registered in the process scope by the first caller (code
   * that carries the class, such as the voice kit loaded with the first room), so nothing has to
   * register it ahead; a reset keeps it, as it does every process-wide object.
   */
  getOrMakeProcessWide<T>(key: Key<T>, make: () => T): T {
    this.registerProcessWide(key, make);
    return this.get(key);
  }

  /** Every registration of `key`, by name in registration order: the parts several features provide. */
  getAll<T>(key: Key<T>): T[] {
    const byName = this.registrations.get(key);
    return byName ? [...byName.keys()].map((name) => this.get(key, name === '' ? undefined : name)) : [];
  }

  get<T>(key: Key<T>, instanceName?: string): T {
    const registration = (this.registrations.get(key)?.get(instanceName ?? '') ??
      (instanceName === undefined ? this.processWide.get(key) : undefined)) as Registration<T> | undefined;
    if (!registration) throw new NotRegisteredError(keyName(key), instanceName);
    switch (registration.kind) {
      case 'instance':
        return registration.instance as T;
      case 'lazy':
      case 'process':
        if (!registration.hasInstance) {
          const made = registration.factory();
          registration.instance = made;
          registration.hasInstance = true;
          // An async token whose code did not come (a dropped connection) is built again at the
          // next lookup rather than handing out that failure for the rest of the session.
          if (made instanceof Promise)
            made.catch(() => {
              if (registration.instance === made) registration.hasInstance = false;
            });
        }
        return registration.instance as T;
      case 'waiting':
        return registration.factory();
      case 'factory': {
        const made = registration.factory();
        if (typeof made === 'object' && made !== null) this.perLookup.add(new WeakRef(made));
        return made;
      }
    }
  }

  /** Forgets every registration after closing every object the container built; the process scope stays. */
  reset(): void {
    const built: unknown[] = [];
    for (const byName of this.registrations.values()) {
      for (const registration of byName.values()) {
        if (registration.kind === 'lazy' && registration.hasInstance) built.push(registration.instance);
      }
    }
    for (const ref of this.perLookup) {
      const alive = ref.deref();
      if (alive) built.push(alive);
    }
    this.registrations.clear();
    this.perLookup = new Set();
    this.sessionEnds = [];
    for (const value of built) disposeObject(value);
  }
}

/** The application's container. */
export const di = new ServiceLocator();

/** The reader of one kind of the signed-in session's state (see `sessionOwned`). */
export interface SessionOwned<T> {
  /** The current session's object, made by this first reader. */
  (): T;
  /** The current session's object if a reader made it; undefined while none did. */
  made(): T | undefined;
}

/**
 * State that belongs to the signed-in session, declared where it is made: one object per fill of
 * the app's container, made by its first reader and closed (its `close`) with that fill, at the
 * sign-out's and the sign-in's reset. The next account's first reader gets a new object, never
 * a cleared one, so nothing of the previous account can be read after its end.
 */
export function sessionOwned<T extends object>(name: string, make: () => T): SessionOwned<T> {
  const key = new Token<T>(`session:${name}`);
  return Object.assign(() => di.getOrMake(key, make), {
    made: () => (di.isRegistered(key) ? di.get(key) : undefined),
  });
}

/** The instance name under which shared state holders also have a per-lookup registration. */
export const registerFactory = 'registerFactory';
