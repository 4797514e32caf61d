/*
 * Renders the privacy page with a stubbed use case whose HTML contains a script, an inline handler
 * and a script link. Each language case checks that the right text appears and that the active
 * parts are gone from the DOM.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { BaseResponse } from '@/core/base/baseResponse';
import { right } from '@/core/base/result';
import type { PrivacyPolicyUseCase } from '../../domain/usecases/accountUseCases';
import { PrivacyPolicyBloc } from './PrivacyPolicyBloc';
import { PrivacyPolicyPage } from './PrivacyPolicyPage';

afterEach(cleanup);

const hostile =
  '<p>Your data</p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 1">' +
  '<a href="javascript:window.__ran = 1">link</a>';

it.each([
  ['en', 'Your data'],
  ['ar', 'بياناتك'],
])('shows the %s text with its scripts, handlers and script links stripped', async (language, text) => {
  // Only the Arabic field has its text replaced, so finding the expected words also proves which
  // field the page picked for that language.
  const policy = { id: 1, content: hostile.replace('Your data', 'بياناتك'), contentEn: hostile };
  const useCase = {
    call: async () => right(new BaseResponse(true, '', policy)),
  } as unknown as PrivacyPolicyUseCase;
  render(<PrivacyPolicyPage bloc={new PrivacyPolicyBloc(useCase)} language={language} />);
  const content = await screen.findByTestId('privacy_content');
  expect(content).toHaveTextContent(text);
  expect(content.querySelector('script')).toBeNull();
  expect(content.innerHTML).not.toMatch(/onerror|javascript:/i);
  expect((window as { __ran?: number }).__ran).toBeUndefined();
});
