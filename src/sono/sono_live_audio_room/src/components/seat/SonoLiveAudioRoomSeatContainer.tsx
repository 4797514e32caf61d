import { memo, useMemo } from 'react';
import { useNotifierValue } from '@/core/bloc/hooks';
import type { ValueNotifier } from '@/core/bloc/stream';
import { useKitServices, useKitUsers } from '@/sono/sono_kit/src/components/kitViewContext';
import { SonoAudioVideoView } from '@/sono/sono_kit/src/components/tile/SonoAudioVideoView';
import type { SonoKitUser } from '@/sono/sono_kit/src/services';
import {
  SonoLiveAudioRoomLayoutAlignment as A,
  type AvatarBuilder,
  type SeatViewBuilder,
} from '../../defines/audioRoomDefines';
import type { SonoLiveAudioRoomLayoutConfig } from '../../config/audioRoomConfig';
import { argbCss, parseLookColour, placeSeats, seats8RowGap, seats8RowTop } from './seatGeometry';
import {
  emptySeatFace,
  seatGridVars,
  SonoLiveAudioRoomSeatBackground,
  SonoLiveAudioRoomSeatForeground,
  type EmptySeatFace,
  type SeatLook,
} from './SonoLiveAudioRoomSeatViews';
import styles from './SonoLiveAudioRoomLayout.module.css';

const justify: Record<A, string> = {
  [A.start]: 'flex-start',
  [A.end]: 'flex-end',
  [A.center]: 'center',
  [A.spaceBetween]: 'space-between',
  [A.spaceAround]: 'space-around',
  [A.spaceEvenly]: 'space-evenly',
};

export interface SeatContainerProps {
  /** Seat index text to user id, from the seat manager. */
  seatsUserMap: Pick<ValueNotifier<ReadonlyMap<string, string>>, 'value' | 'listen'>;
  layout: SonoLiveAudioRoomLayoutConfig;
  look: SeatLook;
  /** The "vnc" colour text of the user's cached look, or null. */
  soundWaveColourText: (userId: string) => string | null | undefined;
  foregroundBuilder?: SeatViewBuilder;
  backgroundBuilder?: SeatViewBuilder;
  avatarBuilder?: AvatarBuilder;
  onSeatTap: (index: number, user: SonoKitUser | null) => void;
}

interface SeatCellShared {
  look: SeatLook;
  foregroundBuilder: SeatViewBuilder | undefined;
  backgroundBuilder: SeatViewBuilder | undefined;
  avatarBuilder: AvatarBuilder | undefined;
  onSeatTap: (index: number, user: SonoKitUser | null) => void;
}

interface SeatCellProps {
  user: SonoKitUser | null;
  index: number;
  rippleColor: string | undefined;
  /** How the seat draws while empty: the grid follows the locks and PK once for all its seats. */
  face: EmptySeatFace;
  plain: boolean;
  shared: SeatCellShared;
}

// The kit hands out a new user object on every look-up: a seat is the same while its user's id
// and name are.
const sameUser = (a: SonoKitUser | null, b: SonoKitUser | null) =>
  a === b || (a !== null && b !== null && a.id === b.id && a.name === b.name);

/** One seat of the rows: drawn again only when its user, its ring colour or the shared look change. */
const SeatCell = memo(
  function SeatCell({ user, index, rippleColor, face, plain, shared }: SeatCellProps) {
    const { look, foregroundBuilder, backgroundBuilder, avatarBuilder, onSeatTap } = shared;
    const g = look.geometry;
    // The tile is the cell itself, sized by the rows' custom properties: a box fewer for each
    // seat of a room's first draw, and no inline style of its own.
    return (
      <SonoAudioVideoView
        className={styles.cell}
        sizedByClass
        user={user}
        width={g.itemWidth}
        height={g.itemHeight}
        tileInfo={{ index }}
        testId={`audio_room_seat${index}`}
        avatarSettings={{
          verticalPlacement: 'start',
          avatarSize: { width: g.iconWidth, height: g.iconHeight },
          rippleColor,
          customAvatarBuilder: avatarBuilder,
        }}
        underlayBuilder={(size, shown, info) => (
          <SonoLiveAudioRoomSeatBackground
            size={size}
            user={shown}
            extraInfo={info}
            look={look}
            empty={{ face, plain }}
            backgroundBuilder={backgroundBuilder}
          />
        )}
        overlayBuilder={(size, shown, info) => (
          <SonoLiveAudioRoomSeatForeground
            size={size}
            user={shown}
            extraInfo={info}
            look={look}
            foregroundBuilder={foregroundBuilder}
            onTap={onSeatTap}
            testId={`audio_room_seat${index}_tap`}
          />
        )}
      />
    );
  },
  (a, b) =>
    a.index === b.index &&
    a.rippleColor === b.rippleColor &&
    a.face === b.face &&
    a.plain === b.plain &&
    a.shared === b.shared &&
    sameUser(a.user, b.user),
);

const defaultRipple = argbCss(parseLookColour(null));

/**
 * The seats in the room's rows with who sits on them. A user who sat down before the kit knew
 * them shows as soon as they join; the rows never mirror in a right-to-left language.
 */
export function SonoLiveAudioRoomSeatContainer(props: SeatContainerProps) {
  const { layout, look } = props;
  const services = useKitServices();
  // Followed so that a seated user the kit did not know yet appears once they join.
  useKitUsers();
  const seatMap = useNotifierValue(props.seatsUserMap);
  // Followed here once rather than by each empty seat.
  const locked = useNotifierValue(look.lockedSeats);
  const pk = useNotifierValue(look.pk);
  const plain = look.cinema || pk.shown;

  const cells = (() => {
    const seated: SonoKitUser[] = [];
    const seatOf = new Map<string, number>();
    for (const [key, id] of seatMap) {
      const member = services.getUser(id);
      if (member.id) seated.push(member);
      const index = Number.parseInt(key, 10);
      seatOf.set(id, Number.isInteger(index) ? index : -1);
    }
    return placeSeats(seated, seatOf, layout.seatCount);
  })();

  const g = look.geometry;
  // What every seat shares keeps its identity while only the seat map changes, so a seat change
  // redraws the seats whose user changed and leaves the others as they are.
  const { foregroundBuilder, backgroundBuilder, avatarBuilder, onSeatTap } = props;
  const shared = useMemo<SeatCellShared>(
    () => ({ look, foregroundBuilder, backgroundBuilder, avatarBuilder, onSeatTap }),
    [look, foregroundBuilder, backgroundBuilder, avatarBuilder, onSeatTap],
  );
  const vars = useMemo(() => seatGridVars(look), [look]);
  const cell = (user: SonoKitUser | null, index: number) => (
    <SeatCell
      key={index}
      user={user}
      index={index}
      rippleColor={user ? argbCss(parseLookColour(props.soundWaveColourText(user.id))) : defaultRipple}
      face={user ? 'open' : emptySeatFace(index, locked, pk)}
      plain={plain}
      shared={shared}
    />
  );

  const counts = layout.rowConfigs.map((row) => Math.max(0, Math.trunc(row.count)));
  const rows = layout.rowConfigs.map((row, r) => {
    const first = counts.slice(0, r).reduce((a, b) => a + b, 0);
    return { row, r, users: cells.slice(first, first + counts[r]!), first };
  });

  if (look.seats8) {
    const last = rows.length - 1;
    const height = last < 0 ? 0 : seats8RowTop(last) + g.itemHeight;
    return (
      <div className={styles.stacked} dir="ltr" style={{ ...vars, height }} data-testid="audio_room_seats">
        {rows.map(({ r, users, first }) => (
          <div key={r} className={styles.stackedRow} style={{ top: seats8RowTop(r), gap: seats8RowGap(r) }}>
            {users.map((u, i) => cell(u, first + i))}
          </div>
        ))}
      </div>
    );
  }
  return (
    <div className={styles.column} dir="ltr" style={vars} data-testid="audio_room_seats">
      {rows.map(({ row, r, users, first }) => {
        const edge = row.alignment === A.start || row.alignment === A.end;
        return (
          <div
            key={r}
            className={styles.row}
            style={{
              justifyContent: justify[row.alignment],
              gap: edge ? row.spacing : 0,
              marginBlockEnd: r < rows.length - 1 ? layout.spacing : 0,
            }}
          >
            {users.map((u, i) => cell(u, first + i))}
          </div>
        );
      })}
    </div>
  );
}
