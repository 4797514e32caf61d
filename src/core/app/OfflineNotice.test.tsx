/*
 * Renders the notice over a replaceable connectivity source and checks its two forms: a modal
 * alert dialog, and a plain status while some page holds itself usable. Holds are counted outside
 * the component, so taking or releasing one re-renders a notice already on screen.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { connectivity, type ConnectivitySource } from './connectivitySource';
import { OfflineNotice, keepPageUsableWhileOffline } from './OfflineNotice';

/**
 * Offline from the first read, and says so again to a new listener in a microtask, after the
 * subscription has returned.
 */
const offline: ConnectivitySource = {
  isOnline: () => false,
  subscribe: (listener) => {
    queueMicrotask(() => listener(false));
    return () => {};
  },
};
const previous = connectivity.source;
afterEach(() => {
  cleanup();
  connectivity.source = previous;
});

describe('the offline notice', () => {
  it('blocks the page while offline, and only tells of the outage over a page that stays usable', async () => {
    connectivity.source = offline;
    render(<OfflineNotice />);
    const notice = await screen.findByTestId('offline_notice');
    expect(notice).toHaveAttribute('role', 'alertdialog');
    expect(notice).toHaveAttribute('aria-modal', 'true');

    let release = () => {};
    act(() => {
      release = keepPageUsableWhileOffline();
    });
    expect(screen.getByTestId('offline_notice')).toHaveAttribute('role', 'status');
    expect(screen.getByTestId('offline_notice')).not.toHaveAttribute('aria-modal');
    // A second release of the same hold changes nothing for another page's hold.
    let other = () => {};
    // The count goes from 1 to 2 with the other hold, then back to 1 on the first release. If the
    // repeated release counted too, it would reach 0 and the notice would turn modal while the
    // other page still holds it.
    act(() => {
      other = keepPageUsableWhileOffline();
      release();
      release();
    });
    expect(screen.getByTestId('offline_notice')).toHaveAttribute('role', 'status');
    // Dropping the last hold brings the count to 0, which also leaves none behind for later tests.
    act(() => other());
    expect(screen.getByTestId('offline_notice')).toHaveAttribute('role', 'alertdialog');
  });
});

describe('an app opened without a connection', () => {
  it('shows the notice at once, though no change of the connection ever comes, and drops it when one does', async () => {
    // Takes the listener given on subscribing, so the test alone decides when a change is heard.
    // Until then the notice can only come from `isOnline`.
    let tell: (online: boolean) => void = () => {};
    connectivity.source = {
      isOnline: () => false,
      subscribe: (listener) => {
        tell = listener;
        return () => {};
      },
    };
    render(<OfflineNotice />);
    expect(screen.getByTestId('offline_notice')).toBeInTheDocument();
    act(() => tell(true));
    expect(screen.queryByTestId('offline_notice')).toBeNull();
  });
});
