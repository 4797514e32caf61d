import type { CSSProperties } from 'react';
import { currentUser } from '@/core/services/currentUser';
import { sessionOwned } from '@/core/services/serviceLocator';
import { parseIdColor } from './idColor';

/** A user's id colour as the server sent it, and its picture (empty when none). */
export interface IdColorRecord {
  color: string;
  image: string;
}

/** The colours the signed-in session has seen; the next session sees its own. */
const seen = sessionOwned('idColors', () => ({ byId: new Map<string, IdColorRecord>() }));

/**
 * Id colours of the users seen in id rows, so that a later row without colour data (a chat
 * line, a ranking) still shows the user's id in colour. The signed-in user's own colour is read
 * from their data every time.
 */
export const IdColorCache = {
  of(id: string): IdColorRecord | null {
    const me = currentUser.currentMyData;
    if (id !== '' && id === (me?.uuid ?? '')) {
      const color = me?.imageColorEntity?.color ?? '';
      return color !== '' ? { color, image: me?.imageColorEntity?.image ?? '' } : null;
    }
    return seen().byId.get(id) ?? null;
  },

  /** Keeps a colour for the id; an empty colour never clears a kept one. */
  remember(id: string, color: string | null | undefined, image: string | null | undefined): void {
    if (id === '' || !color) return;
    seen().byId.set(id, { color, image: image ?? '' });
  },

  /** The style recoloured in the user's id colour at weight 700; unchanged when the user has none. */
  styled(id: string, style: CSSProperties | undefined): CSSProperties | undefined {
    const color = parseIdColor(IdColorCache.of(id)?.color);
    if (!color) return style;
    return { ...style, color, fontWeight: 700 };
  },

  clear(): void {
    seen().byId = new Map();
  },
};
