/*
 * Fixes the contract of the state holders through a small counter bloc: equal states are dropped,
 * nothing is emitted after close, and each transformer treats overlapping events in its own way.
 * `Loaded` carries a promise that the test resolves by hand, so a handler can be held between its
 * 'loading' and 'done' states while further events arrive. The last block checks that transition
 * labels do not carry a state's other fields.
 */
import { describe, expect, it } from 'vitest';
import { Bloc, Cubit, stateLabel, HolderEvent } from './bloc';
import type { Equatable } from './equality';

class CounterState implements Equatable {
  constructor(
    readonly count: number,
    readonly status: 'idle' | 'loading' | 'done' = 'idle',
  ) {}
  /**
   * Two instances with the same count and status are equal by these, which is what lets a repeated
   * state be dropped.
   */
  get props() {
    return [this.count, this.status];
  }
}

class Incremented extends HolderEvent<'CounterBloc'> {}
class Loaded extends HolderEvent<'CounterBloc'> {
  constructor(
    readonly value: number,
    readonly wait: Promise<void>,
  ) {
    super();
  }
}

class CounterBloc extends Bloc<Incremented | Loaded, CounterState> {
  constructor(
    transformer: 'droppable' | 'restartable' | 'sequential' | 'concurrent' | 'coalescing' = 'concurrent',
  ) {
    super(new CounterState(0));
    this.on(Incremented, (_e, emit) => emit(new CounterState(this.state.count + 1)));
    this.on(
      Loaded,
      async (e, emit) => {
        // Keeps the old count while waiting; the event's value shows only with 'done'.
        emit(new CounterState(this.state.count, 'loading'));
        await e.wait;
        emit(new CounterState(e.value, 'done'));
      },
      transformer,
    );
  }
}

function record<S>(holder: { listen(l: (s: S) => void): unknown }): S[] {
  const seen: S[] = [];
  holder.listen((s) => seen.push(s));
  return seen;
}

describe('Bloc', () => {
  it('emits in order and drops a state equal to the current one', async () => {
    class Same extends Cubit<CounterState> {
      constructor() {
        super(new CounterState(1));
      }
      set(n: number) {
        this.emit(new CounterState(n));
      }
    }
    const cubit = new Same();
    const seen = record(cubit);
    // Equal to the initial state, so listeners hear nothing, just as with the second 2 below.
    cubit.set(1);
    cubit.set(2);
    cubit.set(2);
    cubit.set(3);
    expect(seen.map((s) => s.count)).toEqual([2, 3]);
  });

  it('never emits after close, even from a handler still awaiting', async () => {
    const bloc = new CounterBloc();
    const seen = record(bloc);
    let release!: () => void;
    const running = bloc.add(new Loaded(7, new Promise<void>((r) => (release = r))));
    // Comes in the same turn as the add, yet 'loading' is expected, so the handler must run up to
    // its first await inside `add`.
    bloc.close();
    release();
    await running;
    expect(seen.map((s) => s.status)).toEqual(['loading']);
    await bloc.add(new Incremented());
    expect(bloc.state.count).toBe(0);
  });

  it.each([
    ['droppable', [1]],
    ['restartable', [2]],
    ['sequential', [1, 2]],
  ] as const)('%s handler: values of completed loads are %j', async (transformer, values) => {
    const bloc = new CounterBloc(transformer);
    const done: number[] = [];
    bloc.listen((s) => s.status === 'done' && done.push(s.count));
    let r1!: () => void;
    let r2!: () => void;
    const a = bloc.add(new Loaded(1, new Promise<void>((r) => (r1 = r))));
    // Arrives while the first load is pending: droppable ignores it, restartable abandons the
    // first, and sequential runs it afterwards.
    const b = bloc.add(new Loaded(2, new Promise<void>((r) => (r2 = r))));
    r1();
    // Gives the first load a turn before the second is released.
    await Promise.resolve();
    r2();
    await Promise.all([a, b]);
    expect(done).toEqual(values);
  });

  it('coalescing handler: one load in flight, one queued that takes the latest, all settled together', async () => {
    const bloc = new CounterBloc('coalescing');
    const done: number[] = [];
    bloc.listen((s) => s.status === 'done' && done.push(s.count));
    const releases: Array<() => void> = [];
    const load = (value: number) => bloc.add(new Loaded(value, new Promise<void>((r) => releases.push(r))));
    // All four arrive in one turn: 1 starts, then 2, 3 and 4 compete for the single queued place,
    // and 4 takes it.
    const adds = [1, 2, 3, 4].map(load);
    releases.forEach((release) => release());
    // The adds of the skipped 2 and 3 must settle as well, or this would never finish.
    await Promise.all(adds);
    expect(done).toEqual([1, 4]);
    // Once idle, the next event runs at once.
    const again = load(5);
    // The promise's executor runs as the event is built, so the last entry already belongs to load
    // 5.
    releases.at(-1)!();
    await again;
    expect(done).toEqual([1, 4, 5]);
  });
});

describe('stateLabel, what a transition logs', () => {
  class SessionState {
    constructor(
      readonly status: string,
      readonly authToken: string,
    ) {}
  }
  it.each([
    [new SessionState('loaded', 'secret-token'), 'SessionState(loaded)'],
    [{ authToken: 'secret-token', name: 'Amira' }, 'Object'],
    [3, 'number'],
    [null, 'object'],
  ])('logs %o as %s, without its fields', (state, label) => {
    expect(stateLabel(state)).toBe(label);
  });
});
