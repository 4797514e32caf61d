/*
 * Drives a real MiniGameHost through opens, page messages, put-asides and closes, then checks the
 * state it publishes and the effects it asks for. Each test builds its own harness, whose fakes
 * write stops and wake-hold changes into one list, so their order is checked as well as their
 * number. The ludo address is one the host can keep; chess ends in the places where ludo would be
 * put aside, and so does a platform game.
 */
import { describe, expect, it } from 'vitest';
import { pageAddressWith } from '@/core/widgets/webPage/webPageProtocol';
import { platformCredentials } from '../domain/gameRules';
import { MiniGameHost } from './miniGameHost';

const server = 'https://api.example.test';
const platform = 'https://games.example.test';
const ludo = `${server}/game/ludo?g=1&uid=7&roomid=55&lang=en-US`;
const chess = `${server}/game/chess?g=1&uid=7&roomid=55`;

function harness() {
  const events: string[] = [];
  // Raised before use, so the first ticket is T1; seeing T1 late in a test proves that no earlier
  // step asked for one.
  let tickets = 0;
  // Holds taken and not yet released: a second hold taken over the first would show as 2, a leaked
  // one as 1 after the end.
  let awake = 0;
  const host = new MiniGameHost({
    serverOrigin: server,
    ticket: async () => `T${++tickets}`,
    // The host also calls this with a null ticket, to learn whether an address may be opened
    // before it asks for a ticket.
    withTicket: (url, ticket) =>
      pageAddressWith(url, {}, ticket, { allowed: [server, platform], credentials: [server, platform] }),
    stopPlay: () => events.push('stop'),
    holdAwake: () => {
      awake += 1;
      events.push('awake');
      return {
        release: () => {
          awake -= 1;
          events.push('asleep');
        },
      };
    },
    language: () => 'ar',
    currencyIcon: () => `${platform}/bean.png`,
  });
  // The count goes out as a function because a plain number would stay at 0, its value at this
  // moment; the list is shared by reference.
  return { host, events, awake: () => awake };
}

describe('a kept game', () => {
  it('is put aside, brought back tall without a reload, and ends once when the room goes', async () => {
    const { host, events, awake } = harness();
    expect(await host.openOwn(ludo, 'half')).toBe('opened');
    const opened = host.state.value.game!;
    // The kind check narrows the union for the compiler, and a wrong kind yields false, which
    // fails the comparison.
    expect(opened.kind === 'own' && opened.address).toBe(`${ludo}&ticket=T1`);
    host.pageFinished(opened.id);
    host.tapOutside();
    expect(host.state.value).toMatchObject({ shown: false, minimized: `${server}/media/asset_1135` });
    expect(awake()).toBe(0);
    host.restore();
    expect(host.state.value).toMatchObject({ shown: true, mode: 'hd', loading: false, minimized: null });
    // Identity, not equality: the same object means the same id and ticketed address, so the frame
    // has no reason to load again.
    expect(host.state.value.game).toBe(opened);
    host.minimise();
    host.close();
    // The first close has already emptied the state, so this one finds no game and must not add a
    // second "stop".
    host.close();
    expect(host.state.value.game).toBeNull();
    // Two awake and asleep pairs, one for the open and one for the restore. The closing adds only
    // "stop", since the second put-aside had already released the hold.
    expect(events).toEqual(['awake', 'asleep', 'awake', 'asleep', 'stop']);
    expect(awake()).toBe(0);
  });

  it('continues when the same address opens again, and is dropped (and stopped) by another game', async () => {
    const { host, events } = harness();
    await host.openOwn(ludo, 'hd');
    const first = host.state.value.game;
    host.minimise();
    expect(await host.openOwn(ludo, 'hd')).toBe('continued');
    expect(host.state.value.game).toBe(first);
    host.minimise();
    // A different address drops the kept ludo before asking for a ticket, which accounts for the
    // single "stop" below.
    expect(await host.openOwn(chess, 'half')).toBe('opened');
    expect(host.state.value).toMatchObject({ minimized: null, shown: true });
    expect(events.filter((e) => e === 'stop')).toHaveLength(1);
  });

  it.each([
    ['a tap outside', (h: MiniGameHost) => h.tapOutside()],
    [
      '"minimizeGame"',
      (h: MiniGameHost) =>
        h.ownMessage(h.state.value.game!.id, server, { channel: 'minimizeGame', message: '' }),
    ],
  ])('%s ends a game that cannot be kept', async (_, act) => {
    const { host, events } = harness();
    await host.openOwn(chess, 'half');
    act(host);
    expect(host.state.value.game).toBeNull();
    // The hold is released before the server is told, and being put aside leaves no bubble behind
    // for this game.
    expect(events).toEqual(['awake', 'asleep', 'stop']);
  });

  it('hears only its own game on its own origin, and known channels with text', async () => {
    const { host, events } = harness();
    await host.openOwn(chess, 'half');
    const { id } = host.state.value.game!;
    // Each of these calls differs from a valid one in a single point: the origin, the id, a
    // message that is not text, an unknown channel. The "pay" call is a known channel, but it
    // never ends a game.
    host.ownMessage(id, 'https://evil.test', { channel: 'closeGame', message: '' });
    host.ownMessage(id + 1, server, { channel: 'closeGame', message: '' });
    host.ownMessage(id, server, { channel: 'closeGame', message: 5 });
    host.ownMessage(id, server, { channel: 'exit', message: '' });
    host.ownMessage(id, server, { channel: 'pay', message: '{}' });
    expect(host.state.value.game).not.toBeNull();
    host.ownMessage(id, server, { channel: 'loadComplete', message: '' });
    expect(host.state.value.loading).toBe(false);
    host.ownMessage(id, server, { channel: 'closeGame', message: '' });
    expect(host.state.value.game).toBeNull();
    expect(events).toEqual(['awake', 'asleep', 'stop']);
  });

  it('opens nothing for an address off the allowed origins, and keeps the put-aside game', async () => {
    const { host } = harness();
    await host.openOwn(ludo, 'hd');
    host.minimise();
    // The address is checked before the host touches its state, so a refusal neither clears the
    // bubble nor drops the game behind it.
    expect(await host.openOwn('https://evil.test/game/ludo?roomid=5', 'hd')).toBe('refused');
    expect(host.state.value.minimized).not.toBeNull();
  });

  it('lets a later open win over one still waiting for its ticket', async () => {
    const { host } = harness();
    // Left unawaited on purpose: the call runs up to its ticket request and stops there, so the
    // platform open below overtakes it. That open drops the waiting request, and the late ticket
    // then changes nothing.
    const slow = host.openOwn(ludo, 'hd');
    host.openPlatform(
      {
        url: `${platform}/play`,
        userId: '7',
        roomId: '55',
        gameMode: '3',
        credentials: platformCredentials(null),
      },
      400,
    );
    expect(await slow).toBe('superseded');
    expect(host.state.value.game?.kind).toBe('platform');
  });
});

describe('a platform game', () => {
  const game = {
    url: `${platform}/play`,
    userId: '7',
    roomId: '55',
    gameMode: '3' as const,
    credentials: platformCredentials(null),
  };

  it('answers "getConfig" with a fresh ticket as the code; "gameLoaded" lifts the cover; bad calls are dropped', async () => {
    const { host } = harness();
    host.openPlatform(game, 500);
    const { id } = host.state.value.game!;
    expect(await host.platformCall(id, '{"jsCallback":5}')).toBeNull();
    // The callback has to be a plain function name; text with a call in it is dropped before any
    // ticket is asked for.
    expect(await host.platformCall(id, '{"jsCallback":"getConfig();steal()"}')).toBeNull();
    const answer = await host.platformCall(id, '{"jsCallback":"getConfigCb"}');
    // The code is T1 although two calls came before, so the dropped ones used no ticket, and
    // neither did opening the platform game.
    expect(answer).toMatchObject({
      callback: 'getConfigCb',
      config: { code: 'T1', gameMode: '3', language: '7' },
    });
    // Accepted but without effect: the page cannot close its own sheet, so the game stays.
    expect(await host.platformCall(id, '{"jsCallback":"destroy"}')).toBeNull();
    expect(host.state.value.game).not.toBeNull();
    await host.platformCall(id, '{"jsCallback":"gameLoaded"}');
    expect(host.state.value.loading).toBe(false);
  });

  it('ends on a tap outside', () => {
    const { host, events } = harness();
    host.openPlatform(game, 500);
    host.tapOutside();
    expect(events).toEqual(['awake', 'asleep', 'stop']);
  });
});
