/*
 * Checks how the moderator bloc reacts to making and unmaking a moderator, with stub requests and
 * a real room session. Every outward effect lands in one shared log, so the tests can assert the
 * order across toast, chat and room command as well as the content. The bloc starts follow-up work
 * without awaiting it, so tests that look at that work wait one timer turn after the event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { left, right } from '@/core/base/result';
import { RequestState } from '@/core/base/requestState';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { currentUser } from '@/core/services/currentUser';
import { adoptMyData } from '@/core/services/adoptMyData';
import { UserModel } from '@/core/user/models/UserModel';
import {
  AddAdminEvent,
  AdminRoomBloc,
  GetAdminsEvent,
  RemoveAdminEvent,
  type AdminRoomDeps,
} from './AdminRoomBloc';
import { EnterRoomModel, RoomSession } from '@/features/room';
import { readUser } from '@/contract/user';

/**
 * Builds models with numeric ids, while events and the session use strings; the tests therefore
 * also cover the conversion between the two.
 */
const users = (...ids: number[]) => ids.map((id) => UserModel.of(readUser({ id, name: `u${id}` })));

function setUp(admins: AdminRoomDeps['admins']) {
  const session = new RoomSession();
  // The session starts in room 55 owned by 1001, the same ids the events below carry, and with no
  // moderators set.
  session.prefill(new EnterRoomModel({ id: 55, ownerId: 1001 }));
  const log: unknown[] = [];
  const deps: AdminRoomDeps = {
    admins,
    add: vi.fn(async () => right('Admin added.')),
    remove: vi.fn(async () => right('Admin removed.')),
    session,
    broadcast: (command) => log.push(['command', command]),
    chatLine: (text) => log.push(['chat', text]),
    toast: (message, isError) => log.push(['toast', message, isError]),
  };
  return { bloc: new AdminRoomBloc(deps), session, log, deps };
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives the unawaited
 * broadcast and reload time to finish against stubs that answer at once.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The signed-in member is shared by the whole module graph, so a member adopted in one test must
// not reach the next.
afterEach(() => {
  currentUser.currentMyData = null;
});

describe('making and unmaking moderators', () => {
  it('tells the toast, the chat and then the room, whose list holds the new moderator', async () => {
    const { bloc, session, log } = setUp(async () => right(users(1002)));
    await bloc.add(new AddAdminEvent('1001', '1002', 'Karim', '55'));
    await settle();
    expect(log).toEqual([
      ['toast', 'Admin added.', false],
      ['chat', 'Karim BeAdMiN'],
      ['command', { messageContent: { message: 'updateAdmins', admins: ['1002'] } }],
    ]);
    expect(session.adminIds.has('1002')).toBe(true);
    expect(bloc.state.fields.addAdminReqState).toBe(RequestState.loaded);
  });

  // The stub fails each read, so the 1002 in the command can only come from the change made to the
  // session before the re-read.
  it('still sends the local list, with the new moderator, when the re-read fails', async () => {
    const { bloc, log } = setUp(async () => left(NetworkExceptions.of('NoInternetConnection')));
    await bloc.add(new AddAdminEvent('1001', '1002', 'Karim', '55'));
    await settle();
    expect(log.at(-1)).toEqual([
      'command',
      { messageContent: { message: 'updateAdmins', admins: ['1002'] } },
    ]);
  });

  it('adds an official moderator to every list they send', async () => {
    adoptMyData({ id: 1003, name: 'Layla' });
    const { bloc, session, log } = setUp(async () => right(users(1002)));
    session.isOfficialModerator = true;
    await bloc.add(new AddAdminEvent('1001', '1002', 'Karim', '55'));
    await settle();
    const [, command] = log.at(-1) as [string, { messageContent: { admins: string[] } }];
    // Sorted because the test cares who is in the list, not in which order. The server names only
    // 1002; 1003 is the signed-in official moderator.
    expect(command.messageContent.admins.sort()).toEqual(['1002', '1003']);
  });

  it('shows a refused make as an error toast and changes nothing', async () => {
    const { session, log, deps } = setUp(async () => right([]));
    deps.add = vi.fn(async () =>
      left(NetworkExceptions.withText('DefaultError', 'Only the room owner can do this.')),
    );
    // A second bloc over the same deps object, whose add now refuses; its toast still lands in the
    // shared log.
    const refusing = new AdminRoomBloc(deps);
    await refusing.add(new AddAdminEvent('1001', '1002', 'Karim', '55'));
    expect(log).toEqual([['toast', 'Only the room owner can do this.', true]]);
    expect(session.adminIds.size).toBe(0);
    expect(refusing.state.fields.addAdminReqState).toBe(RequestState.error);
  });

  it('drops an unmade moderator from the shown list at once, before the reload answers', async () => {
    const admins = vi.fn<AdminRoomDeps['admins']>(async () => right(users(1002, 1003)));
    const { bloc, session } = setUp(admins);
    await bloc.add(new GetAdminsEvent('1001', '55', true));
    session.setAdmins(['1002', '1003']);
    // From here the read never answers, so neither the reload nor the broadcast can change
    // anything. Whatever leaves the list must have left it through the local removal.
    admins.mockImplementation(() => new Promise(() => {}));
    await bloc.add(new RemoveAdminEvent('1001', '1002', 'Karim', '55'));
    await settle();
    expect(bloc.state.fields.admins.map((u) => u.id)).toEqual([1003]);
    expect(session.adminIds.has('1002')).toBe(false);
  });
});
