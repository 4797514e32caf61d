/*
 * Drives each cause that can hide an element and records what `watchSeen` reports. Scrolling and
 * the app's lifecycle are played by hand through functions captured during setup, while covers are
 * real attribute changes on a mounted page. Those reach the watcher through a MutationObserver, so
 * the tests wait a task before reading the record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycle, AppLifecycleState } from '@/platform/appLifecycle/appLifecycle';
import { stubIntersectionObserver } from '@/platform/visibility/testing/stubIntersectionObserver';
import { ReducedEffects } from './reducedEffects';
import { watchSeen } from './watchSeen';

let scroll: (fraction: number) => void;
/**
 * Set only when `watchSeen` subscribes, so a test must start watching before it calls this.
 */
let lifecycleListener: (state: AppLifecycleState) => void;
const lifecycle: AppLifecycle = {
  onChange: (listener) => {
    lifecycleListener = listener;
    return () => undefined;
  },
};

/** A page section holding a decoration (marked only for assistive readers) with the view in it. */
function mounted() {
  const page = document.createElement('section');
  const decoration = document.createElement('span');
  decoration.setAttribute('aria-hidden', 'true');
  const view = document.createElement('div');
  decoration.append(view);
  page.append(decoration);
  document.body.append(page);
  return { page, view };
}

/** Lets the page's attribute watch answer. */
const observed = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  scroll = stubIntersectionObserver();
});
afterEach(() => {
  // The setting is shared by the whole module, so a value left on would make the next test start
  // unseen.
  ReducedEffects.setting.value = false;
  document.body.replaceChildren();
  vi.unstubAllGlobals();
});

describe('watchSeen', () => {
  // Both attributes are needed for a cover. The decoration around the view has `aria-hidden`
  // alone, and the view still counts as seen inside it.
  const cover = (page: HTMLElement, on: boolean) => {
    page.toggleAttribute('inert', on);
    if (on) page.setAttribute('aria-hidden', 'true');
    else page.removeAttribute('aria-hidden');
  };
  it.each<[string, (page: HTMLElement, on: boolean) => void]>([
    ['scrolled off screen', (_page, on) => scroll(on ? 0 : 0.4)],
    ['covered by another page or a hidden tab', cover],
    ['in a hidden document', (_page, on) => lifecycleListener(on ? 'paused' : 'resumed')],
    ['with effects reduced', (_page, on) => (ReducedEffects.setting.value = on)],
  ])('is not seen while %s, and seen again after', async (_cause, hide) => {
    const { page, view } = mounted();
    const heard: boolean[] = [];
    watchSeen(view, (seen) => heard.push(seen), lifecycle);
    // The first report comes synchronously from `watchSeen` itself, before any observer has
    // answered.
    expect(heard).toEqual([true]);
    hide(page, true);
    await observed();
    expect(heard).toEqual([true, false]);
    hide(page, false);
    await observed();
    expect(heard).toEqual([true, false, true]);
  });

  it('tells one change once, whatever else holds it, and nothing once stopped', async () => {
    const { page, view } = mounted();
    cover(page, true);
    const heard: boolean[] = [];
    const stop = watchSeen(view, (seen) => heard.push(seen), lifecycle);
    expect(heard).toEqual([false]);
    // While the cover is on, the other causes come and go without changing the result, so nothing
    // is reported. Both are back to visible before the cover lifts, which is why lifting it alone
    // gives `true`.
    scroll(0);
    lifecycleListener('paused');
    scroll(1);
    lifecycleListener('resumed');
    expect(heard).toEqual([false]);
    cover(page, false);
    await observed();
    expect(heard).toEqual([false, true]);
    stop();
    cover(page, true);
    ReducedEffects.setting.value = true;
    await observed();
    expect(heard).toEqual([false, true]);
  });
});
