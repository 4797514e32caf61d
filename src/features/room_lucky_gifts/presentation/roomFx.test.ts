/*
 * Checks the effects gate against a fake page, minimised flag and foreground flag that the test
 * changes by hand.
 */
import { describe, expect, it } from 'vitest';
import { RoomFx } from './roomFx';

function sources() {
  const s = { top: '/room_screen' as string | null, minimised: false, foreground: true };
  const listeners = new Set<() => void>();
  const on = (l: () => void) => {
    listeners.add(l);
    return () => listeners.delete(l);
  };
  const change = (next: Partial<typeof s>) => {
    Object.assign(s, next);
    // All three subscriptions share one listener set, so each change refreshes the gate three
    // times; a single count therefore also shows that repeated refreshes are ignored.
    for (const l of [...listeners]) l();
  };
  const fx = new RoomFx({
    topPage: () => s.top,
    onTopPage: on,
    minimised: () => s.minimised,
    onMinimised: on,
    foreground: () => s.foreground,
    onForeground: on,
  });
  return { fx, change };
}

describe('the room-effects gate', () => {
  it.each([[{ top: '/user_profile' }], [{ minimised: true }], [{ foreground: false }]])(
    'hides effects for %j and runs the hide callbacks once',
    (change) => {
      const { fx, change: apply } = sources();
      let hidden = 0;
      fx.onHide(() => (hidden += 1));
      // Its throw must stay inside the gate, or `apply` would fail the test.
      fx.onHide(() => {
        throw new Error('a failing close');
      });
      expect(fx.visible).toBe(true);
      apply(change);
      apply(change);
      expect(fx.visible).toBe(false);
      expect(hidden).toBe(1);
      // Coming back into view must not run the hide callbacks.
      apply({ top: '/room_screen', minimised: false, foreground: true });
      expect(fx.visible).toBe(true);
      expect(hidden).toBe(1);
    },
  );
});
