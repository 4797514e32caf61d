/** The phone's haptic feedback, as far as the device offers it; silent where it does not. */
export interface Haptics {
  light(): void;
  medium(): void;
  heavy(): void;
  selection(): void;
}

function buzz(ms: number): void {
  try {
    // Not every browser vibrates; those that do may still refuse before the first user gesture.
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms);
  } catch {
    // Feedback is a nicety: a refusal changes nothing.
  }
}

export const webHaptics: Haptics = {
  light: () => buzz(10),
  medium: () => buzz(20),
  heavy: () => buzz(40),
  selection: () => buzz(5),
};
