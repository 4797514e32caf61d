/*
 * Renders the mandatory country form next to a toast host and checks what a save does to the spied
 * HTTP post, the shared user flag and the onClose callback. A real CountriesBloc gets a
 * one-country list from a fake use case, so rows appear without a server. The pick and the chosen
 * flag live outside React, so the setup puts both back before each test; otherwise a pick made in
 * one test would still be there in the next.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { AxiosResponse } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/core/base/baseResponse';
import { right } from '@/core/base/result';
import { ToastHost } from '@/core/feedback/ToastHost';
import { currentUser } from '@/core/services/currentUser';
import { di } from '@/core/services/serviceLocator';
import { CountryEntity } from '../../../../core/user/entities/CountryEntity';
import type { FetchCountriesUc } from '../../domain/usecases/fetchCountriesUc';
import { CountriesBloc } from './CountriesBloc';
import { CountriesScreen, chooseCountryText, countryId } from './CountriesScreen';
import { appHttp } from '@/core/services/processServices';
import { readCountry } from '@/contract/user';

const egypt = new CountryEntity(
  readCountry({
    id: 63,
    name: 'Egypt',
    flag: 'flags/eg.png',
    iso: 'EG',
    phone_code: '20',
  }),
);

function reply(status: number, data: unknown): AxiosResponse {
  return { status, data, statusText: '', headers: {}, config: {} as never };
}

let post: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  di.reset();
  const fetch = {
    call: async () => right(new BaseResponse(true, 'ok', [egypt])),
  } as unknown as FetchCountriesUc;
  // The factory runs when the screen first asks for the bloc. It has to be registered after the
  // reset above, which clears the locator.
  di.registerLazySingleton(CountriesBloc, () => new CountriesBloc(fetch));
  countryId.value = null;
  currentUser.countryChosen = false;
  post = vi.spyOn(appHttp(), 'post');
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function openMandatory() {
  const onClose = vi.fn();
  render(
    <>
      <CountriesScreen isEditInfo={false} isSaveToProfile isMandatory onClose={onClose} />
      <ToastHost />
    </>,
  );
  // The list arrives asynchronously, so the helper waits for the row; a click made earlier would
  // find nothing to pick.
  await screen.findByTestId('countries_row_63');
  return onClose;
}

describe('the one-time country choice', () => {
  it('a save without a pick asks for a country on the page, not as an error toast, and sends nothing', async () => {
    const onClose = await openMandatory();
    fireEvent.click(screen.getByTestId('countries_save'));
    expect(await screen.findByRole('alert')).toHaveTextContent(chooseCountryText);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(post).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    // A pick answers the question.
    fireEvent.click(screen.getByTestId('countries_row_63'));
    expect(screen.queryByTestId('countries_ask')).toBeNull();
  });

  it('two quick taps send one save; success marks the country chosen and closes with true', async () => {
    // Holds the resolve function of the pending post, so both taps fall while the first save is
    // still unanswered.
    let answer: (r: AxiosResponse) => void = () => {};
    post.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const onClose = await openMandatory();
    fireEvent.click(screen.getByTestId('countries_row_63'));
    fireEvent.click(screen.getByTestId('countries_save'));
    fireEvent.click(screen.getByTestId('countries_save'));
    expect(post).toHaveBeenCalledExactlyOnceWith('/profile/country', { data: { country_id: 63 } });
    // Runs inside act so that the code after the awaited save has finished before the flag and the
    // callback are checked.
    await act(async () => answer(reply(200, { success: true, message: 'Country saved', data: null })));
    expect(currentUser.countryChosen).toBe(true);
    expect(onClose).toHaveBeenCalledExactlyOnceWith(true);
  });

  // Both rows end on the same path: saveCountry turns a 200 reply with success false into false,
  // and catches the rejected request to return false as well.
  it.each([
    ['a refusal', () => Promise.resolve(reply(200, { success: false, message: 'no', data: null }))],
    ['a failed request', () => Promise.reject(new Error('Network Error'))],
  ])('%s keeps the page and the pick, and says so', async (_, answer) => {
    post.mockImplementation(answer);
    const onClose = await openMandatory();
    fireEvent.click(screen.getByTestId('countries_row_63'));
    fireEvent.click(screen.getByTestId('countries_save'));
    expect(await screen.findByText('Some thing went wrong')).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    // The pick survives the failure, so Save can be tapped again without choosing a second time.
    expect(countryId.value).toBe(63);
    expect(currentUser.countryChosen).toBe(false);
  });
});
