/*
 * Checks which view HandlingDataWidget picks for each request state, what the notices say and when
 * they offer a retry. The faces load through a dynamic import, so tests that expect one wait for
 * it, while content and a custom empty view are there at once. The last block replaces that import
 * with one that fails first, to check that a later face asks again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RequestState } from '@/core/base/requestState';
import { eventually } from '@/core/testing/waits';
import { HandlingDataWidget } from './HandlingDataWidget';

afterEach(cleanup);

const content = <p data-testid="content">rows</p>;

/**
 * `extra` is spread last, so a test can override any of the defaults given here.
 */
function show(requestState: RequestState, extra: Partial<Parameters<typeof HandlingDataWidget>[0]> = {}) {
  return render(
    <HandlingDataWidget
      requestState={requestState}
      child={content}
      emptyTitle="No gifts"
      emptySubtitle="Send one first"
      {...extra}
    />,
  );
}

describe('HandlingDataWidget', () => {
  it.each([
    [RequestState.idle, 'content'],
    [RequestState.loaded, 'content'],
    [RequestState.loading, 'state_loading'],
    [RequestState.error, 'state_error'],
    [RequestState.offline, 'state_offline'],
    [RequestState.empty, 'state_empty'],
    [RequestState.banUser, 'state_ban'],
  ])('%s shows %s', async (state, testId) => {
    show(state);
    // The faces' code comes with the first of them.
    expect(await screen.findByTestId(testId)).toBeInTheDocument();
    // A state's view replaces the content; it is not laid over it.
    if (testId !== 'content') expect(screen.queryByTestId('content')).toBeNull();
  });

  it.each([
    [RequestState.error, {}, 'Something went wrong !!', 'Something went wrong, please try again'],
    [RequestState.error, { errorMessage: 'Balance too low' }, 'Something went wrong !!', 'Balance too low'],
    [
      RequestState.offline,
      {},
      'No connection',
      'Unable to connect to the server. Please check your internet connection.',
    ],
    [RequestState.empty, {}, 'No gifts', 'Send one first'],
  ])('%s %j reads %j over %j', async (state, extra, title, subtitle) => {
    show(state, extra);
    expect(await screen.findByTestId('state_title')).toHaveTextContent(title);
    expect(screen.getByTestId('state_subtitle')).toHaveTextContent(subtitle);
  });

  it('loading without the loading view keeps the content', () => {
    show(RequestState.loading, { showLoading: false });
    expect(screen.getByTestId('content')).toBeInTheDocument();
  });

  it('an empty state with its own view never shows the standard notice', () => {
    // The caller's view is returned directly, without the faces' code, so it can be looked up
    // without waiting.
    show(RequestState.empty, { emptyWidget: <span data-testid="custom_empty" /> });
    expect(screen.getByTestId('custom_empty')).toBeInTheDocument();
    expect(screen.queryByText('No gifts')).toBeNull();
  });

  it('the ban notice shows only its picture and title, with no button even given a retry', async () => {
    show(RequestState.banUser, { onRetry: () => {} });
    // Waiting for the title first gives the two absence checks below meaning: before the code
    // arrives, nothing would be drawn at all.
    expect(await screen.findByTestId('state_title')).toHaveTextContent('No gifts');
    expect(screen.queryByText('Send one first')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('offers "Refresh" only with a retry, and runs it only on a tap', async () => {
    const { unmount } = show(RequestState.error);
    await screen.findByTestId('state_error');
    expect(screen.queryByRole('button')).toBeNull();
    // Removes the first notice so that the button found next can only belong to the second.
    unmount();
    const onRetry = vi.fn();
    show(RequestState.offline, { onRetry });
    expect(onRetry).not.toHaveBeenCalled();
    await userEvent.click(await screen.findByRole('button', { name: 'Refresh' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe("the faces' code, which comes with the first face", () => {
  afterEach(() => vi.doUnmock('./stateViews'));

  it('shows nothing while it cannot come, and a later face fetches it again', async () => {
    // The faces may already be loaded by the tests above. Fresh modules give the widget imported
    // below a loader that holds nothing yet.
    vi.resetModules();
    let comes = false;
    let asked = 0;
    // Unlike `vi.mock`, `doMock` is not hoisted, so the factory can use the two variables above,
    // and it applies only to imports made after it.
    vi.doMock('./stateViews', async (original) => {
      asked++;
      if (!comes) throw new Error('Failed to fetch dynamically imported module');
      return original();
    });
    const { HandlingDataWidget: Fresh } = await import('./HandlingDataWidget');
    const face = <Fresh requestState={RequestState.error} child={content} emptyTitle="" emptySubtitle="" />;
    const { unmount } = render(face);
    // The fetch starts in an effect after the render, so the count is waited for.
    await eventually(() => expect(asked).toBe(1));
    expect(screen.queryByTestId('state_error')).toBeNull();
    // A failed fetch must not fall back to the content, which would hide that the request had
    // failed.
    expect(screen.queryByTestId('content')).toBeNull();
    // A mounted face does not ask again by itself, since its effect runs again only when the
    // loaded code changes. A new mount is needed for the second try.
    unmount();
    comes = true;
    render(face);
    expect(await screen.findByTestId('state_error')).toBeInTheDocument();
    // Two runs of the factory show that the failure was not kept as the loader's answer.
    expect(asked).toBe(2);
  });
});
