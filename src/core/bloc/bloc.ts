import { BroadcastStream, type Unsubscribe } from './stream';
import { valueEquals } from './equality';
import { logger } from '../utils/logger';

const log = logger.child('bloc');

/**
 * What a transition logs of a state: its `status` and class, never its fields, which may hold
 * a token, a password or a message body.
 */
export function stateLabel(state: unknown): string {
  if (typeof state !== 'object' || state === null) return typeof state;
  const status = (state as { status?: unknown }).status;
  const kind = state.constructor?.name ?? 'Object';
  return typeof status === 'string' || typeof status === 'number' ? `${kind}(${status})` : kind;
}

/** Something with one current state and a stream of changes: a Bloc or a Cubit. */
export abstract class StateHolder<S> {
  private current: S;
  private readonly changes = new BroadcastStream<S>();
  private readonly disposers: Array<() => void> = [];
  private closedFlag = false;

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** Listens to every state emitted after this call. */
  listen(listener: (state: S) => void): Unsubscribe {
    return this.changes.listen(listener);
  }

  /** Emits a new state; an equal state or an emission after close is dropped. */
  protected emit(next: S): void {
    if (this.closedFlag) return;
    if (valueEquals(this.current, next)) return;
    this.current = next;
    log.debug(`${this.constructor.name} → ${stateLabel(next)}`);
    this.changes.publish(next);
  }

  /** Registers teardown (timers, subscriptions) run once by close(). */
  protected addDisposer(dispose: () => void): void {
    if (this.closedFlag) dispose();
    else this.disposers.push(dispose);
  }

  close(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    for (const dispose of this.disposers.splice(0).reverse()) {
      try {
        dispose();
      } catch (error) {
        log.warn('disposer failed', error);
      }
    }
    this.changes.close();
  }
}

/** A state holder driven by direct method calls. */
export abstract class Cubit<S> extends StateHolder<S> {
  protected constructor(initial: S) {
    super(initial);
  }

  protected override emit(next: S): void {
    super.emit(next);
  }
}

export interface Emitter<S> {
  (state: S): void;
  /** True once the holder was closed or, for restartable handlers, the run was superseded. */
  readonly isDone: boolean;
}

/**
 * How a handler treats an event that arrives while an earlier one of its kind still runs:
 * concurrent runs both, sequential queues it, droppable ignores it, restartable supersedes the
 * running one (whose emitter then reports isDone and drops its emissions), coalescing keeps one
 * run in flight and one queued, into which every later event is merged (the latest by default).
 */
export type Transformer = 'concurrent' | 'sequential' | 'droppable' | 'restartable' | 'coalescing';

declare const holder: unique symbol;

/**
 * What every event extends, naming the one holder that takes it: through that holder's own base
 * (`abstract class HomeEvent extends HolderEvent<'HomeBloc'> {}`) or, for a holder whose events
 * are a union of classes, each class directly. Types compare by shape, so an event class without
 * fields would otherwise fit any holder's `add`, and so would a `Date`; the name makes another
 * holder's event, or any other object, a compile error at the call.
 */
export abstract class HolderEvent<H extends string> {
  /** Exists only for the compiler; nothing is stored. */
  declare private readonly [holder]: H;
}

type EventClass<E> = abstract new (...args: never[]) => E;
type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

interface Registration<S> {
  matches(event: unknown): boolean;
  handler: Handler<unknown, S>;
  transformer: Transformer;
  running: number;
  queue: Promise<void>;
  generation: number;
  /** The coalescing handler's queued run: its event so far, settled when that run ends. */
  pending: { event: unknown; done: Promise<void> } | null;
  merge: (queued: never, next: never) => unknown;
}

/**
 * A state holder driven by typed events, registered with `on` in the constructor. `E` is the
 * holder's own events (see HolderEvent), so `add` and `on` take nothing else.
 */
export abstract class Bloc<E extends HolderEvent<string>, S> extends StateHolder<S> {
  private readonly registrations: Array<Registration<S>> = [];

  protected constructor(initial: S) {
    super(initial);
  }

  protected on<T extends E>(
    type: EventClass<T>,
    handler: Handler<T, S>,
    transformer: Transformer = 'concurrent',
    /** For coalescing: folds an event that arrives into the one already queued. */
    merge: (queued: T, next: T) => T = (_queued, next) => next,
  ): void {
    this.registrations.push({
      matches: (event) => event instanceof type,
      handler: handler as Handler<unknown, S>,
      transformer,
      running: 0,
      queue: Promise.resolve(),
      generation: 0,
      pending: null,
      merge: merge as (queued: never, next: never) => unknown,
    });
  }

  /** Adds an event; the returned promise settles when its handler has finished. */
  add(event: E): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    const registration = this.registrations.find((r) => r.matches(event));
    if (!registration) {
      log.warn(`${this.constructor.name}: no handler for ${event.constructor.name}`);
      return Promise.resolve();
    }
    switch (registration.transformer) {
      case 'droppable':
        if (registration.running > 0) return Promise.resolve();
        return this.run(registration, event);
      case 'sequential':
        registration.queue = registration.queue.then(() => this.run(registration, event));
        return registration.queue;
      case 'restartable':
        registration.generation += 1;
        return this.run(registration, event);
      case 'coalescing':
        return this.coalesce(registration, event);
      case 'concurrent':
        return this.run(registration, event);
    }
  }

  private coalesce(registration: Registration<S>, event: E): Promise<void> {
    const queued = registration.pending;
    if (queued) {
      queued.event = registration.merge(queued.event as never, event as never);
      return queued.done;
    }
    if (registration.running === 0) {
      registration.queue = this.run(registration, event);
      return registration.queue;
    }
    const pending: { event: unknown; done: Promise<void> } = { event, done: Promise.resolve() };
    pending.done = registration.queue.then(() => {
      registration.pending = null;
      return this.run(registration, pending.event as E);
    });
    registration.pending = pending;
    registration.queue = pending.done;
    return pending.done;
  }

  private async run(registration: Registration<S>, event: E): Promise<void> {
    if (this.isClosed) return;
    const generation = registration.generation;
    const isDone = () =>
      this.isClosed || (registration.transformer === 'restartable' && registration.generation !== generation);
    const emit = ((state: S) => {
      if (!isDone()) this.emit(state);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: isDone });
    registration.running += 1;
    try {
      await registration.handler(event, emit);
    } catch (error) {
      log.error(`${this.constructor.name}: handler for ${event.constructor.name} threw`, error);
    } finally {
      registration.running -= 1;
    }
  }
}
