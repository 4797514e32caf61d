/*
 * Exercises the effects dialog against a port whose replies the test releases by hand, so the
 * state between a click and its answer can be observed. A switch being enabled again is the sign
 * that the reply was handled. The toast is a shared mock, cleared after each case.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventually } from '@/core/testing/waits';
import type { EffectFlags, EffectKey } from '../domain/headerRules';
import { EffectsDialog, type EffectsPort } from './headerSheets';

/**
 * vi.mock calls are moved above the imports, so the mock they use has to be created through
 * vi.hoisted to exist by then.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('@/core/feedback/toast', () => ({ showToast: toast }));
vi.mock('@/core/widgets/dialogs/presentModal', () => ({ useCloseModal: () => () => {} }));

afterEach(() => {
  cleanup();
  toast.mockClear();
});

type Outcome = Awaited<ReturnType<EffectsPort['change']>>;

function server() {
  // Holds one resolver per change call, in call order; a request stays pending until the test
  // calls its entry.
  const answers: Array<(outcome: Outcome) => void> = [];
  const port: EffectsPort = {
    change: vi.fn((_key: EffectKey) => new Promise<Outcome>((resolve) => answers.push(resolve))),
  };
  return { port, answers };
}

const flags = (f: Partial<EffectFlags>): EffectFlags => ({
  show_git: true,
  show_intro: true,
  show_banner: true,
  ...f,
});
const gifts = () => screen.getByTestId('effect_show_git') as HTMLInputElement;

describe('the effect switches', () => {
  it('send one request for a doubled tap and show the reply', async () => {
    const { port, answers } = server();
    render(<EffectsDialog port={port} />);
    fireEvent.click(gifts());
    fireEvent.click(gifts());
    // A different switch is blocked as well: one pending request holds back the whole dialog, not
    // just the switch that started it.
    fireEvent.click(screen.getByTestId('effect_show_banner'));
    expect(port.change).toHaveBeenCalledTimes(1);
    expect(port.change).toHaveBeenCalledWith('show_git');
    answers[0]!({ ok: true, flags: flags({ show_git: true, show_banner: false }) });
    // The reply's flags stand, whatever the switch showed before.
    await eventually(() => expect(gifts().disabled).toBe(false));
    expect(gifts().checked).toBe(true);
    expect((screen.getByTestId('effect_show_banner') as HTMLInputElement).checked).toBe(false);
  });

  it('keep their flags and say why when the request fails', async () => {
    const { port, answers } = server();
    render(<EffectsDialog port={port} />);
    // Read from the dialog instead of assumed, because the test sets no starting flags itself.
    const before = gifts().checked;
    fireEvent.click(gifts());
    answers[0]!({ ok: false, message: 'Try later' });
    await eventually(() => expect(gifts().disabled).toBe(false));
    expect(gifts().checked).toBe(before);
    expect(toast).toHaveBeenCalledWith('Try later', { isError: true });
  });
});
