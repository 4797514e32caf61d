/**
 * Process-wide navigation values that services use without a view context. The navigator
 * registers itself in `navKey.current` when it mounts.
 */
export interface AppNavigator {
  pushNamed(name: string, args?: unknown): Promise<unknown>;
  pushReplacementNamed(name: string, args?: unknown): Promise<unknown>;
  /** Pushes `name` and removes every route below it for which `keep` answers false (all when omitted). */
  pushNamedAndRemoveUntil(name: string, keep?: (routeName: string | null) => boolean, args?: unknown): Promise<unknown>;
  pop(result?: unknown): void;
  popUntil(keep: (routeName: string | null) => boolean): void;
  canPop(): boolean;
}

export const navKey: { current: AppNavigator | null } = { current: null };

/** Keeps the name of the route on top; null while an unnamed dialog or sheet is on top. */
export const navigatorObserver: { currentRouteName: string | null } = { currentRouteName: null };
