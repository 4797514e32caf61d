/*
 * Runs the phone sign-in effect with a fake navigator and checks the state at the moment the
 * layout is asked for. The fake takes its snapshot inside the push, so the assertion covers the
 * order of the steps as well as their result: token, account list and rebuilt container must all
 * be in place by then.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type AppNavigator } from '@/core/app/navGlobals';
import { navigatorHost } from '@/core/app/appNavigator';
import { authState } from '@/core/network/authState';
import { currentUser } from '@/core/services/currentUser';
import { DependencyInjectionService } from '@/core/services/dependencyInjectionService';
import { Token, di } from '@/core/services/serviceLocator';
import { UserKeys, userBox } from '@/core/utils/methods';
import { signInEffects } from './signInEffects';
import { appMethods, appStore } from '@/core/services/processServices';

// Tells whether the container was filled anew, by the object it hands out.
const Marker = new Token<{ built: number }>('Marker');
let fills = 0;
DependencyInjectionService.install([
  (locator) => {
    fills += 1;
    const built = fills;
    locator.registerLazySingleton(Marker, () => ({ built }));
  },
]);

afterEach(() => {
  navigatorHost().detach();
});

describe('a successful phone sign-in', () => {
  it('stores the token and the account and rebuilds the container before the layout opens', async () => {
    await appStore().openBox(userBox);
    await appStore().deleteData(userBox, UserKeys.token);
    // Gives `before` something to hold when no fill has run yet; the check avoids registering the
    // token twice.
    if (!di.isRegistered(Marker)) di.registerLazySingleton(Marker, () => ({ built: 0 }));
    const before = di.get(Marker);
    // A non-null value, so the final `toBeNull` shows that the sign-in cleared it.
    currentUser.currentMyData = {} as never;

    const seen: Array<{ route: string; token: string; accounts: Record<string, string>; rebuilt: boolean }> =
      [];
    navigatorHost().attach({
      pushNamedAndRemoveUntil: (route: string) => {
        seen.push({
          route,
          token: appStore().getData<string>(userBox, UserKeys.token, ''),
          accounts: appMethods().getLoginAccounts(),
          rebuilt: di.get(Marker) !== before,
        });
        // Never settles, which is fine because `signedIn` does not await the push; if it did, this
        // test would hang.
        return new Promise(() => {});
      },
    } as unknown as AppNavigator);

    await signInEffects.signedIn({
      id: '1002',
      authToken: 'token-of-karim',
      message: 'Logged in successfully',
    });

    expect(seen).toEqual([
      {
        route: '/layout_page',
        token: 'token-of-karim',
        accounts: { '1002': 'token-of-karim' },
        rebuilt: true,
      },
    ]);
    expect(authState.isSignedIn).toBe(true);
    expect(currentUser.currentMyData).toBeNull();
  });
});
