/*
 * Exercises the voice effects sheet through its button and through `showSoundEffectSheet`, with
 * small fakes in place of the kit. The fakes record their calls and answer true when an effect was
 * applied or false when the device refused it. The `picks` object is passed in by the test and
 * changed by the sheet, which is how a choice outlives a closed sheet. The sheet lives outside the
 * rendered tree, so every test has to leave the document without one.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ReverbType, VoiceChangerType } from '@/sono/sono_kit/src/services';
import { SonoLiveAudioRoomInnerText } from '../../inner_text/innerText';
import { SonoLiveAudioRoomPopUpManager } from '../../core/pop_up/popUpManager';
import {
  SonoLiveAudioRoomSoundEffectButton,
  effectLabel,
  showSoundEffectSheet,
  type EffectPicks,
  type KitEffects,
} from './SoundEffectSheet';

/**
 * Gives the texts of all marked options in a group, so comparing with a list of one also proves
 * that nothing else is marked.
 */
const checked = (group: string) =>
  [...screen.getByTestId(group).querySelectorAll('[aria-checked="true"]')].map((b) => b.textContent);

/**
 * The returned promise is dropped, and each test waits for the sheet to show up instead. `picks`
 * and `told` are kept by reference, so a test can read them after the sheet has changed them.
 */
function open(effects: KitEffects, picks: EffectPicks, told: string[] = []) {
  void showSoundEffectSheet({
    effects,
    innerText: text,
    popUps: new SonoLiveAudioRoomPopUpManager(),
    picks,
    tell: (t) => told.push(t),
  });
}

afterEach(async () => {
  // A sheet opens on the document, outside what was rendered: each test closes what it opened.
  for (const back of screen.queryAllByTestId('audio_room_effects_back')) fireEvent.click(back);
  // The sheet does not have to vanish within the click, so the removal is awaited; otherwise the
  // next test could find two sheets under the same test id.
  await waitFor(() => expect(screen.queryByTestId('audio_room_effects')).toBeNull());
  cleanup();
});
const text = new SonoLiveAudioRoomInnerText();

describe('the sound effects sheet', () => {
  it.each([
    ['voiceChanger', VoiceChangerType.optimusPrime, 'Optimus Prime'],
    ['voiceChanger', VoiceChangerType.none, 'None'],
    ['reverb', ReverbType.ktv, 'Karaoke'],
    ['reverb', ReverbType.recordingStudio, 'Recording studio'],
  ] as const)('%s %s reads %s', (kind, member, label) => {
    expect(effectLabel(text, kind, member)).toBe(label);
  });

  it('sends each pick to the kit at once and marks it, with the sheet registered while open', async () => {
    const calls: string[] = [];
    const effects = {
      // The comma expression records the call and then answers true, the answer for an effect that
      // was applied.
      setVoiceChangerType: async (t: VoiceChangerType) => (calls.push(`changer ${t}`), true),
      setReverbType: async (t: ReverbType) => (calls.push(`reverb ${t}`), true),
    };
    const popUps = new SonoLiveAudioRoomPopUpManager();
    render(
      <SonoLiveAudioRoomSoundEffectButton
        effects={effects}
        innerText={text}
        popUps={popUps}
        buttonSize={{ width: 40, height: 40 }}
      />,
    );
    fireEvent.click(screen.getByTestId('audio_room_effects_button'));
    expect(await screen.findByTestId('audio_room_effects')).toBeTruthy();
    // The opened sheet puts its one key into the pop-up manager, the same register the room's
    // other sheets use.
    expect(popUps.popUpSheetKeys).toHaveLength(1);
    fireEvent.click(screen.getByRole('radio', { name: 'Robot' }));
    fireEvent.click(screen.getByRole('radio', { name: 'Hall' }));
    // Checked straight after the clicks without waiting, so the kit has to be called within the
    // click itself. The two groups call separate setters, and neither pick replaces the other.
    expect(calls).toEqual(['changer robot', 'reverb hall']);
    expect(screen.getByRole('radio', { name: 'Robot' }).getAttribute('aria-checked')).toBe('true');
  });

  it('opens on "None" first in both grids, in the room’s order, calling nothing', async () => {
    const calls: string[] = [];
    open(
      {
        setVoiceChangerType: async () => (calls.push('c'), true),
        setReverbType: async () => (calls.push('r'), true),
      },
      { voiceChanger: VoiceChangerType.none, reverb: ReverbType.none },
    );
    await screen.findByTestId('audio_room_effects');
    const labels = (group: string) =>
      [...screen.getByTestId(group).querySelectorAll('[role="radio"]')].map((b) => b.textContent);
    // Order matters here, not only presence: "None" leads and the rest follow the room's own
    // sequence. Only the start is spelled out, and the length check below covers the remainder of
    // the 13 changers.
    expect(labels('audio_room_effects_changers').slice(0, 4)).toEqual([
      'None',
      'Little girl',
      'Deep',
      'Robot',
    ]);
    expect(labels('audio_room_effects_changers')).toHaveLength(13);
    expect(labels('audio_room_effects_reverbs').slice(0, 3)).toEqual(['None', 'Karaoke', 'Hall']);
    expect(checked('audio_room_effects_changers')).toEqual(['None']);
    expect(checked('audio_room_effects_reverbs')).toEqual(['None']);
    // Showing the current picks must not send them to the kit; only a press does.
    expect(calls).toEqual([]);
  });

  it('keeps the picks between openings', async () => {
    const effects = { setVoiceChangerType: async () => true, setReverbType: async () => true };
    // One object serves both openings. A fresh one for the second would start at "None" again and
    // prove nothing.
    const picks: EffectPicks = { voiceChanger: VoiceChangerType.none, reverb: ReverbType.none };
    open(effects, picks);
    fireEvent.click(await screen.findByRole('radio', { name: 'Robot' }));
    // The pick may be stored only after the kit's promise settles, so the test waits for it before
    // closing the sheet.
    await waitFor(() => expect(picks.voiceChanger).toBe(VoiceChangerType.robot));
    fireEvent.click(screen.getByTestId('audio_room_effects_back'));
    await waitFor(() => expect(screen.queryByTestId('audio_room_effects')).toBeNull());
    open(effects, picks);
    await screen.findByTestId('audio_room_effects');
    expect(checked('audio_room_effects_changers')).toEqual(['Robot']);
  });

  it('on a device without voice effects, takes a pick back and says why once', async () => {
    const told: string[] = [];
    // Answering false is how the kit says the device refused the effect; nothing is thrown.
    const none = { setVoiceChangerType: async () => false, setReverbType: async () => false };
    const picks: EffectPicks = { voiceChanger: VoiceChangerType.none, reverb: ReverbType.none };
    open(none, picks, told);
    fireEvent.click(await screen.findByRole('radio', { name: 'Robot' }));
    // The mark returns to "None" once the refusal arrives, so the sheet never goes on showing an
    // effect that is not active.
    await waitFor(() => expect(checked('audio_room_effects_changers')).toEqual(['None']));
    fireEvent.click(screen.getByRole('radio', { name: 'Hall' }));
    await waitFor(() => expect(checked('audio_room_effects_reverbs')).toEqual(['None']));
    // Two picks were refused, one in each group, yet the message was told once, so the notice is
    // shared by both groups.
    expect(told).toEqual(['Voice effects are not available on this device']);
    expect(picks).toMatchObject({ voiceChanger: VoiceChangerType.none, reverb: ReverbType.none });
  });
});
