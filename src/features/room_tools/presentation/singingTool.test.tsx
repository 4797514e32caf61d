/*
 * Exercises singingTools with a fake voice port that records each requested mode and can accept,
 * refuse or throw. The tests check that the tool is offered only in a joined voice room, then
 * follow one tap from label to request, toast and final mode.
 */
import { describe, expect, it } from 'vitest';
import { singingTools, type SingingVoice } from './singingTool';

function voice(inRoom: boolean, on: boolean, switches: boolean | 'throws' = true) {
  const state = { on, asked: [] as boolean[] };
  const port: SingingVoice = {
    voiceInRoom: () => inRoom,
    singMode: () => state.on,
    setSingMode: async (next) => {
      // Recorded before the outcome is decided, so refused and throwing switches still show what
      // was asked.
      state.asked.push(next);
      if (switches === 'throws') throw new Error('no microphone');
      // The mode changes only on true; false resolves without touching it, and 'throws' has
      // already left.
      if (switches) state.on = next;
      return switches;
    },
  };
  return { port, state };
}

describe('the singing tool', () => {
  it('shows only while the voice room is joined', () => {
    expect(singingTools(null, () => {})).toEqual([]);
    expect(singingTools(voice(false, false).port, () => {})).toEqual([]);
    expect(singingTools(voice(true, false).port, () => {}).map((t) => t.key)).toEqual(['singing']);
  });

  // Columns: name, starting mode, how the switch ends, label before the tap, toast with its error
  // flag, mode afterwards.
  it.each<[string, boolean, boolean | 'throws', string, [string, boolean], boolean]>([
    ['turns it on', false, true, 'Singing mode 🎤', ['Singing mode on', false], true],
    ['turns it off', true, true, 'Stop singing mode 🎤', ['Back to normal voice', false], false],
    ['a refused switch', false, false, 'Singing mode 🎤', ['Could not change mode', true], false],
    ['a switch that throws', true, 'throws', 'Stop singing mode 🎤', ['Could not change mode', true], true],
  ])('%s: labelled by the mode, told by its outcome', async (_name, on, switches, label, toast, after) => {
    const { port, state } = voice(true, on, switches);
    const toasts: Array<[string, boolean]> = [];
    const [tool] = singingTools(port, (text, isError) => toasts.push([text, isError]));
    expect(tool?.label).toBe(label);
    await tool?.open(() => {});
    // One tap asks once for the opposite mode: starting on, asked is [false], even when the switch
    // throws and the mode stays on.
    expect(state.asked).toEqual([!on]);
    expect(toasts).toEqual([toast]);
    expect(state.on).toBe(after);
  });
});
