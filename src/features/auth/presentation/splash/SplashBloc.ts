import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { AppNavigator } from '@/core/app/navGlobals';
import type { RouteWithoutArgument } from '@/core/routes/routeNames';
import { Token } from '@/core/services/serviceLocator';
import { splashDestination, type SplashDestination } from './splashDestination';

export class SplashNavigationEvent extends HolderEvent<'SplashBloc'> {}

/** The splash's only state; it never changes. */
export class SplashInitial {
  readonly props: readonly unknown[] = [];
}

export interface SplashDeps {
  /** The stored token, undefined when none is stored. */
  readToken: () => string | undefined;
  languageChosen: () => boolean;
  onboardingSeen: () => boolean;
  navigator: () => AppNavigator | null;
  hasPage: (route: string) => boolean;
  /** The page of another feature that stands before the layout, when one is registered. */
  beforeLayout?: () => SplashLayoutStep | undefined;
}

/**
 * A page of another feature that may stand between the start and the main layout: `prepare`
 * runs when the splash starts for a signed-in user, `route` when it leaves for the layout and
 * answers the page to open instead (which then opens the layout itself), or undefined.
 */
export interface SplashLayoutStep {
  prepare(): void;
  route(): Promise<RouteWithoutArgument | undefined>;
}

/** Registered by the feature whose page stands before the layout (the day's banner). */
export const SplashBeforeLayout = new Token<SplashLayoutStep>('SplashBeforeLayout');

/** Sends the user on from the splash, exactly once per splash. */
export class SplashBloc extends Bloc<SplashNavigationEvent, SplashInitial> {
  private navigated = false;
  private token: string | undefined;

  constructor(private readonly deps: SplashDeps) {
    super(new SplashInitial());
    this.on(SplashNavigationEvent, () => {
      this.token = deps.readToken();
      this.navigated = false;
      if (this.token) deps.beforeLayout?.()?.prepare();
    });
  }

  /** Called by the promo decision, the promo timer, the skip button and a broken promo image. */
  navigateNow(): void {
    if (this.navigated) return;
    this.navigated = true;
    const token = this.token ?? this.deps.readToken();
    const to = splashDestination({
      languageChosen: this.deps.languageChosen(),
      onboardingSeen: this.deps.onboardingSeen(),
      token,
      hasPage: this.deps.hasPage,
    });
    void this.go(to);
  }

  private async go(to: SplashDestination): Promise<void> {
    let step: RouteWithoutArgument | undefined;
    const before = to.route === '/layout_page' ? this.deps.beforeLayout?.() : undefined;
    if (before) {
      try {
        step = await before.route();
      } catch {
        step = undefined;
      }
    }
    const navigator = this.deps.navigator();
    // The page standing in for the layout opens the layout itself when it is done.
    if (step) void navigator?.pushNamedAndRemoveUntil(step);
    else if (to.route === '/language_screen')
      void navigator?.pushNamedAndRemoveUntil(to.route, undefined, to.argument);
    else void navigator?.pushNamedAndRemoveUntil(to.route);
  }
}
