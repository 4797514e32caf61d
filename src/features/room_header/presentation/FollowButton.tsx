/*
 * Draws the room's follow toggle and keeps it in step with the server. The effect loads the
 * member's follow state, and that state decides whether the button appears at all. A tap goes
 * through followTap, which gives both the look to show now and the value to send; the reply then
 * goes to followSettled together with the state from before the tap.
 */
import { useEffect, useRef, useState } from 'react';
import { showToast } from '@/core/feedback/toast';
import { TickMark } from '@/core/widgets/icons/lineMarks';
import { useTr } from '@/core/widgets/text/useTranslation';
import { logger } from '@/core/utils/logger';
import { FollowRefused, roomFollowApi, type RoomFollowApi } from '../data/roomFollowApi';
import { followSettled, followShown, followStart, followTap, type FollowState } from '../domain/headerRules';
import styles from './RoomHeaderBar.module.css';

const log = logger.child('room:header');

/** The server's text of a failed toggle, when its reply carried one. */
function refusalText(error: unknown): string {
  if (error instanceof FollowRefused) return error.message;
  // Anything can be thrown, null included, so each step down to the message is optional. A message
  // that is not a string ends as '', for which the tap handler shows no toast.
  const body = (error as { response?: { data?: unknown } } | null)?.response?.data;
  const message = (body as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

/**
 * The member's follow of the room: hidden until its state is known, and for the owner. A tap
 * shows the change at once; a refused or failed toggle goes back and says why.
 */
export function FollowButton({ roomId, api = roomFollowApi }: { roomId: number; api?: RoomFollowApi }) {
  const t = useTr();
  const [state, setState] = useState<FollowState>(followStart);
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run has left it false.
    shown.current = true;
    api.load(roomId).then(
      (loaded) => {
        if (loaded && shown.current) setState((s) => ({ ...s, followed: loaded.followed, own: loaded.own }));
      },
      (error: unknown) => log.debug('room follow not loaded', error),
    );
    return () => {
      shown.current = false;
    };
  }, [api, roomId]);

  // This return must stay below the hooks: the effect has to run while the button is hidden, since
  // its load is what can reveal it.
  if (!followShown(state)) return null;
  const tap = () => {
    const step = followTap(state);
    if (!step) return;
    // Taken before the new look is set, so a failed toggle has a state to go back to.
    const before = state.followed === true;
    setState(step.next);
    api.toggle(roomId, step.follow).then(
      ({ message }) => {
        if (!shown.current) return;
        if (message) showToast(message);
        setState((s) => followSettled(s, before, true));
      },
      (error: unknown) => {
        if (!shown.current) return;
        const message = refusalText(error);
        if (message) showToast(message, { isError: true });
        setState((s) => followSettled(s, before, false));
      },
    );
  };
  return (
    <button
      type="button"
      className={state.followed ? styles.followed : styles.follow}
      data-testid="room_follow"
      aria-pressed={state.followed === true}
      aria-busy={state.busy}
      aria-label={state.followed ? t('Unfollow') : t('Follow')}
      onClick={tap}
    >
      {state.followed ? <TickMark size={14} /> : '+'}
    </button>
  );
}
