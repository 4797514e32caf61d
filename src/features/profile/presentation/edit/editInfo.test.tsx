/*
 * Checks the country's display name, the avatar's crop ratio and the nickname page. The page is
 * rendered with a stub bloc that records the events added to it, so the test follows a text from
 * the signed-in user's data through the input to the event a save sends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CountryEntity } from '@/core/user/entities/CountryEntity';
import { currentUser } from '@/core/services/currentUser';
import { MyDataModel } from '@/core/user/models/MyDataModel';
import { EditInformationEvent, type EditInformationBloc } from '../bloc/profile/EditInformationBloc';
import { EditInfoPage, avatarCrop, countryNameOf } from './EditProfileScreen';
import { readMyData } from '@/contract/user';

afterEach(() => {
  cleanup();
  // `currentUser` is shared by the whole module, so a user left here would leak into the next
  // test.
  currentUser.currentMyData = null;
});

describe('profile editing', () => {
  it.each([
    ['ar', 'مصر'],
    ['en', 'Egypt'],
    ['tr', 'Egypt'],
  ])('names the country in the language %s as %s', (language, shown) => {
    const egypt = new CountryEntity({ id: 63, name: 'مصر', eName: 'Egypt' });
    expect(countryNameOf(egypt, language)).toBe(shown);
    expect(countryNameOf(undefined, language)).toBe('');
  });

  it('cuts the avatar as a locked rectangle as wide as the screen and half as high', () => {
    expect(avatarCrop(400, 800)).toEqual({ aspect: 1, round: false, title: 'Photo' });
    // 1560 / 2 = 780, and 390 / 780 = 0.5.
    expect(avatarCrop(390, 1560).aspect).toBe(0.5);
  });

  it('edits the nickname on its own page, and a save sends the form', () => {
    currentUser.currentMyData = MyDataModel.of(readMyData({ id: 1001, name: 'Amira', bio: 'hi' }));
    // The stub offers `add` alone, which holds as long as the page does not read the bloc's state.
    const add = vi.fn(async (_event: unknown) => {});
    render(<EditInfoPage bloc={{ add } as unknown as EditInformationBloc} isName />);
    const input = screen.getByTestId('edit_text_input') as HTMLInputElement;
    expect([input.value, input.maxLength]).toEqual(['Amira', 30]);
    fireEvent.change(input, { target: { value: '' } });
    expect((screen.getByTestId('edit_text_save') as HTMLButtonElement).disabled).toBe(true);
    fireEvent.change(input, { target: { value: 'Amira Z' } });
    fireEvent.click(screen.getByTestId('edit_text_save'));
    // The page also adds an `AssignInformationEvent` on mount, so the save is found by its class,
    // not its position.
    const saved = add.mock.calls.map(([e]) => e).find((e) => e instanceof EditInformationEvent);
    expect((saved as EditInformationEvent | undefined)?.changes).toEqual({ name: 'Amira Z' });
  });
});
