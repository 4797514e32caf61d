/*
 * Renders the invitation screen over a real bloc with canned replies, checking that it loads its
 * data once, shows the server's markup as plain text, and raises toasts only for binds made while
 * it is open.
 */
import { afterEach, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { BaseResponse } from '@/core/base/baseResponse';
import { right } from '@/core/base/result';
import { AddInviteEvent, SendInviteBloc, type SendInviteDeps } from './SendInviteBloc';
import { InviteScreenDetails } from './InviteScreenDetails';
import { toastStore } from '@/core/feedback/toast';

afterEach(cleanup);

function counted() {
  const calls: string[] = [];
  // Notes the name of each call before answering, so calls shows both what was asked and how
  // often.
  const reply = <T,>(name: string, data: T) => {
    calls.push(name);
    return Promise.resolve(right(new BaseResponse<T>(true, 'The invitation code was added.', data, null)));
  };
  const deps: SendInviteDeps = {
    getMyEarnInvite: () =>
      reply('figures', { totalEarned: 200, earnedDay: 80, totalInvited: 2, invitedDay: 0 }),
    getInviteUserList: () => reply('users', []),
    // The text holds real tags on purpose, to prove that none of them becomes an element.
    explainInvitation: () => reply('explain', '<b>Invite</b> <img src=x onerror=alert(1)> friends'),
    addInvitationCode: () => reply('bind', null),
  };
  return { calls, bloc: new SendInviteBloc(deps) };
}

it('loads the figures and the text once, and shows the server’s text as text, never as markup', async () => {
  const { calls, bloc } = counted();
  render(<InviteScreenDetails bloc={bloc} />);
  const text = await screen.findByText(/Invite.*friends/);
  expect(text.textContent).toBe('<b>Invite</b> <img src=x onerror=alert(1)> friends');
  // The equal textContent above shows that the tags survived as characters; this shows that no
  // element was built from them.
  expect(text.querySelector('b, img')).toBeNull();
  expect((await screen.findByTestId('invite_total_earned')).textContent).toBe('200');
  // Unmounts the screen but keeps the bloc, which is what a return to the page looks like.
  cleanup();

  // A second opening shows what was loaded, asking nothing.
  render(<InviteScreenDetails bloc={bloc} />);
  expect(screen.getByTestId('invite_total_invited').textContent).toBe('2');
  // Sorted because the order of the two loads does not matter. Exactly one of each also proves
  // that the second render asked nothing.
  expect(calls.sort()).toEqual(['explain', 'figures']);
});

it('speaks of the binds made while it is open, not of one made before', async () => {
  const detach = toastStore.attachHost();
  const { bloc } = counted();
  // This bind ends before the screen exists, leaving a finished outcome in the bloc's state.
  await bloc.add(new AddInviteEvent('100100'));
  const texts = () => toastStore.get().map((t) => t.text);
  // The toast store is shared, so the tests below look only at what was added after this count.
  const before = texts().length;
  render(<InviteScreenDetails bloc={bloc} />);
  await screen.findByTestId('invite_total_earned');
  expect(texts().slice(before)).toEqual([]);
  await bloc.add(new AddInviteEvent('100100'));
  // The screen passes an empty text for the loading toast, and the store holds it as "Please
  // wait...".
  expect(texts().slice(before)).toEqual(['Please wait...', 'The invitation code was added.']);
  detach();
});
