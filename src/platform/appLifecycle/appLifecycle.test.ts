/*
 * Fires browser page events by hand and checks which lifecycle states the web implementation
 * reports to a subscriber, and that it goes quiet after unsubscribing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { webAppLifecycle, type AppLifecycleState } from './appLifecycle';

function pageShow(persisted: boolean): Event {
  const event = new Event('pageshow');
  // A plain Event has no persisted field, so it is defined on the object.
  Object.defineProperty(event, 'persisted', { value: persisted });
  return event;
}

/**
 * Starts as a no-op so that the cleanup can run even when no test has subscribed.
 */
let stop: () => void = () => {};
afterEach(() => stop());

describe('webAppLifecycle', () => {
  it.each<[string, () => void, AppLifecycleState[]]>([
    ['the first load', () => window.dispatchEvent(pageShow(false)), []],
    ['a return from the back-forward cache', () => window.dispatchEvent(pageShow(true)), ['resumed']],
    ['leaving the page', () => window.dispatchEvent(new Event('pagehide')), ['detached']],
    ['a visible page', () => document.dispatchEvent(new Event('visibilitychange')), ['resumed']],
  ])('reports %s', (_name, happen, expected) => {
    const seen: AppLifecycleState[] = [];
    stop = webAppLifecycle.onChange((state) => seen.push(state));
    happen();
    expect(seen).toEqual(expected);
  });

  it('stops reporting once unsubscribed', () => {
    const seen: AppLifecycleState[] = [];
    // The trailing call unsubscribes at once, before the event is fired.
    webAppLifecycle.onChange((state) => seen.push(state))();
    window.dispatchEvent(new Event('pagehide'));
    expect(seen).toEqual([]);
  });
});
