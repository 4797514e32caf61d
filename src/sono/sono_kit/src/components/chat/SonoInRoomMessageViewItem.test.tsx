/*
 * Mounts a chat row under a fixture kit and checks that markup in names and texts stays text, and
 * when the state icon appears. The tests set the state on the message after mounting, so the row
 * must hear the notifier itself; no new props reach it. Taps on the failed icon are read back from
 * the kit's resent list.
 */
import { SonoInRoomMessageState, SonoKitUser } from '../../services';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { KitViewProvider } from '../kitViewContext';
import { FixtureKit, fixtureMessage } from '../testing/kitFixtures';
import { SonoInRoomMessageViewItem } from './SonoInRoomMessageViewItem';

afterEach(cleanup);

/**
 * One kit serves all the tests, so the exact check of resent below holds only while no earlier
 * test resends; the later test asks for toContain instead.
 */
const kit = new FixtureKit([], new SonoKitUser('1', 'Me'));
const row = (m: ReturnType<typeof fixtureMessage>) =>
  render(
    <KitViewProvider services={kit}>
      <SonoInRoomMessageViewItem message={m} />
    </KitViewProvider>,
  );

describe('the chat row', () => {
  it('shows markup as text', () => {
    const { container } = row(
      fixtureMessage('<img src=x onerror=alert(1)>', { user: new SonoKitUser('2', '<b>@x</b>') }),
    );
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('chat_row_text')).toHaveTextContent('<img src=x onerror=alert(1)>');
    expect(screen.getByTestId('chat_row_name')).toHaveTextContent('<b>@x</b>');
  });

  it('shows the loading icon until the send settles, and resends a failed one on a tap', () => {
    const m = fixtureMessage('hi', { state: SonoInRoomMessageState.sending });
    row(m);
    expect(screen.getByTestId('chat_row_sending')).toBeInTheDocument();
    // act flushes the re-render the notifier causes, so the failed button exists before the click.
    act(() => {
      m.state.value = SonoInRoomMessageState.failed;
    });
    fireEvent.click(screen.getByTestId('chat_row_failed'));
    expect(kit.resent).toEqual([m]);
    act(() => {
      m.state.value = SonoInRoomMessageState.success;
    });
    expect(screen.queryByTestId('chat_row_failed')).toBeNull();
  });

  it('marks a line typed a moment ago as failed when its send fails at once', () => {
    const m = fixtureMessage('hi', { state: SonoInRoomMessageState.idle });
    row(m);
    expect(screen.queryByTestId('chat_row_failed')).toBeNull();
    act(() => {
      m.state.value = SonoInRoomMessageState.failed;
    });
    fireEvent.click(screen.getByTestId('chat_row_failed'));
    expect(kit.resent).toContain(m);
  });

  it('never shows an icon for a row built settled', () => {
    // The row decides whether to follow at its first render; mounted as success it never
    // subscribes, so the later failure draws nothing.
    const m = fixtureMessage('hi', { state: SonoInRoomMessageState.success });
    row(m);
    act(() => {
      m.state.value = SonoInRoomMessageState.failed;
    });
    expect(screen.queryByTestId('chat_row_failed')).toBeNull();
  });
});
