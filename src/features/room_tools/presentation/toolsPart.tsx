import type { RoomScreenPart } from '@/features/room';
import { sharedSonoKit } from '@/sono/sono_kit';
import { EventSlider } from './eventSlider/EventSlider';
import { SpeakerButton } from './speaker/SpeakerButton';
import { SpeakerSound } from './speaker/speakerSound';

/** The room's own tools: the event slider of the button column and the speaker of the bar. */
export function toolsPart(): RoomScreenPart {
  const speaker = new SpeakerSound((mute) => sharedSonoKit().muteAllRemoteAudio(mute));
  return {
    name: 'roomTools',
    columnButtons: () => [{ slot: 'eventSlider', node: <EventSlider /> }],
    barButtons: (ctx) => [<SpeakerButton key="room_speaker" speaker={speaker} roomId={ctx.roomId} />],
    onExit: () => speaker.left(),
  };
}
