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
  /** The page of another feature that opens over the layout at a start, when one is registered. */
  beforeLayout?: () => SplashLayoutStep | undefined;
  /** The name of the route on top of the navigator, null for a dialog or before the first. */
  currentRoute?: () => string | null;
}

/**
 * A page of another feature that may open over the main layout at a signed-in start: `prepare`
 * runs when the splash starts for a signed-in user, `route` once it has opened the layout and
 * answers the page to open over it (which goes back to the layout when it is done), or undefined.
 */
export interface SplashLayoutStep {
  prepare(): void;
  route(): Promise<RouteWithoutArgument | undefined>;
}

/** Registered by the feature whose page opens over the layout at the start (the day's banner). */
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

  /** Whether this splash leads to the signed-in layout (the stored flags and token say so). */
  leadsToLayout(): boolean {
    return this.destination().route === '/layout_page';
  }

  private destination(): SplashDestination {
    return splashDestination({
      languageChosen: this.deps.languageChosen(),
      onboardingSeen: this.deps.onboardingSeen(),
      token: this.token ?? this.deps.readToken(),
      hasPage: this.deps.hasPage,
    });
  }

  /** Called by the promo decision, the promo timer, the skip button and a broken promo image. */
  navigateNow(): void {
    if (this.navigated) return;
    this.navigated = true;
    void this.go(this.destination());
  }

  /**
   * The start opened the layout as its first page, without drawing the splash (a signed-in start
   * with no promo to show): this splash's one navigation is spent, and what follows the layout's
   * opening (the page over it) still comes.
   */
  startedOnLayout(): void {
    if (this.navigated) return;
    this.navigated = true;
    void this.overLayout();
  }

  private async go(to: SplashDestination): Promise<void> {
    const navigator = this.deps.navigator();
    if (to.route === '/language_screen') {
      void navigator?.pushNamedAndRemoveUntil(to.route, undefined, to.argument);
      return;
    }
    void navigator?.pushNamedAndRemoveUntil(to.route);
    if (to.route === '/layout_page') await this.overLayout();
  }

  /**
   * The layout is drawn and answers taps while the page over it waits for its reply; the page
   * opens only while the layout (or a dialog over it) is still what the user sees.
   */
  private async overLayout(): Promise<void> {
    const before = this.deps.beforeLayout?.();
    if (!before) return;
    let step: RouteWithoutArgument | undefined;
    try {
      step = await before.route();
    } catch {
      step = undefined;
    }
    const onTop = this.deps.currentRoute?.() ?? null;
    if (step && (onTop === '/layout_page' || onTop === null)) void this.deps.navigator()?.pushNamed(step);
  }
}
