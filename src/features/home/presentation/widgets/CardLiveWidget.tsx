/*
 * Draws one room as a card: the cover, and beside it the name with the visitor count, the intro,
 * and a bottom row with the id, country flag, achievements and marks. It handles no taps and keeps
 * no state of its own; flag, owner colour and custom id are worked out first and then laid out.
 * Two things can differ from the room passed in: the custom id comes from a hook, and
 * LockAndPkIcon follows a live lock once one is known for the room's id.
 */
import { LockAndPkIcon } from '@/features/home/presentation/widgets/LockAndPkIcon';
import { VisitorsCount } from '@/features/home/presentation/widgets/VisitorsCount';
import type { RoomEntity } from '@/features/home/domain/entities/RoomEntity';
import { ReversibleAutoScrollListWidget } from '../../../../core/widgets/appbar/ReversibleAutoScrollListWidget';
import { CountryIcon } from '../../../../core/widgets/image/CountryIcon';
import { ImageViewWidget } from '../../../../core/widgets/image/ImageViewWidget';
import { TextWidget } from '../../../../core/widgets/text/TextWidget';
import { h, r, sp, w } from '../../../../core/widgets/units';
import { IdWithCopyIcon } from '../../../../core/widgets/decorations/IdWithCopyIcon';
import { roomOwnerIdColor } from '../../../../core/widgets/decorations/roomOwnerIdColor';
import { CustomIdBadge, useCustomIds } from '@/core/widgets/badges/CustomIdBadge';
import { countOf } from '../home/widgets/roomCardText';
import styles from './CardLiveWidget.module.css';

export interface CardLiveWidgetProps {
  room: RoomEntity;
  /**
   * Sets the margin at both inline ends to 0 instead of 10 px.
   */
  noMargin?: boolean;
  /** Leaves out the owner's special id and id-colour picture (the id keeps its colour). */
  hideOwnerDecor?: boolean;
  /**
   * Also the prefix for the test ids of the card's parts: 'room_card' gives 'room_card_name',
   * 'room_card_flag' and so on. The visitor count and the marks have fixed ids of their own.
   */
  testId?: string;
}

/** A room in a room list. Screens wrap it in `MultiTapCard` to open the room. */
export function CardLiveWidget({
  room,
  noMargin = false,
  hideOwnerDecor = false,
  testId = 'room_card',
}: CardLiveWidgetProps) {
  // Held in a const so that TypeScript carries the check made in showFlag over to country.flag in
  // the markup. In that check an id of 0 counts the same as a missing one.
  const country = room.country;
  // A country the app cannot draw (no id, name or flag) shows no flag rather than an empty box.
  const showFlag =
    !!country && (country.id ?? 0) !== 0 && !!country.name && !!country.flag && !room.countryHidden;
  // A missing list is treated like an empty one. With no entries the whole strip is left out, as
  // its minimum height would otherwise take up room in the row.
  const achievements = room.achievementImages ?? [];
  // Worked out whether or not the decor is hidden, which is how the id keeps its colour when the
  // markup withholds colorText. '#00FF00' gives 'rgba(0, 255, 0, 1)'; a missing or unreadable text
  // gives a grey.
  const ownerColor = roomOwnerIdColor(room.ownerImageColor?.color);
  // A room the server gave a custom id shows that one; else the owner's id (with theirs, if any).
  const roomCustomId = useCustomIds().roomOf(
    room.id === undefined || room.id === null ? '' : String(room.id),
  );
  // Absent fields have a fallback here: texts become '', the marks false, and the visitor count
  // goes through countOf, which gives 0. Name and intro are passed with translate off, so they
  // appear as written. A custom id replaces the owner's id block as a whole, including its special
  // picture and colours.
  return (
    <div
      className={styles.card}
      style={{ marginInline: noMargin ? 0 : 10 }}
      data-testid={testId}
      data-room-id={room.id}
    >
      <ImageViewWidget
        url={room.cover ?? ''}
        width={w(80)}
        height={h(80)}
        fit="cover"
        radius={r(8)}
        alt=""
        testId={`${testId}_cover`}
      />
      <div className={styles.details} style={{ marginInlineStart: w(10) }}>
        <div className={styles.titleRow}>
          <TextWidget
            text={room.name ?? ''}
            translate={false}
            maxLines={1}
            overflow="ellipsis"
            className={styles.grow}
            style={{ fontSize: sp(16), fontWeight: 500, color: '#000' }}
            testId={`${testId}_name`}
          />
          <span style={{ inlineSize: w(10), flexShrink: 0 }} />
          <VisitorsCount count={String(countOf(room.visitorsCount))} fontSize={12} />
        </div>
        <TextWidget
          text={room.roomIntro ?? ''}
          translate={false}
          maxLines={1}
          overflow="ellipsis"
          style={{ marginBlockStart: h(10), fontSize: sp(14), color: '#707070' }}
          testId={`${testId}_intro`}
        />
        <div className={styles.bottomRow} style={{ marginBlockStart: h(5) }}>
          <span className={styles.fixed}>
            {roomCustomId ? (
              <CustomIdBadge customId={roomCustomId} />
            ) : (
              <IdWithCopyIcon
                id={room.ownerUuid ?? ''}
                idImage={hideOwnerDecor ? '' : room.ownerSpecialId}
                colorImage={hideOwnerDecor ? undefined : room.ownerImageColor?.image}
                colorText={hideOwnerDecor ? undefined : room.ownerImageColor?.color}
                style={{ fontWeight: 700, fontSize: sp(11), lineHeight: 1.1, color: ownerColor }}
                color={ownerColor}
                alignment="flex-start"
                testId={`${testId}_owner`}
              />
            )}
          </span>
          <span className={styles.gap} style={{ inlineSize: w(5) }} />
          {showFlag ? (
            <span className={styles.fixed} data-testid={`${testId}_flag`}>
              <CountryIcon flag={country.flag ?? ''} borderRadius="0" />
            </span>
          ) : null}
          <span className={styles.gap} style={{ inlineSize: w(5) }} />
          {achievements.length > 0 ? (
            <span
              className={styles.strip}
              style={{ minBlockSize: h(20), maxBlockSize: h(25) }}
              data-testid={`${testId}_achievements`}
            >
              <ReversibleAutoScrollListWidget items={achievements} />
            </span>
          ) : null}
          <span className={styles.gap} style={{ inlineSize: w(5) }} />
          <span className={styles.grow} />
          <LockAndPkIcon
            isPk={room.isPk ?? false}
            locked={room.passwordStatus ?? false}
            isLuckyBox={room.isLuckyBox ?? false}
            roomId={room.id}
          />
        </div>
      </div>
    </div>
  );
}
