// @vitest-environment node
import { beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { navigatorObserver, type AppNavigator } from '@/core/app/navGlobals';
import { navigatorHost } from '@/core/app/appNavigator';
import { authState } from '@/core/network/authState';
import { currentUser } from '@/core/services/currentUser';
import { DependencyInjectionService } from '@/core/services/dependencyInjectionService';
import { appContainer, appStore } from '@/core/services/processServices';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { MyDataModel } from '@/core/user/models/MyDataModel';
import { UserKeys, userBox } from '@/core/utils/methods';
import { fakeSignInServices } from '@/platform/signIn/fakeSignInServices';
import { provideSignInServices } from '@/platform/signIn/webSignInServices';
import { endSessionHere, signedInAccount } from './endSessionHere';
import { readMyData } from '@/contract/user';

// Vitest hoists this call above the imports, so the modules loaded there already get the
// interceptor installer that does nothing.
vi.mock('@/core/network/batchInterceptor', () => ({ installBatchInterceptor: () => {} }));

/**
 * Filled by the fake navigator and the session-end hooks, and emptied before each case.
 */
const pushed: string[] = [];
const teardowns: string[] = [];
const navigator = {
  pushNamedAndRemoveUntil: async (name: string) => {
    pushed.push(name);
    // Moves the observed route name along with the push, so whoever reads it afterwards finds the
    // new page.
    navigatorObserver.currentRouteName = name;
  },
} as unknown as AppNavigator;
/**
 * One fake serves the whole run, so its sign-out count grows from case to case.
 */
const google = fakeSignInServices({});

beforeAll(async () => {
  // Each function registers one session-end hook, which gives the sign-out two teardowns to run.
  DependencyInjectionService.install([
    (locator: ServiceLocator) => locator.onSessionEnd('realtime', () => void teardowns.push('realtime')),
    (locator: ServiceLocator) => locator.onSessionEnd('room', () => void teardowns.push('room')),
  ]);
  await DependencyInjectionService.init();
  // The cases below keep the token and the saved accounts in this box.
  await appStore().openBox(userBox);
  provideSignInServices(google);
});

beforeEach(() => {
  // Setting the length empties the same array that the navigator and the hooks hold; a new array
  // would leave them writing to the old one.
  pushed.length = 0;
  teardowns.length = 0;
  navigatorHost().attach(navigator);
  // An earlier sign-out leaves '/intro' as the current name, so each case is put back on the
  // settings page.
  navigatorObserver.currentRouteName = '/settings_screen';
});

// The first case has the id 1001, which is the key of the saved entry. The second has no user
// data, so its id is null and only the token 'amira-token' can point to entry '1001'. Both must
// leave '1002' alone.
it.each([
  ['by its id', MyDataModel.of(readMyData({ id: 1001 }))],
  ['by its token, before its data came', null],
])('forgets the account %s, keeps the others, and ends the session alone on the intro', async (_how, me) => {
  await appStore().saveData(userBox, UserKeys.token, 'amira-token');
  await appStore().saveData(userBox, UserKeys.loginAccounts, {
    '1001': 'amira-token',
    '1002': 'karim-token',
  });
  currentUser.currentMyData = me;
  authState.isSignedIn = true;
  // Read before the call because earlier cases have already raised the count; the check below is
  // for exactly one more.
  const googleSignOuts = google.googleSignOuts;

  await endSessionHere(appContainer());

  expect(appStore().getData(userBox, UserKeys.token, '')).toBe('');
  expect(appStore().getData(userBox, UserKeys.loginAccounts, {})).toEqual({ '1002': 'karim-token' });
  // Sorted because the order in which the teardowns run is not part of this check.
  expect(teardowns.sort()).toEqual(['realtime', 'room']);
  expect(pushed).toEqual(['/intro']);
  expect(google.googleSignOuts).toBe(googleSignOuts + 1);
  expect(authState.isSignedIn).toBe(false);
});

// None of these values is a map of id to token. The sign-out must get through each one and leave
// an empty map behind.
it.each([
  ['a list', ['x']],
  ['a text', 'tokens'],
  ['nothing', null],
])('reads saved accounts stored as %s as none', async (_what, stored) => {
  await appStore().saveData(userBox, UserKeys.loginAccounts, stored);
  await appStore().saveData(userBox, UserKeys.token, 'amira-token');
  await endSessionHere(appContainer());
  expect(appStore().getData(userBox, UserKeys.loginAccounts, {})).toEqual({});
});

it('forgets the account read before the server answered, though a 401 sign-out emptied the device since', async () => {
  await appStore().saveData(userBox, UserKeys.token, 'amira-token');
  await appStore().saveData(userBox, UserKeys.loginAccounts, {
    '1001': 'amira-token',
    '1002': 'karim-token',
  });
  currentUser.currentMyData = MyDataModel.of(readMyData({ id: 1001 }));
  // Taken while the id and token are still there. Without it, the default argument of
  // endSessionHere would read a null id and the emptied token, and entry '1001' could not be
  // found.
  const account = signedInAccount(appContainer());
  // What a 401 on the log-out request does meanwhile.
  await appStore().saveData(userBox, UserKeys.token, '');
  // With the token and the user data both gone, the account passed in is the only trace of who was
  // signed in.
  currentUser.currentMyData = null;
  await endSessionHere(appContainer(), account);
  expect(appStore().getData(userBox, UserKeys.loginAccounts, {})).toEqual({ '1002': 'karim-token' });
});
