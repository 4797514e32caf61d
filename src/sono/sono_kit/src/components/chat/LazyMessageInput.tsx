import { lazy, Suspense, type ComponentProps } from 'react';
import type { SonoInRoomMessageInput as Eager } from './SonoInRoomMessageInput';

const Input = lazy(() =>
  import('./SonoInRoomMessageInput').then((m) => ({ default: m.SonoInRoomMessageInput })),
);

type InputProps = ComponentProps<typeof Eager>;

/**
 * The chat input, whose code comes when a member first opens it: a room draws its seats and chat
 * without it. Nothing shows in its place for the moment it loads.
 */
export function SonoInRoomMessageInput(props: InputProps) {
  return (
    <Suspense fallback={null}>
      <Input {...props} />
    </Suspense>
  );
}
