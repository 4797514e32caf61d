import { useEffect, useState } from 'react';
import { appStore } from '@/core/services/processServices';
import { isObject } from '@/contract/json';
import { readGameArtSet } from '@/contract/gameArt';
import { logger } from '@/core/utils/logger';
import { useContainer } from '@/core/services/useContainer';
import { FreeGamesArtSource } from '@/core/rooms/freeGamesArt';

const log = logger.child('freeGameArt');

// Where the games' art holder keeps the set after each app check.
const box = 'games';
const key = 'games';

/** The rolling art's media path of a game in the stored set ("" when the set names none); null while none is stored. */
export function storedRollArt(
  game: 'Dice' | 'RPS',
  read = () => appStore().getData<unknown>(box, key),
): string | null {
  const text = read();
  if (typeof text !== 'string' || text === '') return null;
  try {
    const json: unknown = JSON.parse(text);
    if (!isObject(json)) return null;
    const set = readGameArtSet(json);
    return (game === 'Dice' ? set.dice : set.rps)?.image ?? '';
  } catch (error) {
    log.warn('the stored games art cannot be read', error);
    return null;
  }
}

/**
 * The stored rolling art of a game, read again while none is stored yet (the app check that
 * fetches it may still be on its way).
 */
export function useRollArt(game: 'Dice' | 'RPS'): string | null {
  const [art, setArt] = useState<string | null>(() => storedRollArt(game));
  const di = useContainer();
  useEffect(() => {
    if (art !== null) return;
    let alive = true;
    void appStore()
      .openBox(box)
      .then(() => alive && setArt(storedRollArt(game)))
      .catch(() => undefined);
    // With no set on the device yet, the free games' images are asked (once for all the lines):
    // their art rolls meanwhile. A failed request leaves the line waiting on the store.
    void di
      .tryGet(FreeGamesArtSource)?.()
      .then((images) => {
        if (!alive || !images || storedRollArt(game) !== null) return;
        setArt((game === 'Dice' ? images.dice : images.rps).image);
      })
      .catch(() => undefined);
    const timer = setInterval(() => setArt(storedRollArt(game)), 1000);
    return () => {
      alive = false;
      clearInterval(timer);
    };
  }, [art, game, di]);
  return art;
}
