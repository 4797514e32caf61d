import { useEffect } from 'react';
import { useNotifierValue } from '@/core/bloc/hooks';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import { SvgaView } from '@/core/widgets/image/SvgaView';
import type { PkState } from '../domain/roomPk';
import styles from './PkArt.module.css';

type Readable<T> = { readonly value: T; listen(listener: (value: T) => void): () => void };

/** How long a team's result art stays: one play of the win, lose or draw animation. */
export const pkArtMs = 4000;

function TeamArt({
  team,
  path,
  onEnd,
}: {
  team: 'red' | 'blue';
  path: string;
  onEnd(team: 'red' | 'blue'): void;
}) {
  useEffect(() => {
    const timer = setTimeout(() => onEnd(team), pkArtMs);
    return () => clearTimeout(timer);
  }, [path, team, onEnd]);
  const url = ownMediaUrl(path);
  return (
    <div className={styles.team} data-team={team} data-testid={`pk_art_${team}`} data-art={path}>
      {url ? <SvgaView url={url} width="100%" height="100%" /> : null}
    </div>
  );
}

/** Each team's result art over its half of the seats, once, after a PK closed. */
export function PkArt({ state, onEnd }: { state: Readable<PkState>; onEnd(team: 'red' | 'blue'): void }) {
  const { art, showPK } = useNotifierValue(state);
  if (!showPK || (art.red === null && art.blue === null)) return null;
  return (
    <div className={styles.layer} dir="ltr" aria-hidden>
      {art.red ? <TeamArt team="red" path={art.red} onEnd={onEnd} /> : <span />}
      {art.blue ? <TeamArt team="blue" path={art.blue} onEnd={onEnd} /> : <span />}
    </div>
  );
}
