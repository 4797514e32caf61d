import { lazy, Suspense, type ComponentType } from 'react';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import type { EventSliderItemProps } from './EventSliderItem';

function PictureOnly({ image }: EventSliderItemProps) {
  return <ImageViewWidget url={image} width="100%" height="100%" fit="fill" alt="" />;
}

// An event slide's layouts come with the first one shown, not with Home's first screen; until then
// (or when their code cannot be fetched) the slide shows its picture alone.
const EventSliderItem = lazy((): Promise<{ default: ComponentType<EventSliderItemProps> }> =>
  import('./EventSliderItem').then(
    (module) => ({ default: module.EventSliderItem }),
    () => ({ default: PictureOnly }),
  ),
);

/** An event slide (Home's carousels, the room's slider), its code loaded with the first one. */
export function LazyEventSliderItem(props: EventSliderItemProps) {
  return (
    <Suspense fallback={<PictureOnly {...props} />}>
      <EventSliderItem {...props} />
    </Suspense>
  );
}
