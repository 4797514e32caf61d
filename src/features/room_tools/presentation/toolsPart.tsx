import type { RoomScreenPart } from '@/features/room';
import { EventSlider } from './eventSlider/EventSlider';

/** The room's own tools in its button column: the event slider. */
export function toolsPart(): RoomScreenPart {
  return {
    name: 'roomTools',
    columnButtons: () => [{ slot: 'eventSlider', node: <EventSlider /> }],
  };
}
