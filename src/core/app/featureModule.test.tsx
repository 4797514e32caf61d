/*
 * Checks how a module's registrations can load late: filling a container runs register at once,
 * while the code behind a token comes with the first ask or with ready. The tests hold that code
 * back through a promise they resolve by hand, so they can ask, reset or refill while it is still
 * on its way. The last two cases render pages whose bindings load the same way and look for the
 * progress bar until they arrive.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPages } from '../routes/lazyPage';
import { lazyService } from '../services/lazyService';
import { eventually } from '../testing/waits';
import { ServiceLocator, Token } from '../services/serviceLocator';
import { fillModule, type FeatureModule } from './featureModule';

afterEach(cleanup);

/**
 * The closed flag lets a test see that ending a session reached the object made in it.
 */
class Holder {
  closed = false;
  close() {
    this.closed = true;
  }
}
/**
 * The token's value is a promise, so an ask can be answered before the registrations exist.
 */
const HolderLoader = new Token<Promise<Holder>>('Holder');
/** A key of the later registrations that is no token: read only by code that asked for `ready()`. */
const Settings = new Token<{ readonly fill: number }>('Settings');

/** A module whose later registrations come when `arrive` is called, counting the fills they ran in. */
function laterModule() {
  // The promise constructor runs its callback synchronously, so this placeholder is already
  // replaced by the real resolver when arrive is returned.
  let arrive: () => void = () => {};
  const came = new Promise<void>((resolve) => (arrive = resolve));
  const ran: ServiceLocator[] = [];
  let fills = 0;
  // Loading yields a function that registers, and that function runs once per fill: ran records
  // the container it was given, and fills numbers the runs across all containers.
  const load = vi.fn(async () => {
    await came;
    return (di: ServiceLocator) => {
      ran.push(di);
      fills += 1;
      lazyService(di, HolderLoader, async () => new Holder());
      di.registerInstance(Settings, { fill: fills });
    };
  });
  const later = lazyService({ load, tokens: [HolderLoader] });
  const module: FeatureModule = {
    name: 'later',
    register: (di) => {
      // Registered directly, not with the late code, so the name is known to the container before
      // anything has loaded.
      di.onSessionEnd('later', () => {});
      later.fill(di);
    },
    ready: later.ready,
  };
  return { module, later, load, ran, arrive };
}

describe('registrations that load on first use', () => {
  it('come with the first ask for one of their tokens, and every ask meanwhile gets their one holder', async () => {
    const { module, load, ran, arrive } = laterModule();
    const di = new ServiceLocator();
    fillModule(module, di);
    expect(di.sessionEndNames()).toEqual(['later']);
    expect(load).not.toHaveBeenCalled();
    const first = di.get(HolderLoader);
    const second = di.get(HolderLoader);
    // Both asks came before the code arrived and share a single load.
    expect(load).toHaveBeenCalledOnce();
    arrive();
    const [a, b] = await Promise.all([first, second]);
    expect(a).toBeInstanceOf(Holder);
    expect(b).toBe(a);
    expect(await di.get(HolderLoader)).toBe(a);
    expect(ran).toEqual([di]);
    expect(di.get(Settings).fill).toBe(1);
  });

  it('run in each later fill at once, so a sign-out closes what they made and the next account gets its own', async () => {
    const { module, later, arrive } = laterModule();
    const di = new ServiceLocator();
    fillModule(module, di);
    arrive();
    // Loads without any ask for the token, so the first Holder is made only by the get that
    // follows.
    await module.ready!();
    const before = await di.get(HolderLoader);
    di.reset();
    // Polled because closing may finish after reset has returned.
    await eventually(() => expect(before.closed).toBe(true));
    fillModule(module, di);
    expect(later.loaded).toBe(true);
    // Readable straight after the fill with nothing awaited: the code is already here, so its
    // registrations run inside the fill. The value 2 shows they ran again.
    expect(di.get(Settings).fill).toBe(2);
    expect(await di.get(HolderLoader)).not.toBe(before);
  });

  it('skip a fill that a reset ended before their code came, and run once in the fill after it', async () => {
    const { module, ran, arrive } = laterModule();
    const signedIn = new ServiceLocator();
    const other = new ServiceLocator();
    fillModule(module, signedIn);
    fillModule(module, other);
    // Asked in the first fill and answered after the second: the promise outlives the reset in
    // between.
    const asked = signedIn.get(HolderLoader);
    // A sign-out while the code is on its way; `other` is reset and never filled again.
    signedIn.reset();
    other.reset();
    fillModule(module, signedIn);
    arrive();
    await expect(asked).resolves.toBeInstanceOf(Holder);
    await module.ready!();
    // One entry although signedIn was filled twice before the code came: the fill ended by the
    // reset is skipped, and so is the other container's.
    expect(ran).toEqual([signedIn]);
    expect(other.isRegistered(Settings)).toBe(false);
  });

  it('are asked for again after a failed load', async () => {
    const load = vi
      .fn<() => Promise<(di: ServiceLocator) => void>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue((di) => lazyService(di, HolderLoader, async () => new Holder()));
    const di = new ServiceLocator();
    const later = lazyService({ load, tokens: [HolderLoader] });
    fillModule({ name: 'later', register: (filled) => later.fill(filled) }, di);
    // The failure reaches the one who asked, and it is not kept: the next ask calls load again.
    await expect(di.get(HolderLoader)).rejects.toThrow('offline');
    await expect(di.get(HolderLoader)).resolves.toBeInstanceOf(Holder);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('come before one of the module’s pages draws: the page shows its loading face until then', async () => {
    const { module, arrive } = laterModule();
    const di = new ServiceLocator();
    fillModule(module, di);
    // Reads Settings synchronously while rendering, so it can draw only after the registrations
    // have run.
    const page = ({ shown }: { shown: unknown }) => (
      <p data-testid="page">
        {String(shown)} {di.get(Settings).fill}
      </p>
    );
    // The page's bindings wait for the registrations, as the room's and the moment's do.
    const routes = lazyPages(['/missions_screen'], async () => {
      await module.ready!();
      return { '/missions_screen': () => page({ shown: 'missions' }) };
    });
    const open = routes['/missions_screen'] as (argument: unknown) => React.ReactNode;
    render(<>{open(undefined)}</>);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Wrapped in act so that React applies the updates that follow the arrival before the test
    // looks.
    await act(async () => arrive());
    expect(await screen.findByTestId('page')).toHaveTextContent('missions 1');
  });

  it('draw a page of their own routes from the bindings their code brings, once it came', async () => {
    let arrive: () => void = () => {};
    const came = new Promise<void>((resolve) => (arrive = resolve));
    const routes = lazyPages(['/missions_screen'], async () => {
      await came;
      return { '/missions_screen': () => <p data-testid="page">missions</p> };
    });
    const open = routes['/missions_screen'] as (argument: unknown) => React.ReactNode;
    render(<>{open(undefined)}</>);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => arrive());
    expect(await screen.findByTestId('page')).toHaveTextContent('missions');
    // Unmounts the first page, so the check below can find only the newly rendered one.
    cleanup();
    // Once here, the page draws at once.
    render(<>{open(undefined)}</>);
    // A synchronous lookup, unlike the awaited one above: a loading face in between would fail it.
    expect(screen.getByTestId('page')).toBeInTheDocument();
  });
});
