/**
 * What the shared pickers hand their results to. The profile feature installs its state holder's
 * action here when it loads; until then confirming only closes the picker.
 */
export const pickerHooks = {
  /** Saves the profile edits the pickers changed (gender, birthday, country). */
  saveProfileEdits: (): void => {},
};
