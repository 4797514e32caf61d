import { tr } from '@/core/translations/i18n';
import { SonoLiveAudioRoomDialogInfo } from '../defines/audioRoomDefines';

/**
 * Puts a user's name in place of the first "%0". The name goes in as it stands: a "%0" or a
 * "$&" inside it is not read as a marker or a replacement pattern.
 */
export function withName(text: string, name: string): string {
  return text.replace('%0', () => name);
}

/**
 * Every text the audio room shows, in the app's language when the room's configuration is made
 * (the English text is the key of each translation).
 */
export class SonoLiveAudioRoomInnerText {
  cancelMenuButtonName = tr('Cancel');
  memberListTitle = tr('Audience');
  removeSpeakerFailedToast = tr('Failed to remove %0 from seat');
  joiningSeatRefusedToast = tr('Your seat could not be taken. Tap it to try again.');
  hostRoleRefusedToast = tr(
    'The room did not take you as its host, so you left the host seat. Please enter again.',
  );
  messageEmptyHint = tr('Say something...');
  microphonePermissionDialogInfo = new SonoLiveAudioRoomDialogInfo(
    tr('Can not use Microphone!'),
    tr('Please enable microphone access in the system settings!'),
    tr('Cancel'),
    tr('Settings'),
  );
  /** The room's owner entering without the microphone: her seat waits for "Allow Mic". */
  ownerMicrophoneDialogInfo = new SonoLiveAudioRoomDialogInfo(
    tr('Can not use Microphone!'),
    tr('Please enable microphone access in the system settings!'),
    tr('Cancel'),
    tr('Allow Mic'),
  );
  removeSpeakerDialogInfo = new SonoLiveAudioRoomDialogInfo(
    tr('Remove the speaker'),
    tr('Are you sure to remove %0 from the seat?'),
    tr('Cancel'),
    tr('OK'),
  );
  applyToTakeSeatButtonName = tr('Apply to take seat');
  cancelTakeSeatRequestButtonName = tr('Cancel');
  agreeButtonName = tr('Agree');
  disagreeButtonName = tr('Disagree');
  inviteTakeSeatMenuButtonName = tr('Invite %0 to take seat');
  hostInviteTakeSeatDialogInfo = new SonoLiveAudioRoomDialogInfo(
    tr('Invitation'),
    tr('The host is inviting you to take seat'),
    tr('Disagree'),
    tr('Agree'),
  );
  audioEffectTitle = tr('Audio effects');
  audioEffectUnavailableToast = tr('Voice effects are not available on this device');
  backButtonName = tr('Back');
  reverbTitle = tr('Reverb');
  voiceChangeTitle = tr('Vuzed changing');

  voiceChangerNoneTitle = tr('None');
  voiceChangerLittleBoyTitle = tr('Little boy');
  voiceChangerLittleGirlTitle = tr('Little girl');
  voiceChangerDeepTitle = tr('Deep');
  voiceChangerCrystalClearTitle = tr('Crystal-clear');
  voiceChangerRobotTitle = tr('Robot');
  voiceChangerEtherealTitle = tr('Ethereal');
  voiceChangerFemaleTitle = tr('Female');
  voiceChangerMaleTitle = tr('Male');
  voiceChangerOptimusPrimeTitle = tr('Optimus Prime');
  voiceChangerCMajorTitle = tr('C major');
  voiceChangerAMajorTitle = tr('A major');
  voiceChangerHarmonicMinorTitle = tr('Harmonic minor');

  reverbNoneTitle = tr('None');
  reverbKTVTitle = tr('Karaoke');
  reverbHallTitle = tr('Hall');
  reverbConcertTitle = tr('Concert');
  reverbRockTitle = tr('Rock');
  reverbSmallRoomTitle = tr('Small room');
  reverbLargeRoomTitle = tr('Large room');
  reverbValleyTitle = tr('Valley');
  reverbRecordingStudioTitle = tr('Recording studio');
  reverbBasementTitle = tr('Basement');
  reverbPopularTitle = tr('Pop');
  reverbGramophoneTitle = tr('Gramophone');
}
