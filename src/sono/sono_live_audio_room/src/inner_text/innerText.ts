import { SonoLiveAudioRoomDialogInfo } from '../defines/audioRoomDefines';

/**
 * Puts a user's name in place of the first "%0". The name goes in as it stands: a "%0" or a
 * "$&" inside it is not read as a marker or a replacement pattern.
 */
export function withName(text: string, name: string): string {
  return text.replace('%0', () => name);
}

/** Every text the audio room shows, with its English default. */
export class SonoLiveAudioRoomInnerText {
  cancelMenuButtonName = 'Cancel';
  memberListTitle = 'Audience';
  removeSpeakerFailedToast = 'Failed to remove %0 from seat';
  joiningSeatRefusedToast = 'Your seat could not be taken. Tap it to try again.';
  hostRoleRefusedToast =
    'The room did not take you as its host, so you left the host seat. Please enter again.';
  messageEmptyHint = 'Say something...';
  microphonePermissionDialogInfo = new SonoLiveAudioRoomDialogInfo(
    'Can not use Microphone!',
    'Please enable microphone access in the system settings!',
    'Cancel',
    'Settings',
  );
  removeSpeakerDialogInfo = new SonoLiveAudioRoomDialogInfo(
    'Remove the speaker',
    'Are you sure to remove %0 from the seat?',
    'Cancel',
    'OK',
  );
  applyToTakeSeatButtonName = 'Apply to take seat';
  cancelTakeSeatRequestButtonName = 'Cancel';
  agreeButtonName = 'Agree';
  disagreeButtonName = 'Disagree';
  inviteTakeSeatMenuButtonName = 'Invite %0 to take seat';
  hostInviteTakeSeatDialogInfo = new SonoLiveAudioRoomDialogInfo(
    'Invitation',
    'The host is inviting you to take seat',
    'Disagree',
    'Agree',
  );
  audioEffectTitle = 'Audio effects';
  reverbTitle = 'Reverb';
  voiceChangeTitle = 'Vuzed changing';

  voiceChangerNoneTitle = 'None';
  voiceChangerLittleBoyTitle = 'Little boy';
  voiceChangerLittleGirlTitle = 'Little girl';
  voiceChangerDeepTitle = 'Deep';
  voiceChangerCrystalClearTitle = 'Crystal-clear';
  voiceChangerRobotTitle = 'Robot';
  voiceChangerEtherealTitle = 'Ethereal';
  voiceChangerFemaleTitle = 'Female';
  voiceChangerMaleTitle = 'Male';
  voiceChangerOptimusPrimeTitle = 'Optimus Prime';
  voiceChangerCMajorTitle = 'C major';
  voiceChangerAMajorTitle = 'A major';
  voiceChangerHarmonicMinorTitle = 'Harmonic minor';

  reverbNoneTitle = 'None';
  reverbKTVTitle = 'Karaoke';
  reverbHallTitle = 'Hall';
  reverbConcertTitle = 'Concert';
  reverbRockTitle = 'Rock';
  reverbSmallRoomTitle = 'Small room';
  reverbLargeRoomTitle = 'Large room';
  reverbValleyTitle = 'Valley';
  reverbRecordingStudioTitle = 'Recording studio';
  reverbBasementTitle = 'Basement';
  reverbPopularTitle = 'Pop';
  reverbGramophoneTitle = 'Gramophone';
}
