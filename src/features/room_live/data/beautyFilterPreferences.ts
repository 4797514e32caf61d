import { HiveManager } from '../../../core/utils/hiveManager';

const box = 'beauty_filters';

/** The live camera's beauty-filter settings, kept on the device. */
export const BeautyFilterPreferences = {
  async init(): Promise<void> {
    await HiveManager.instance.openBox(box);
  },

  get(key: string, defaultValue: number): number {
    return HiveManager.instance.getData<number>(box, key, defaultValue);
  },

  save(key: string, value: number): Promise<void> {
    return HiveManager.instance.saveData(box, key, value);
  },
};
