import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ReverbType, VoiceChangerType } from '@/sono/sono_kit/src/services';
import { SonoLiveAudioRoomInnerText } from '../../inner_text/innerText';
import { SonoLiveAudioRoomPopUpManager } from '../../core/pop_up/popUpManager';
import { SonoLiveAudioRoomSoundEffectButton, effectLabel } from './SoundEffectSheet';

afterEach(cleanup);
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
    expect(popUps.popUpSheetKeys).toHaveLength(1);
    fireEvent.click(screen.getByRole('radio', { name: 'Robot' }));
    fireEvent.click(screen.getByRole('radio', { name: 'Hall' }));
    expect(calls).toEqual(['changer robot', 'reverb hall']);
    expect(screen.getByRole('radio', { name: 'Robot' }).getAttribute('aria-checked')).toBe('true');
  });
});
