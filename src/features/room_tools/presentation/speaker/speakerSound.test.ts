/*
 * Runs one SpeakerSound through a table of steps and checks two results: the final flag and the
 * exact sequence of values handed to the mute call. The sequence matters on its own, since an
 * extra restore would leave the flag right but add another false.
 */
import { describe, expect, it, vi } from 'vitest';
import { SpeakerSound } from './speakerSound';

type Step = ['shown' | 'toggled', string] | ['left'];

describe('the speaker cell across rooms', () => {
  it.each<[string, Step[], boolean, boolean[]]>([
    [
      'a mute in room A stays when the cell shows again in A',
      [
        ['shown', 'A'],
        ['toggled', 'A'],
        ['shown', 'A'],
      ],
      true,
      [true],
    ],
    [
      'the cell shown in room B restores the sound',
      [
        ['shown', 'A'],
        ['toggled', 'A'],
        ['shown', 'B'],
      ],
      false,
      [true, false],
    ],
    [
      'leaving the room restores the sound',
      [['shown', 'A'], ['toggled', 'A'], ['left']],
      false,
      [true, false],
    ],
    [
      'a second tap restores it',
      [
        ['shown', 'A'],
        ['toggled', 'A'],
        ['toggled', 'A'],
      ],
      false,
      [true, false],
    ],
    ['nothing muted, nothing to restore', [['shown', 'A'], ['shown', 'B'], ['left']], false, []],
  ])('%s', (_name, steps, soundOff, calls) => {
    const muteAll = vi.fn(async (_mute: boolean) => {});
    const speaker = new SpeakerSound(muteAll);
    for (const [what, roomId] of steps) {
      // The 'shown' and 'toggled' step names double as method names, so renaming either method
      // means changing Step too; 'left' is split off because it carries no room id.
      if (what === 'left') speaker.left();
      else speaker[what](roomId!);
    }
    expect(speaker.soundOff.value).toBe(soundOff);
    expect(muteAll.mock.calls.map(([mute]) => mute)).toEqual(calls);
  });
});
