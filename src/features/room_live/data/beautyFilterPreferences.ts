/*
 * Keeps numeric settings by key in one on-device box: init opens it, get answers at once with the
 * caller's default handed along, and save returns the store's promise.
 */
import { appStore } from '../../../core/services/processServices';
import { beautyFiltersBox } from '../../../core/utils/boxNames';

const box = beautyFiltersBox;

/** The live camera's beauty-filter settings, kept on the device. */
export const BeautyFilterPreferences = {
  async init(): Promise<void> {
    await appStore().openBox(box);
  },

  get(key: string, defaultValue: number): number {
    return appStore().getData<number>(box, key, defaultValue);
  },

  save(key: string, value: number): Promise<void> {
    return appStore().saveData(box, key, value);
  },
};
