import { ValueNotifier } from '../bloc/stream';

export { ValueNotifier };

const locationListeners = new Set<() => void>();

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
    for (const listener of [...locationListeners]) listener();
  },

  /** Hears every location update (the HTTP client refreshes its headers); returns the remover. */
  onLocationUpdated(listener: () => void): () => void {
    locationListeners.add(listener);
    return () => locationListeners.delete(listener);
  },
};
