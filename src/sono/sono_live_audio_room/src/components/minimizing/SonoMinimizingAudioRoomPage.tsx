/*
 * Draws the minimised room as one square tile for a single user. Sound levels of the listed users
 * stream into an ActiveSpeakerWindow kept for the component's life, and a one-second timer turns
 * them into the id to show. Levels themselves cause no render; only a changed id does.
 */
import { useEffect, useMemo, useState } from 'react';
import { useKitServices, useKitUsers } from '@/sono/sono_kit/src/components/kitViewContext';
import { SonoAudioVideoView } from '@/sono/sono_kit/src/components/tile/SonoAudioVideoView';
import type { AvatarBuilder } from '../../defines/audioRoomDefines';
import { argbCss, parseLookColour } from '../seat/seatGeometry';
import { ActiveSpeakerWindow } from './activeSpeaker';
import styles from './SonoMinimizingAudioRoomPage.module.css';

/**
 * The room reduced to one square: the loudest speaker of the last second with its sound wave,
 * or the local user while nobody speaks.
 */
export function SonoMinimizingAudioRoomPage({
  side,
  vipColourText,
  avatarBuilder,
}: {
  side: number;
  /** The signed-in user's VIP colour text; the default blue when unusable. */
  vipColourText?: string | null;
  avatarBuilder?: AvatarBuilder;
}) {
  const services = useKitServices();
  const users = useKitUsers();
  const levels = useMemo(() => new ActiveSpeakerWindow(), []);
  // Until the first tick the tile shows the first listed user, or the local user when the list is
  // empty.
  const [activeId, setActiveId] = useState(() => users[0]?.id ?? services.getLocalUser().id);

  useEffect(() => {
    // Levels gathered under the previous user list are dropped, so someone who has left cannot win
    // the next tick.
    levels.clear();
    const stops = users.map((u) => u.soundLevel.listen((level) => levels.add(u.id, level)));
    return () => stops.forEach((stop) => stop());
  }, [users, levels]);

  // Kept apart from the subscriptions, so a change of users does not restart the second.
  useEffect(() => {
    const timer = setInterval(() => setActiveId(levels.tick(services.getLocalUser().id)), 1000);
    return () => clearInterval(timer);
  }, [services, levels]);

  const user = services.getUser(activeId);
  return (
    <div className={styles.page} style={{ width: side, height: side }} data-testid="audio_room_minimized">
      <div className={styles.backdrop} />
      <SonoAudioVideoView
        user={user.id ? user : null}
        width={side}
        height={side}
        testId={`audio_room_minimized_${user.id}`}
        avatarSettings={{
          verticalPlacement: 'center',
          avatarSize: { width: side * 0.6, height: side * 0.6 },
          rippleColor: argbCss(parseLookColour(vipColourText)),
          customAvatarBuilder: avatarBuilder,
        }}
      />
    </div>
  );
}
