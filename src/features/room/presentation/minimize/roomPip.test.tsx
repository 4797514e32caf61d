/*
 * Renders the bubble with a real RoomSession and a picture-in-picture object built over a fake
 * browser, then checks two documents. A click on the bubble opens the fake window, the room page
 * is portalled into its body, and a later session change moves that page from the room to the
 * empty box. The other case gives the browser no picture-in-picture entry and expects the bubble
 * without its button.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { documentRoomPictureInPicture } from '@/platform/pip/documentPictureInPicture';
import { eventually } from '@/core/testing/waits';
import { RoomSession } from '../../domain/roomSession';
import { applyEnterReply } from '../../data/model/enterRoomReplies';
import { MinimizeBubble } from './MinimizeBubble';

afterEach(cleanup);

/**
 * Carries a real second document, so React can portal into its body; `screen` searches only the
 * main document, which is why `inPip` exists.
 */
function fakePipWindow() {
  const target = new EventTarget() as EventTarget & { document: Document; closed: boolean };
  target.document = document.implementation.createHTMLDocument('pip');
  target.closed = false;
  return target;
}

/** A browser with a document picture-in-picture entry, and the windows it opened. */
function browserWithPip() {
  const opened: ReturnType<typeof fakePipWindow>[] = [];
  const win = {
    document,
    documentPictureInPicture: {
      window: null,
      requestWindow: async () => {
        const pip = fakePipWindow();
        opened.push(pip);
        return pip as unknown as Window;
      },
    },
  } as unknown as Window & typeof globalThis;
  return { pip: documentRoomPictureInPicture(win), opened };
}

/**
 * The reply fills the room, then the stay goes through opened, entered and minimised for the same
 * id 55; the bubble renders only in that last state.
 */
function keptRoom() {
  const session = new RoomSession();
  applyEnterReply(session, { id: 55, owner_id: 1001, room_name: "Amira's lounge" });
  session.stay.screenOpened('55');
  session.stay.enterReplied('55');
  session.stay.minimise();
  return session;
}

const inPip = (win: { document: Document }, id: string) =>
  win.document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;

describe("the room's picture-in-picture page", () => {
  it('shows the kept room in the window its button opened, and an empty box once the room is shown again', async () => {
    const { pip, opened } = browserWithPip();
    const session = keptRoom();
    render(<MinimizeBubble deps={{ session, online: () => true, reopen: () => {}, leave: () => {}, pip }} />);
    // The button appears only after the `isAvailable()` promise resolves, so it has to be awaited.
    fireEvent.click(await screen.findByTestId('room_bubble_pip'));
    await eventually(() => expect(opened).toHaveLength(1));
    const win = opened[0]!;
    await eventually(() => expect(inPip(win, 'room_pip_room')?.dataset['shown']).toBe('true'));
    expect(inPip(win, 'room_pip_name')?.textContent).toBe("Amira's lounge");
    expect(inPip(win, 'room_pip_empty')?.dataset['shown']).toBe('false');
    // The two layers cross-fade rather than jump.
    expect(inPip(win, 'room_pip_room')?.style.transition).toMatch(/opacity 200ms/);

    // Both layers stay mounted and swap `data-shown`; only the room's content, the name included,
    // is removed.
    act(() => void session.stay.restore());
    expect(inPip(win, 'room_pip_room')?.dataset['shown']).toBe('false');
    expect(inPip(win, 'room_pip_empty')?.dataset['shown']).toBe('true');
    expect(inPip(win, 'room_pip_name')).toBeNull();
    // The bubble is gone with the kept room; the window stays, empty.
    expect(screen.queryByTestId('minimize_widget')).toBeNull();

    // The `pagehide` event alone ends the window here, as the fake's `closed` stays false.
    act(() => void win.dispatchEvent(new Event('pagehide')));
    expect(pip.pipWindow()).toBeNull();
  });

  it('offers no button where the browser has no such window', async () => {
    const session = keptRoom();
    const none = documentRoomPictureInPicture({ document } as unknown as Window & typeof globalThis);
    render(
      <MinimizeBubble deps={{ session, online: () => true, reopen: () => {}, leave: () => {}, pip: none }} />,
    );
    expect(await screen.findByTestId('minimize_widget')).toBeTruthy();
    // Lets the pending availability answer settle; otherwise the button could be missing merely
    // because nothing had answered yet.
    await act(async () => {});
    expect(screen.queryByTestId('room_bubble_pip')).toBeNull();
  });
});
