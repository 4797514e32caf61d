/*
 * Runs the service against a fake checker whose updates the test fires by hand, and reads the
 * results from the stream, the process-wide flag and the installed source. The flag and the source
 * are module state that outlives a test, so each test makes its own service and runs `init` before
 * it relies on them.
 */
import { describe, expect, it } from 'vitest';
import { ConnectivityService, connectivityState } from './connectivityService';
import {
  ConnectivityPlatformError,
  type ConnectionKind,
  type ConnectivityChecker,
} from '../../../platform/connectivity/connectivityChecker';
import { connectivity } from '../../app/connectivitySource';

/**
 * Until the service listens, and again after it stops, `change` reaches an empty function and has
 * no effect.
 */
function fakeChecker(first: ConnectionKind[] | Error) {
  let notify: (kinds: ConnectionKind[]) => void = () => {};
  const checker: ConnectivityChecker = {
    check: async () => {
      if (first instanceof Error) throw first;
      return first;
    },
    onChange: (listener) => {
      notify = listener;
      return () => (notify = () => {});
    },
  };
  return { checker, change: (kinds: ConnectionKind[]) => notify(kinds) };
}

function serviceWith(first: ConnectionKind[] | Error) {
  const { checker, change } = fakeChecker(first);
  const service = new ConnectivityService(checker);
  const announced: boolean[] = [];
  // Listening starts before `init`, so the result of the first check is recorded too.
  service.stream.listen((online) => announced.push(online));
  return { service, change, announced };
}

describe('ConnectivityService', () => {
  it('announces every update and keeps the process-wide flag, skipping repeated equal lists', async () => {
    const { service, change, announced } = serviceWith(['wifi']);
    await service.init();
    change(['none']);
    change(['none']);
    change(['mobile']);
    change(['wifi']);
    change([]);
    change(['vpn']);
    // The first check gives true and "none" gives false; the second "none" has the same JSON key
    // and is dropped. "mobile", "wifi", the empty list and "vpn" are four different keys, so each
    // announces true.
    expect(announced).toEqual([true, false, true, true, true, true]);
    expect(connectivityState.online).toBe(true);
    change(['none']);
    expect(connectivityState.online).toBe(false);
    expect(service.connected).toBe(false);
    service.dispose();
  });

  it('listens once when started twice at the same time', async () => {
    const { service, change, announced } = serviceWith(['wifi']);
    // Both calls get the same pending promise; two separate starts would have announced the first
    // true twice.
    await Promise.all([service.init(), service.init()]);
    change(['none']);
    expect(announced).toEqual([true, false]);
    service.dispose();
  });

  it('counts a platform error at the first check as offline until the next change', async () => {
    const { service, change, announced } = serviceWith(new ConnectivityPlatformError('no service'));
    await service.init();
    change(['wifi']);
    expect(announced).toEqual([false, true]);
    service.dispose();
  });

  it('ends init with any other error before listening', async () => {
    // Only a platform error is turned into "none"; this one is rethrown before anything is
    // announced.
    const { service } = serviceWith(new TypeError('broken'));
    await expect(service.init()).rejects.toThrow('broken');
  });

  it('becomes the source of the offline notice', async () => {
    const { service, change } = serviceWith(['wifi']);
    await service.init();
    const heard: boolean[] = [];
    // `init` installs the source, so subscribing comes after it, and the first true is not among
    // the values heard.
    const stop = connectivity.source.subscribe((online) => heard.push(online));
    change(['none']);
    expect(heard).toEqual([false]);
    expect(connectivity.source.isOnline()).toBe(false);
    stop();
    service.dispose();
  });
});
