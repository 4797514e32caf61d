/*
 * These tests render the navigator's view over a real stack and check two things that happen when
 * routes are pushed over a page. Focus has to leave the covered page before that page becomes
 * inert, and a route's context value has to stay the same object while other routes come and go
 * above it. Each stack change runs inside act, so React has committed it before the assertions
 * read the document.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigatorView } from './AppNavigatorView';
import { NavigatorStack } from './navigator';
import { useOptionalRoute, type RouteScope } from './routeContext';

afterEach(cleanup);

/** The start page with a focused button on it. */
function focusedPage() {
  const navigator = new NavigatorStack();
  const { container } = render(<AppNavigatorView navigator={navigator} />);
  const button = document.createElement('button');
  container.querySelector('section')!.append(button);
  button.focus();
  // Whether the page was inert already when the button lost the focus.
  const inertAtBlur: boolean[] = [];
  // The handler looks for an inert ancestor at the moment of the blur, so the array records the
  // order of the two events, not just their outcome.
  button.addEventListener('blur', () => inertAtBlur.push(button.closest('[inert]') !== null));
  return { navigator, button, inertAtBlur };
}

describe('the focus on a page that gets covered', () => {
  it.each([
    ['a sheet', (n: NavigatorStack) => void n.pushModal(() => <p>over</p>)],
    ['a page', (n: NavigatorStack) => void n.pushNamed('/')],
  ])('leaves it before %s over it makes it inert', (_, cover) => {
    const { navigator, button, inertAtBlur } = focusedPage();
    expect(document.activeElement).toBe(button);
    act(() => cover(navigator));
    expect(document.activeElement).not.toBe(button);
    expect(button.closest('[inert]')).not.toBeNull();
    // Blurred while the page was drawn as before, not once it was hidden.
    expect(inertAtBlur).toEqual([false]);
  });
});

describe('a route under pages pushed and popped over it', () => {
  it('keeps one scope, so the views reading it are not drawn again', () => {
    const navigator = new NavigatorStack();
    const seen: Array<RouteScope | null> = [];
    function Reader() {
      seen.push(useOptionalRoute());
      return null;
    }
    render(<AppNavigatorView navigator={navigator} />);
    act(() => void navigator.pushModal(() => <Reader />));
    act(() => void navigator.pushModal(() => <p>over</p>));
    act(() => void navigator.pushNamed('/'));
    act(() => navigator.pop());
    act(() => navigator.pop());
    // Two pushes and two pops redraw the stack four times after the first read; a scope rebuilt on
    // each would add entries here.
    expect(seen).toHaveLength(1);
    expect(seen[0]?.route.key).toBe(navigator.stack[1]?.key);
  });
});
