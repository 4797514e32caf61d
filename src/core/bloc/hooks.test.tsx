/*
 * Renders a component that reads one part of a bloc's state through `useBlocSelector`, then names
 * another part. The bloc registers no handler and emits nothing, so the second render can differ
 * only through its new selector.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { Bloc, HolderEvent } from './bloc';
import { useBlocSelector } from './hooks';

afterEach(cleanup);

class Noop extends HolderEvent<'Parts'> {}
class Parts extends Bloc<Noop, { a: string; b: string }> {
  constructor() {
    super({ a: 'first', b: 'second' });
  }
}

function Part({ holder, name }: { holder: Parts; name: 'a' | 'b' }) {
  return <span data-testid="part">{useBlocSelector(holder, (s) => s[name])}</span>;
}

describe('useBlocSelector', () => {
  it('reads the part its current selector names, also when the state did not change', () => {
    const holder = new Parts();
    const { rerender } = render(<Part holder={holder} name="a" />);
    expect(screen.getByTestId('part').textContent).toBe('first');
    // The state object is still the same one, so a slice cached by state alone would show 'first'
    // again.
    rerender(<Part holder={holder} name="b" />);
    expect(screen.getByTestId('part').textContent).toBe('second');
  });
});
