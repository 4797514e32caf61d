/*
 * Runs the registration against a fake container, passing in the build flag, the page-load hook
 * and the list of used files, so neither a real load event nor a real worker is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerShellWorker, shellWorkerUrl } from './registerShellWorker';

describe('the app shell worker registration', () => {
  it.each([
    ['a build in a browser with service workers registers it at the root', true, true, 1],
    ['the development server registers none', true, false, 0],
    ['a browser without service workers registers none', false, true, 0],
  ])('%s', (_label, hasWorkers, built, times) => {
    // This container has no `ready`, so no active worker is found and no message is posted.
    const register = vi.fn(async () => ({}));
    // Load callbacks wait here until the test runs them; the refused cases queue none.
    const later: Array<() => void> = [];
    registerShellWorker(hasWorkers ? { register } : null, built, (run) => later.push(run));
    // Only once the page has loaded.
    expect(register).not.toHaveBeenCalled();
    later.forEach((run) => run());
    expect(register).toHaveBeenCalledTimes(times);
    if (times) expect(register).toHaveBeenCalledWith(shellWorkerUrl, { scope: '/' });
  });

  it('a refused registration leaves the app as it was', async () => {
    const register = vi.fn(() => Promise.reject(new Error('insecure context')));
    expect(() => registerShellWorker({ register }, true, (run) => run())).not.toThrow();
    await Promise.resolve();
  });

  it('tells the active worker the files the page loaded before it took over', async () => {
    const posted: unknown[] = [];
    const container = {
      register: vi.fn(async () => ({})),
      ready: Promise.resolve({ active: { postMessage: (m: unknown) => void posted.push(m) } }),
    };
    registerShellWorker(
      container,
      true,
      (run) => run(),
      () => ['/assets/home-1.js'],
    );
    // Registration, `ready` and the post run in later promise turns, after the call has returned.
    await vi.waitFor(() => expect(posted).toEqual([{ type: 'keep-used', paths: ['/assets/home-1.js'] }]));
  });
});
