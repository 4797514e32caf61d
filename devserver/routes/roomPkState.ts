/** A room's PK as the stand-in keeps it on the room, read by the PK routes and the room entry. */
export interface RunningPk {
  id: number;
  minutes: number;
  startedAt: number;
  scores: [number, number];
  timer: ReturnType<typeof setTimeout>;
}

/** A room's PK: its bar shown or not, and the PK that runs, if any. */
export interface RoomPkState {
  shown: boolean;
  run: RunningPk | null;
}

export const pkOf = (room: object): RoomPkState => {
  const r = room as { pkState?: RoomPkState };
  return (r.pkState ??= { shown: false, run: null });
};

export const shareText = (scores: readonly [number, number], team: 0 | 1) => {
  const sum = scores[0] + scores[1];
  return sum === 0 ? '0.5' : String(Math.round((scores[team] / sum) * 1000) / 1000);
};

export const scoreFields = (scores: readonly [number, number]) => ({
  scoreTeam1: scores[0],
  scoreTeam2: scores[1],
  percentagepk_team1: shareText(scores, 0),
  percentagepk_team2: shareText(scores, 1),
});

/** What the room record says of its PK to a member entering it. */
export function pkOnEntry(room: object, now = Date.now()) {
  const { shown, run } = pkOf(room);
  if (!run) return { is_pk: 0, show_pk: shown ? 1 : 0 };
  const left = Math.max(0, Math.round((run.startedAt + run.minutes * 60_000 - now) / 1000));
  return {
    is_pk: 1,
    show_pk: shown ? 1 : 0,
    pk: {
      m: Math.floor(left / 60),
      s: left % 60,
      team1_score: run.scores[0],
      team2_score: run.scores[1],
      t1_scale: Number(shareText(run.scores, 0)),
      t2_scale: Number(shareText(run.scores, 1)),
      id: run.id,
    },
  };
}
