/*
 * Renders the country list in a test DOM and drives it as a user would, by typing, tapping and
 * going back. Most tests mount the list directly with mock callbacks, while one opens the real
 * sheet to see it close itself. The language is shared by all tests, so it is set to English at
 * the start and restored after each one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { changeLanguage, initLocalization } from '@/core/translations/i18n';
import { CountryListView } from './CountryListView';
import { defaultCountryListTheme } from './countryListTheme';
import { showCountryListBottomSheet } from './showCountryListBottomSheet';

beforeAll(() => initLocalization('en'));
afterEach(async () => {
  // Unmounts before the language is restored, so no list from the finished test is left to react
  // to the change.
  cleanup();
  await changeLanguage('en');
});

/**
 * Looks inside the list only, which keeps the back button out. getAllByRole throws when it finds
 * nothing, so this helper suits only lists with at least one row.
 */
const rows = () => within(screen.getByTestId('country_list')).getAllByRole('button');
/**
 * Row test ids carry the country code: "country_SA" becomes "SA".
 */
const isos = () => rows().map((row) => row.dataset.testid?.replace('country_', ''));

function showList(showSearch = true) {
  const onSelect = vi.fn();
  const onClose = vi.fn();
  render(
    <CountryListView
      theme={defaultCountryListTheme}
      onSelect={onSelect}
      onClose={onClose}
      showSearch={showSearch}
    />,
  );
  return { onSelect, onClose };
}

describe('country list', () => {
  it('lists all 246 countries in table order, +93 on the first row', () => {
    showList();
    expect(rows()).toHaveLength(246);
    expect(isos()[0]).toBe('AF');
    expect(isos().at(-1)).toBe('ZW');
    expect(within(rows()[0]!).getByTestId('country_code')).toHaveTextContent('+93');
  });

  it.each([
    ['+96', ['IQ', 'JO', 'KW', 'LB', 'MV', 'OM', 'SA', 'SY', 'YE']],
    ['96', ['IQ', 'JO', 'KW', 'LB', 'MV', 'OM', 'SA', 'SY', 'YE']],
    ['sa', ['BL', 'SH', 'MF', 'PM', 'WS', 'SM', 'SA']],
    [' ', []],
  ])('typing %j shows %j', (query, expected) => {
    showList();
    // Sets the whole value in one event, so a lone blank reaches the search exactly as given.
    fireEvent.change(screen.getByTestId('country_search'), { target: { value: query } });
    // Counts through the DOM because the list is hidden when nothing matches, and a role query
    // would throw there instead of returning zero.
    expect(screen.getByTestId('country_list').querySelectorAll('button').length).toBe(expected.length);
    if (expected.length) expect(isos()).toEqual(expected);
  });

  it('typing 1 shows the 25 countries of +1 and clearing shows all again', () => {
    showList();
    const search = screen.getByTestId('country_search');
    fireEvent.change(search, { target: { value: '1' } });
    expect(rows()).toHaveLength(25);
    fireEvent.change(search, { target: { value: '' } });
    expect(rows()).toHaveLength(246);
  });

  it('a tap hands the country on once, then closes; the back control closes without a choice', async () => {
    const { onSelect, onClose } = showList();
    await userEvent.click(screen.getByTestId('country_SA'));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect.mock.calls[0]![0]).toMatchObject({
      countryCode: 'SA',
      dialCode: '966',
      englishName: 'Saudi Arabia',
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    // Vitest numbers calls across all mocks, so the lower number proves that the choice was handed
    // over before closing.
    expect(onSelect.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]!);
    // Forgets the first choice. The list is still mounted because onClose is only a mock here, so
    // the back control can be clicked next.
    onSelect.mockClear();
    await userEvent.click(screen.getByTestId('country_back'));
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('has no search field when asked not to', () => {
    showList(false);
    expect(screen.queryByTestId('country_search')).toBeNull();
  });

  it('reads codes as 966+ with a 50-wide flag slot in Arabic', async () => {
    await changeLanguage('ar');
    showList();
    const saudi = screen.getByTestId('country_SA');
    // Anchored at both ends, so the left-to-right form "+966" would fail.
    expect(within(saudi).getByTestId('country_code')).toHaveTextContent(/^966\+$/);
    // The default theme has flag size 0, so the slot is empty here but must still keep its width.
    expect(within(saudi).getByTestId('country_flag_slot')).toHaveStyle({ width: '50px' });
  });
});

describe('country sheet', () => {
  it('opens over the page, returns a choice and closes', async () => {
    const onSelect = vi.fn();
    showCountryListBottomSheet(defaultCountryListTheme, onSelect, true);
    // The sheet is mounted by the modal host, not by render, so the test waits for it to appear.
    const sheet = await screen.findByTestId('country_sheet');
    fireEvent.change(within(sheet).getByTestId('country_search'), { target: { value: 'egy' } });
    await userEvent.click(within(sheet).getByTestId('country_EG'));
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ countryCode: 'EG' }));
    // Here closing is real: the sheet must have left the page by the time the click has finished.
    expect(screen.queryByTestId('country_sheet')).toBeNull();
  });
});

describe('country list artwork and empty search', () => {
  it('draws each flag from its own shipped picture, and a globe where none exists', async () => {
    const { CountryFlag, countryFlagUrl } = await import('./CountryFlag');
    expect(countryFlagUrl('EG')).toMatch(/eg\.svg/);
    expect(countryFlagUrl('eg')).toBe(countryFlagUrl('EG'));
    // Anything but exactly two letters is turned down before a file path is built from it.
    expect(countryFlagUrl('../x')).toBeUndefined();
    render(<CountryFlag code="WW" />);
    // Picture and globe share one test id, so the tag name tells them apart.
    expect(screen.getByTestId('country_flag').tagName.toLowerCase()).toBe('svg');
    cleanup();
    // The default flag size of 0 draws no flags, so this theme raises it to 24.
    render(
      <CountryListView
        theme={{ ...defaultCountryListTheme, flagSize: 24 }}
        onSelect={vi.fn()}
        onClose={vi.fn()}
        showSearch
      />,
    );
    const egypt = screen.getByTestId('country_EG');
    expect(within(egypt).getByTestId('country_flag')).toHaveAttribute('src', countryFlagUrl('EG'));
  });

  it('a search that matches nothing says so instead of a blank list', async () => {
    showList();
    // Types key by key, so the list narrows with each letter and ends up empty.
    await userEvent.type(screen.getByTestId('country_search'), 'zzzz');
    expect(await screen.findByTestId('state_empty')).toHaveTextContent('No country found');
    await userEvent.clear(screen.getByTestId('country_search'));
    expect(screen.queryByTestId('state_empty')).toBeNull();
    expect(rows()).toHaveLength(246);
  });
});
