/*
 * Drives the microphone button against a fake kit and checks what it shows and which kit calls a
 * tap makes. The fake logs its calls as text and hands out one notifier that those calls never
 * move, so a test changes the microphone's state by setting the notifier itself. The last test
 * adds a ready notifier that holds the button back until the kit has loaded.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ValueNotifier } from '@/core/bloc/stream';
import { SonoKitUser } from '@/sono/sono_kit';
import { MicrophoneButton, type MicrophoneKit } from './MicrophoneButton';

// Without this the next test's getByTestId would find the earlier button too and throw.
afterEach(cleanup);

function fakeKit(startsOn: boolean) {
  const microphone = new ValueNotifier(startsOn);
  const calls: string[] = [];
  const kit: MicrophoneKit = {
    getLocalUser: () => new SonoKitUser('1001', 'Amira'),
    getMicrophoneStateNotifier: () => microphone,
    requestPermission: async () => {
      calls.push('ask permission');
      return true;
    },
    turnMicrophoneOn: async (on, options) => {
      calls.push(
        `turn ${on ? 'on' : 'off'}${options?.userID ? ` ${options.userID}` : ''} mute mode ${options?.muteMode}`,
      );
    },
  };
  return { kit, microphone, calls };
}

describe('the microphone button', () => {
  it.each([
    ['off', false, ['ask permission', 'turn on mute mode true'], 'Turn microphone on'],
    ['on', true, ['turn off mute mode true'], 'Turn microphone off'],
  ] as const)('tapped while %s, switches to the other state', (state, startsOn, calls, label) => {
    const s = fakeKit(startsOn);
    render(<MicrophoneButton kit={s.kit} />);
    const button = screen.getByTestId('room_microphone');
    expect(button.getAttribute('data-state')).toBe(state);
    expect(button.getAttribute('aria-label')).toBe(label);
    fireEvent.click(button);
    // No await is needed: an async function runs up to its first await at once, so both entries
    // are logged within the click, the permission first.
    expect(s.calls).toEqual(calls);
  });

  it('changes its glyph when the kit reports the new state, not at the tap', () => {
    const s = fakeKit(false);
    render(<MicrophoneButton kit={s.kit} />);
    const button = screen.getByTestId('room_microphone');
    fireEvent.click(button);
    expect(button.getAttribute('data-state')).toBe('off');
    act(() => {
      s.microphone.value = true;
    });
    expect(button.getAttribute('data-state')).toBe('on');
    expect(button.getAttribute('aria-pressed')).toBe('true');
  });

  it('waits for the kit: no tap reaches it before it has loaded, and it then shows the signed-in member', () => {
    const s = fakeKit(true);
    const looked: string[] = [];
    const kit: MicrophoneKit = {
      ...s.kit,
      getMicrophoneStateNotifier: (userId) => {
        looked.push(userId);
        return s.microphone;
      },
    };
    const ready = new ValueNotifier(false);
    render(<MicrophoneButton kit={kit} ready={ready} />);
    const button = screen.getByTestId('room_microphone') as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    // The fake's microphone starts on, so off here comes from the button's own placeholder
    // notifier, used while there is no local user id.
    expect(button.getAttribute('data-state')).toBe('off');
    fireEvent.click(button);
    expect(s.calls).toEqual([]);
    expect(looked).toEqual([]);
    act(() => {
      ready.value = true;
    });
    expect(button.disabled).toBe(false);
    expect(button.getAttribute('data-state')).toBe('on');
    // One lookup: the notifier is memoised by kit and user id, so renders after loading reuse it.
    expect(looked).toEqual(['1001']);
    fireEvent.click(button);
    expect(s.calls).toEqual(['turn off mute mode true']);
  });
});
