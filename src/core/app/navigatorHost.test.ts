/*
 * Checks that the navigator survives a reset of the service container, and that detaching clears
 * the host only while the detached navigator is still the one on top. Each case attaches its own
 * navigators before it asserts, so nothing attached earlier can decide the result.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from '../services/serviceLocator';
import { registerProcessServices } from '../services/processServices';
import { appNavigator, navigatorHost } from './appNavigator';
import type { AppNavigator } from './navGlobals';

const navigator = (name: string) => ({ name }) as unknown as AppNavigator;

describe('the navigator host', () => {
  it('is one host per page: a container reset keeps the navigator on screen', () => {
    const locator = new ServiceLocator();
    registerProcessServices(locator);
    const root = navigator('root');
    navigatorHost(locator).attach(root);
    locator.reset();
    registerProcessServices(locator);
    expect(appNavigator(locator)).toBe(root);
  });

  it.each([
    ['the unmounting navigator is forgotten', 'first', null],
    ['a navigator that took its place stays', 'second', 'second'],
  ] as const)('on detach of the first navigator, %s', (_, onTop, left) => {
    const locator = new ServiceLocator();
    registerProcessServices(locator);
    const host = navigatorHost(locator);
    const made = { first: navigator('first'), second: navigator('second') };
    host.attach(made.first);
    // In the 'first' row this attaches the same object again, so the detach below matches it and
    // leaves null; in the 'second' row it does not match.
    host.attach(made[onTop]);
    host.detach(made.first);
    expect(host.current).toBe(left === null ? null : made[left]);
  });
});
