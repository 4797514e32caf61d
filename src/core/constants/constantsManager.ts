import { ValueNotifier } from '../bloc/stream';
import { DioFactory } from '../network/dioFactory';

export { ValueNotifier };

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
