// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInForTests } from '@/core/testing/standInServer';
import { RequestState } from '@/core/base/requestState';
import { eventually } from '@/core/testing/waits';
import { ChatsRemoteDataSource } from '../data/chatsRemoteDataSource';
import { ChatsRepository } from '../data/chatsRepository';
import { DeleteChatUC, FetchChatUC } from '../domain/chatsUseCases';
import { DeleteChatBloc, DeleteChatEvent } from './DeleteChatBloc';
import { AddChatUsersListenerEvent, FetchUsersChatBloc, GetChatUsersEvent } from './FetchUsersChatBloc';

/**
 * One server serves both tests, and its request log at server.ctx.state.requests is what shows
 * which pages were really asked for.
 */
const server = standInForTests({ signedIn: true });

/**
 * Wires the real data source, repository and use cases to the server under Amira's token. The
 * deletion bloc receives the same inbox instance that is returned, so a deletion shows in the list
 * the test reads.
 */
function amirasInbox() {
  const http = server.client('fixture-token-amira');
  const repository = new ChatsRepository(
    new ChatsRemoteDataSource({ http: () => http, timeZone: async () => 'Africa/Cairo' }),
  );
  const inbox = new FetchUsersChatBloc(new FetchChatUC(repository));
  return { inbox, deletion: new DeleteChatBloc(new DeleteChatUC(repository), inbox) };
}

/**
 * The offset equals the maximum, 800 of 800, so the list stands at its very end.
 */
const atEnd = { attachedViews: 1, offset: 800, maxScrollOffset: 800 };
const names = (inbox: FetchUsersChatBloc) => inbox.state.data.map((c) => c.name);

describe("Amira's inbox on the stand-in", () => {
  it('shows the first page with the unread total, then the second at the end of the list', async () => {
    const { inbox } = amirasInbox();
    await inbox.add(new GetChatUsersEvent(true));
    expect(inbox.state).toMatchObject({ reqState: RequestState.loaded, totalChatMessages: 3, lastPage: 2 });
    expect(names(inbox)).toHaveLength(10);
    expect(names(inbox).slice(0, 2)).toEqual(['Layla', 'Karim']);
    expect(inbox.state.data[0]!).toMatchObject({ userId: 1003, unreadMessage: 3 });
    expect(inbox.state.data[1]!.lastMessage).toMatchObject({ type: 'CP', userId: 1002 });
    const asked = server.ctx.state.requests.filter((r) => r.method === 'GET' && r.path === '/api/Dore-room');
    // One GET so far: the page travels as the string '1', and the tz header carries what timeZone
    // resolved to.
    expect(asked.map((r) => [r.query.page, r.headers.tz])).toEqual([['1', 'Africa/Cairo']]);

    await inbox.add(new AddChatUsersListenerEvent());
    inbox.onScroll(atEnd);
    // onScroll gives nothing to await, so the second page is polled for: 10 names become 12.
    await eventually(() => expect(names(inbox)).toHaveLength(12));
    expect(names(inbox).slice(10)).toEqual(['Rania', 'Samir']);
    inbox.onScroll(atEnd);
    // Page 2 was the last one, so the second scroll to the end must leave the count at two
    // requests.
    expect(server.ctx.state.requests.filter((r) => r.path === '/api/Dore-room')).toHaveLength(2);
  });

  it('deletes a conversation for good, and puts a refused one back where it stood', async () => {
    const { inbox, deletion } = amirasInbox();
    await inbox.add(new GetChatUsersEvent(true));
    // Deleted meanwhile on another of Amira's devices: the server no longer has it to delete.
    const elsewhere = await fetch(`${server.url}/api/Dore-room/1002`, {
      method: 'DELETE',
      headers: { authorization: 'Bearer fixture-token-amira' },
    });
    expect(elsewhere.status).toBe(200);
    // The server has already dropped 1002, so this deletion is refused as NotFound, and Karim has
    // to stand second again rather than at either end.
    await deletion.add(new DeleteChatEvent(1002));
    await eventually(() => expect(names(inbox).slice(0, 2)).toEqual(['Layla', 'Karim']));
    expect(deletion.state).toMatchObject({
      reqState: RequestState.error,
      errorMsg: { kind: 'NotFound', message: 'Conversation not found.' },
    });

    await deletion.add(new DeleteChatEvent(1003));
    expect(deletion.state.reqState).toBe(RequestState.loaded);
    // Layla is user 1003; with her gone, Karim moves up to the head.
    expect(names(inbox)[0]).toBe('Karim');
    await inbox.add(new GetChatUsersEvent(false, true));
    expect(names(inbox)).not.toContain('Layla');
    // All 3 unread messages of the first total were Layla's, so without her it falls to 0.
    expect(inbox.state.totalChatMessages).toBe(0);
  });
});
