import {
  SonoLiveAudioRoomConfig,
  SonoLiveAudioRoomMenuBarButtonName as B,
  layoutConfigFor,
  type AudioRoomLayoutMode,
} from '@/sono/sono_live_audio_room';
import type { LiveViewMe } from './roomLiveViewProps';

/** The kit's room configuration for the member in the room's layout: the room's own bar draws the buttons. */
export function configFor(
  mode: AudioRoomLayoutMode,
  isOwner: boolean,
  me: LiveViewMe,
): SonoLiveAudioRoomConfig {
  const config = isOwner ? SonoLiveAudioRoomConfig.host() : SonoLiveAudioRoomConfig.audience();
  // Written as the member's avatar when the seats start, so no empty avatar is written over
  // what the profile sync published. The rest of the look travels through the profile sync.
  config.userAvatarUrl = me.image ?? '';
  config.turnOnMicrophoneWhenJoining = false;
  config.useSpeakerWhenJoining = true;
  config.seat.showSoundWaveInAudioMode = true;
  config.seat.hostIndexes = [0];
  config.seat.closeWhenJoining = false;
  config.seat.canSwitchOnEmptySeatClicked = () => false;
  config.seat.layout = layoutConfigFor(mode);
  config.topMenuBar.showLeaveButton = false;
  // The room's own bar (`RoomBar`) draws the microphone and the seat lock with the parts'
  // buttons, so one layout keeps all of them on the screen; the kit's end side keeps only the
  // audience's seat request.
  config.bottomMenuBar.hostButtons = [];
  config.bottomMenuBar.speakerButtons = [];
  config.bottomMenuBar.audienceButtons = [B.applyToTakeSeatButton];
  config.bottomMenuBar.hostExtendButtons = [];
  config.bottomMenuBar.speakerExtendButtons = [];
  return config;
}
