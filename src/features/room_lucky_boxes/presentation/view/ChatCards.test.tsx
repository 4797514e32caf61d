/*
 * Renders the two chat cards in English and Arabic and checks their full wording, the Arabic flag
 * and the tap. The expected texts follow the translations letter for letter, so a change of
 * wording there must be made here too.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { changeLanguage, initLocalization } from '@/core/translations/i18n';
import { BoxDroppedCard, BoxWinCard } from './ChatCards';

beforeAll(() => initLocalization('en'));

afterEach(async () => {
  cleanup();
  // The language is shared state, so it is put back to English; otherwise the Arabic case would
  // carry over into whatever runs next.
  await changeLanguage('en');
});

describe("the lucky bag's chat cards", () => {
  it.each([
    {
      language: 'en',
      dropped: 'Amira send a lucky bag worht of 500 coins to the room',
      won: 'Karim win 40 coins in lucky bag',
      arabic: 'false',
    },
    {
      language: 'ar',
      dropped: 'Amira أرسل حقيبة حظ بقيمة 500 كوينز إلى الغرفة',
      won: 'Karim فوز 40 كوينز في حقيبة الحظ',
      arabic: 'true',
    },
  ])('read in the system’s own words in $language, the drop taller in Arabic', async (c) => {
    await changeLanguage(c.language);
    const onOpen = vi.fn();
    render(
      <>
        <BoxDroppedCard attributes={{ name: 'Amira', coins: '500', image: '' }} onOpen={onOpen} />
        <BoxWinCard senderName="Karim" attributes={{ coins: '40', img: '' }} />
      </>,
    );
    const dropped = screen.getByTestId('chat_box_dropped');
    // The sentence is spread over several elements, so runs of whitespace are collapsed before
    // comparing.
    expect(dropped.textContent?.replace(/\s+/g, ' ').trim()).toBe(c.dropped);
    expect(dropped.dataset.arabic).toBe(c.arabic);
    expect(screen.getByTestId('chat_box_win').textContent?.replace(/\s+/g, ' ').trim()).toBe(c.won);
    // The coins won stand apart, in the display face.
    expect(screen.getByTestId('chat_box_win_coins').textContent).toBe('40');
    fireEvent.click(dropped);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});
