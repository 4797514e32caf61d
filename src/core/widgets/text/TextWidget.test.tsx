import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { i18n, initLocalization } from '@/core/translations/i18n';
import { TextWidget } from './TextWidget';

afterEach(cleanup);

beforeAll(async () => {
  await initLocalization('en');
  i18n.addResourceBundle('en', 'translation', { Confirm: 'OK then' });
});

describe('TextWidget', () => {
  it.each([
    [{ text: 'Confirm' }, 'OK then'],
    [{ text: 'Confirm', translate: false }, 'Confirm'],
    [{ text: 'Not in any table' }, 'Not in any table'],
    [{ text: 'Cut \uD83D' }, 'Cut '],
  ])('%j shows %j', (props, shown) => {
    render(<TextWidget {...props} testId="t" />);
    expect(screen.getByTestId('t').textContent).toBe(shown);
  });

  it('keeps its font families whatever the style names', () => {
    render(<TextWidget text="x" style={{ fontFamily: 'Cairo' }} testId="t" />);
    expect(screen.getByTestId('t').style.fontFamily).toContain('NotoSans');
  });
});
