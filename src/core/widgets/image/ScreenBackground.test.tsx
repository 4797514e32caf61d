import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { ScreenBackground } from './ScreenBackground';

afterEach(cleanup);

// The picture itself is checked in the browser: this DOM drops a data address from inline styles.
it('holds its child on a covering backdrop as wide as the page', () => {
  render(<ScreenBackground child={<p>Customer Service</p>} />);
  const backdrop = screen.getByTestId('screen_background');
  expect(backdrop.textContent).toBe('Customer Service');
  expect(backdrop.style.backgroundSize).toBe('cover');
  expect(backdrop.style.width).toBe('100%');
});
