import { afterEach, describe, expect, it, vi } from 'vitest';
import { roomScreenParts, type RoomScreenPart } from './roomScreenParts';

const part = (name: string, tag = ''): RoomScreenPart & { tag: string } => ({ name, tag });

afterEach(() => roomScreenParts.clear());

describe('parts whose code loads with the room screen', () => {
  it('are pending until loaded, then registered once however often the screen opens', async () => {
    let loads = 0;
    roomScreenParts.registerLoader('commands', async () => {
      loads += 1;
      return part('commands');
    });
    expect(roomScreenParts.pending()).toBe(true);
    expect(roomScreenParts.list()).toEqual([]);
    await Promise.all([roomScreenParts.loadAll(), roomScreenParts.loadAll()]);
    await roomScreenParts.loadAll();
    expect(roomScreenParts.pending()).toBe(false);
    expect(roomScreenParts.list().map((p) => p.name)).toEqual(['commands']);
    expect(loads).toBe(1);
  });

  it('try a failed load again on the next opening, and report the failure to the opener', async () => {
    let fail = true;
    roomScreenParts.registerLoader('gifts', async () => {
      if (fail) throw new Error('chunk failed');
      return part('gifts');
    });
    await expect(roomScreenParts.loadAll()).rejects.toThrow('chunk failed');
    expect(roomScreenParts.pending()).toBe(true);
    fail = false;
    await roomScreenParts.loadAll();
    expect(roomScreenParts.list().map((p) => p.name)).toEqual(['gifts']);
  });

  it('let a registration made while an older load runs win (a rebuilt container)', async () => {
    let release: () => void = () => {};
    roomScreenParts.registerLoader(
      'commands',
      () => new Promise((resolve) => (release = () => resolve(part('commands', 'old')))),
    );
    const older = roomScreenParts.loadAll();
    roomScreenParts.registerLoader('commands', async () => part('commands', 'new'));
    await roomScreenParts.loadAll();
    release();
    await older;
    expect(roomScreenParts.list()[0]).toMatchObject({ tag: 'new' });
  });

  it('keep the place of their registration whichever load ends first', async () => {
    let releaseFirst: () => void = () => {};
    roomScreenParts.register(part('profile'));
    roomScreenParts.registerLoader(
      'admin',
      () => new Promise((resolve) => (releaseFirst = () => resolve(part('admin')))),
    );
    roomScreenParts.registerLoader('gifts', async () => part('gifts'));
    const loading = roomScreenParts.loadAll();
    roomScreenParts.register(part('live'));
    await Promise.resolve();
    releaseFirst();
    await loading;
    expect(roomScreenParts.list().map((p) => p.name)).toEqual(['profile', 'admin', 'gifts', 'live']);
  });
});

describe('the parts the first draw waits for', () => {
  it('load without the others, which load with the rest and join the list in their place', async () => {
    const loads: string[] = [];
    const loader = (name: string) => async () => {
      loads.push(name);
      return part(name);
    };
    roomScreenParts.registerLoader('commands', loader('commands'), { firstDraw: true });
    roomScreenParts.registerLoader('games', loader('games'));
    roomScreenParts.registerLoader('header', loader('header'), { firstDraw: true });
    expect([roomScreenParts.pending(true), roomScreenParts.pending()]).toEqual([true, true]);
    await roomScreenParts.loadFirstDraw();
    expect(loads).toEqual(['commands', 'header']);
    expect([roomScreenParts.pending(true), roomScreenParts.pending()]).toEqual([false, true]);
    await roomScreenParts.loadAll();
    expect(loads).toEqual(['commands', 'header', 'games']);
    expect(roomScreenParts.list().map((p) => p.name)).toEqual(['commands', 'games', 'header']);
    expect(roomScreenParts.pending()).toBe(false);
  });

  it('wait for the registrations still to run, which may add parts of the first draw', async () => {
    roomScreenParts.registerSetup('activities', async () => {
      roomScreenParts.registerLoader('live', async () => part('live'), { firstDraw: true });
      roomScreenParts.registerLoader('gifts', async () => part('gifts'));
    });
    expect(roomScreenParts.pending(true)).toBe(true);
    await roomScreenParts.loadFirstDraw();
    expect(roomScreenParts.list().map((p) => p.name)).toEqual(['live']);
    expect(roomScreenParts.pending(true)).toBe(false);
  });

  it('start loading as a registration adds them, while the other registrations still run', async () => {
    const loads: string[] = [];
    let releaseSlow: () => void = () => {};
    roomScreenParts.registerSetup('live', async () => {
      roomScreenParts.registerLoader('live', async () => (loads.push('live'), part('live')), {
        firstDraw: true,
      });
      roomScreenParts.registerLoader('gifts', async () => (loads.push('gifts'), part('gifts')));
    });
    roomScreenParts.registerSetup('slow', () => new Promise<void>((resolve) => (releaseSlow = resolve)));
    const drawing = roomScreenParts.loadFirstDraw();
    await vi.waitFor(() => expect(loads).toEqual(['live']));
    releaseSlow();
    await drawing;
    expect(loads).toEqual(['live']);
    expect(roomScreenParts.list().map((p) => p.name)).toEqual(['live']);
    // Outside a first draw's load, a registration only registers.
    roomScreenParts.registerLoader('header', async () => (loads.push('header'), part('header')), {
      firstDraw: true,
    });
    await Promise.resolve();
    expect(loads).toEqual(['live']);
  });
});

describe('actions one part offers the others', () => {
  it('run in the part that offers them, and say when none does', () => {
    const ran: string[] = [];
    const ctx = { roomId: '55' } as Parameters<
      NonNullable<RoomScreenPart['actions']>['openGames'] & object
    >[0];
    expect(roomScreenParts.run('openGames', ctx)).toBe(false);
    roomScreenParts.register(part('bar'));
    roomScreenParts.register({ name: 'games', actions: { openGames: (c) => ran.push(c.roomId) } });
    expect(roomScreenParts.run('openGames', ctx)).toBe(true);
    expect(ran).toEqual(['55']);
  });

  it('asked while parts are on their way, run once they come, and only in a part that offers them', async () => {
    const ran: string[] = [];
    const ctx = { roomId: '55' } as Parameters<
      NonNullable<RoomScreenPart['actions']>['openGames'] & object
    >[0];
    let arrive: () => void = () => {};
    roomScreenParts.registerSetup(
      'activities',
      () =>
        new Promise<void>((resolve) => {
          arrive = () => {
            roomScreenParts.registerLoader('visitors', async () => ({
              name: 'visitors',
              actions: { openVisitors: (c) => ran.push(`visitors ${c.roomId}`) },
            }));
            resolve();
          };
        }),
      { firstDraw: false },
    );
    // The first draw does not wait for that setup; the header's tap comes before it ran.
    await roomScreenParts.loadFirstDraw();
    expect(roomScreenParts.run('openVisitors', ctx)).toBe(false);
    expect(roomScreenParts.run('openGames', ctx)).toBe(false);
    expect(ran).toEqual([]);
    arrive();
    await roomScreenParts.loadAll();
    await vi.waitFor(() => expect(ran).toEqual(['visitors 55']));
  });
});
