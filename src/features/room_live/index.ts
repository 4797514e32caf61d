// The live room's device-side settings.
export { BeautyFilterPreferences } from './data/beautyFilterPreferences';
