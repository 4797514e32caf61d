import { DioFactory } from '../network/dioFactory';

type Listener<T> = (value: T) => void;

/** A value holder that tells its listeners when the value changes. */
export class ValueNotifier<T> {
  private readonly listeners = new Set<Listener<T>>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Returns the function that removes the listener. */
  addListener(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The device's approximate position and country code, sent with every request. */
export const ConstantsManager = {
  lat: new ValueNotifier<number>(0),
  long: new ValueNotifier<number>(0),
  iso: new ValueNotifier<string>(''),

  /** Called once after the location look-up; later requests carry the new values. */
  updateLocation(iso: string, lat: number, long: number): void {
    ConstantsManager.lat.value = lat;
    ConstantsManager.long.value = long;
    ConstantsManager.iso.value = iso;
    DioFactory.instance.refreshHeaders();
  },
};
