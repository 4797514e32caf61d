/*
 * Renders the bind page with a real code bloc over a fake use case, and checks which numbers reach
 * that use case when no country has been picked.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { BaseResponse } from '@/core/base/baseResponse';
import { right } from '@/core/base/result';
import type { SendCodeUc } from '../../domain/usecases/accountUseCases';
import { SendCodeBloc } from '../codes/SendCodeBloc';
import { BindNumberPage } from './BindNumberPage';

afterEach(cleanup);

// With no country picked the page says "UAE (+971)": the number is checked against the Emirates
// too, not against another country's numbers.
it.each([
  ['an Emirates mobile number', '501234567', ['+971501234567']],
  ['the number written with the Emirates code', '971501234567', ['+971501234567']],
  ['a number written with the Saudi code', '966512345678', []],
])('with no country picked, %s is checked as a UAE number', async (_case, digits, sent) => {
  // Collects each number a code was requested for, so an empty list means the form stopped the
  // submit.
  const phones: string[] = [];
  const sendCode = {
    call: async (phone: string) => {
      phones.push(phone);
      return right(new BaseResponse(true, 'sent', ''));
    },
  } as unknown as SendCodeUc;
  const bloc = new SendCodeBloc(sendCode, { startCountdown() {}, showMessage() {}, showError() {} });
  render(<BindNumberPage send={bloc} />);
  expect(screen.getByTestId('bind_country')).toHaveTextContent('UAE (+971)');
  fireEvent.change(screen.getByTestId('bind_phone'), { target: { value: digits } });
  // The password is filled in so that only the phone check can hold the form back.
  fireEvent.change(screen.getByTestId('bind_password'), { target: { value: 'Layla#2026' } });
  fireEvent.click(screen.getByTestId('bind_submit'));
  // The send runs asynchronously after the click, so a short real wait lets it arrive, or shows
  // that nothing does.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(phones).toEqual(sent);
  if (sent.length === 0) expect(screen.getByTestId('bind_phone_error')).toBeInTheDocument();
});
