/*
 * Opens the agent picker on a real navigator and checks the two faces it shows when there is
 * nobody to pick: the server's refusal and the empty list. The navigator must be attached to the
 * host and rendered before the picker is opened, since the sheet appears in that view.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigatorHost } from '@/core/app/appNavigator';
import { AppNavigatorView } from '@/core/routes/AppNavigatorView';
import { NavigatorStack } from '@/core/routes/navigator';
import { oneReplyClient } from '@/core/testing/oneReplyClient';
import { eventually } from '@/core/testing/waits';
import { CashoutApi } from '../../data/CashoutApi';
import { pickAgent } from './AgentPicker';

beforeEach(() => {
  const navigator = new NavigatorStack();
  navigatorHost().attach(navigator);
  render(<AppNavigatorView navigator={navigator} />);
});
afterEach(() => {
  cleanup();
  // Detaches the navigator, so that the next case attaches its own.
  navigatorHost().detach();
});

describe('the agent picker', () => {
  it.each([
    [
      'a refusal shows the server’s message',
      { success: false, message: 'Agents rest until 10:00' },
      'agent_picker_error',
      'Agents rest until 10:00',
    ],
    [
      'an empty list has no matching agent',
      { success: true, data: [] },
      'agent_picker_empty',
      'No matching agent',
    ],
  ])('%s', async (_name, reply, shown, text) => {
    const api = new CashoutApi(() => oneReplyClient(reply));
    // Not awaited: the promise settles only when the sheet closes, which this test never does.
    act(() => void pickAgent(() => api.agents(), { level: 2, amount_usd: 3 }));
    await eventually(() => expect(screen.getByTestId(shown).textContent).toContain(text));
    // The faces exclude each other, so the other case's text must be absent.
    expect(screen.getByTestId('agent_picker').textContent).not.toContain(
      shown === 'agent_picker_error' ? 'No matching agent' : 'Agents rest',
    );
  });
});
