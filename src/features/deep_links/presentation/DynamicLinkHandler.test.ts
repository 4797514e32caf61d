/*
 * Drives the link handler against a real navigator stack and checks which pages a link leaves
 * open. The setup helper supplies the handler's dependencies: spies stand in for leaving a room,
 * opening a profile and the invitation steps, while plain values describe the current room and the
 * content on screen. Most tests hand over a link and compare the whole stack; the last group feeds
 * links through an in-memory link source.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavObserver } from '@/core/app/navGlobals';
import { NavigatorStack } from '@/core/routes/navigator';
import { MemoryAppLinks } from '@/platform/appLinks/appLinks';
import { createDynamicLink, createMomentLink } from '../domain/deepLinkCodec';
import { DynamicLinkHandler, type CurrentRoom, type DynamicLinkDeps } from './DynamicLinkHandler';
import { eventually } from '@/core/testing/waits';

const base = 'https://app.example.com';

function setup(
  options: { stack?: string[]; room?: CurrentRoom | null; minimised?: boolean; exitOk?: boolean } = {},
) {
  const observer = new NavObserver();
  const navigator = new NavigatorStack([observer], '/layout_page');
  // Names given in the stack option go on top of "/layout_page", so one name makes a stack of two.
  // They are pushed without arguments.
  for (const name of options.stack ?? []) void navigator.pushNamedFromOutside(name);
  // Ids of the content on screen. The handler gets this same object, so a test can change a field
  // after setup and before the link is handled.
  const shown = { profileId: '', reelId: '', momentId: '' };
  const deps: DynamicLinkDeps = {
    navigator: () => navigator,
    currentRouteName: () => observer.currentRouteName,
    allowedOrigins: () => [base],
    myUserId: () => '9',
    currentRoom: () => options.room ?? null,
    isRoomMinimised: () => options.minimised ?? false,
    exitRoom: vi.fn(async () => options.exitOk ?? true),
    shown,
    openProfile: vi.fn(
      (userId: string) => void navigator.pushNamedFromOutside('/user_profile_screen', userId),
    ),
    confirmInvitation: vi.fn(async () => true),
    bindInvitation: vi.fn(async () => {}),
  };
  const handler = new DynamicLinkHandler(deps);
  // Reads the live stack on each call, bottom page first, so it can be compared after every step.
  const routes = () => navigator.stack.map((entry) => [entry.name, entry.args]);
  return { handler, deps, shown, navigator, routes };
}

const room = (id: string) => createDynamicLink(base, id, 'room');

describe('room links', () => {
  it('outside any room opens the enter-by-id screen with the decoded id', async () => {
    const { handler, routes, deps } = setup();
    await handler.handleLink(room('123'));
    expect(routes()).toEqual([
      ['/layout_page', undefined],
      ['/room_handler_screen', '123'],
    ]);
    expect(deps.exitRoom).not.toHaveBeenCalled();
  });

  it('for the room the user is in reopens it when minimised, and does nothing while it is open', async () => {
    // The owner id equals the "9" that myUserId returns, which goes with isOwner being true in the
    // expected arguments.
    const inRoom = { roomId: '5', ownerId: '9' };
    const minimised = setup({ room: inRoom, minimised: true });
    await minimised.handler.handleLink(room('5'));
    expect(minimised.routes()[1]).toEqual([
      '/room_screen',
      { roomId: '5', ownerId: '9', isOwner: true, isEntered: true },
    ]);

    // The same room, now not minimised and with its page already on the stack: a length of two
    // means nothing was pushed.
    const open = setup({ room: inRoom, stack: ['/room_screen'] });
    await open.handler.handleLink(room('5'));
    expect(open.routes()).toHaveLength(2);
    expect(open.deps.exitRoom).not.toHaveBeenCalled();
  });

  it('for another room leaves the current one first, back to the main layout', async () => {
    const { handler, routes, deps } = setup({ room: { roomId: '5', ownerId: '1' }, stack: ['/room_screen'] });
    await handler.handleLink(room('6'));
    // The room page is missing from the stack below, so the new room opens directly above the main
    // layout and not over the old room.
    expect(deps.exitRoom).toHaveBeenCalledTimes(1);
    expect(routes()).toEqual([
      ['/layout_page', undefined],
      ['/room_handler_screen', '6'],
    ]);
  });

  it('opens nothing when leaving the current room fails', async () => {
    // Here exitRoom resolves to false and does not throw; that answer alone must stop the new room
    // from opening.
    const { handler, routes } = setup({ room: { roomId: '5', ownerId: '1' }, exitOk: false });
    await handler.handleLink(room('6'));
    expect(routes()).toHaveLength(1);
  });

  it('openRoom goes the same road and refuses ids that are not numbers', async () => {
    const { handler, routes } = setup();
    // The refused id adds no entry, so the only page above the layout comes from the second call.
    await handler.openRoom('../1');
    await handler.openRoom('77');
    expect(routes()).toEqual([
      ['/layout_page', undefined],
      ['/room_handler_screen', '77'],
    ]);
  });
});

describe('content links', () => {
  it.each<[string, string, keyof ReturnType<typeof setup>['shown'], string, unknown]>([
    ['profile', createDynamicLink(base, '44', 'profile'), 'profileId', '/user_profile_screen', '44'],
    ['reel', createDynamicLink(base, '45', 'reel'), 'reelId', '/reels_screen', '45'],
    [
      'moment',
      createMomentLink(base, '46'),
      'momentId',
      '/momentContentPage',
      { momentId: '46', index: 0, type: 'recommend' },
    ],
  ])(
    'a %s link opens its page, skips the one on screen, and leaves another one first',
    async (_k, link, field, route, args) => {
      const fresh = setup();
      await fresh.handler.handleLink(link);
      expect(fresh.routes()[1]).toEqual([route, args]);

      // The page is on the stack without arguments, so the shown id is what tells the handler that
      // this content is already open.
      const same = setup({ stack: [route] });
      // Profile and reel arguments are the id itself; the moment's are an object, so its id "46"
      // is written out.
      same.shown[field] = String(typeof args === 'string' ? args : '46');
      await same.handler.handleLink(link);
      expect(same.routes()).toHaveLength(2);

      // Another item's page with a further page above it: both must go, leaving the layout and the
      // newly opened page.
      const other = setup({ stack: [route, '/some_page'] });
      other.shown[field] = '999';
      await other.handler.handleLink(link);
      expect(other.routes()).toEqual([
        ['/layout_page', undefined],
        [route, args],
      ]);
    },
  );

  it('a refused link opens nothing', async () => {
    const { handler, routes } = setup();
    await handler.handleLink(createDynamicLink('https://evil.example.net', '1', 'room'));
    // The encoded slash decodes to "profile_1/..", which is not a plain number, so the link is
    // refused although its origin is allowed.
    await handler.handleLink(`${base}/deeplink?data=profile_1%2F..`);
    expect(routes()).toHaveLength(1);
  });
});

describe('invitation links', () => {
  const link = createDynamicLink(base, 'CODE42', 'invitation_code');

  it('bind the code only after the user accepts, and once for a repeated link', async () => {
    const { handler, deps } = setup();
    await handler.handleLink(link);
    // The second delivery of the same link must neither ask again nor bind again, hence one call
    // of each spy.
    await handler.handleLink(link);
    expect(deps.confirmInvitation).toHaveBeenCalledTimes(1);
    expect(deps.bindInvitation).toHaveBeenCalledTimes(1);
    expect(deps.bindInvitation).toHaveBeenCalledWith('CODE42');
  });

  it('bind nothing when the user declines', async () => {
    const { handler, deps } = setup();
    // Replaces the setup's default answer, which is to accept, before the link is handled.
    vi.mocked(deps.confirmInvitation).mockResolvedValue(false);
    await handler.handleLink(link);
    expect(deps.bindInvitation).not.toHaveBeenCalled();
  });
});

describe('the link stream', () => {
  it('hands the launch link to the handler when it starts, and later links as they come', async () => {
    const links = new MemoryAppLinks(room('8'));
    const { handler, routes } = setup();
    handler.initialize(links);
    // A repeated start must not handle links twice: the launch link and the later profile link are
    // expected to add one page each.
    handler.initialize(links);
    // initialize is not awaited, so the test polls until the launch link's page appears before it
    // delivers the next link.
    await eventually(() => expect(routes()).toHaveLength(2));
    links.deliver(createDynamicLink(base, '3', 'profile'));
    await eventually(() => expect(routes()).toHaveLength(3));
    expect(routes()[1]).toEqual(['/room_handler_screen', '8']);

    // After dispose the source may still deliver links, but the handler must no longer act on
    // them, so the stack stays at three.
    handler.dispose();
    links.deliver(room('9'));
    await Promise.resolve();
    expect(routes()).toHaveLength(3);
  });
});
