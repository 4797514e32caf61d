// The kept room's loudest speaker in the picture-in-picture window: its code comes with the
// voice kit, which the room loaded already, when the window first shows a kept room.
import { useMemo } from 'react';
import { KitViewProvider, kitViewServicesOf, sharedSonoKit } from '@/sono/sono_kit';
import { SonoMinimizingAudioRoomPage } from '@/sono/sono_live_audio_room';

/** The loudest speaker of the last second with its sound wave, or the member while nobody speaks. */
export function RoomPipSpeaker({ side, vipColourText }: { side: number; vipColourText?: string | null }) {
  const kit = sharedSonoKit();
  const services = useMemo(() => kitViewServicesOf(kit), [kit]);
  return (
    <KitViewProvider services={services}>
      <SonoMinimizingAudioRoomPage side={side} vipColourText={vipColourText} />
    </KitViewProvider>
  );
}
