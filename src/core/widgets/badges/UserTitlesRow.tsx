import { useEffect, useState } from 'react';
import { isObject } from '@/contract/json';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import { DioFactory } from '@/core/network/dioFactory';
import { useContainer } from '@/core/services/useContainer';
import { isSvgaFile } from '@/core/utils/formatting';
import { ImageViewWidget } from '../image/ImageViewWidget';
import { SvgaView } from '../image/SvgaView';
import { lookupId } from './useLookup';
import { titlesCache } from './userTitlesCache';

/** The title pictures of a reply, in order; null when the reply carries no list. */
export function readTitles(body: unknown): string[] | null {
  if (!isObject(body)) return null;
  if (body.data === undefined || body.data === null) return [];
  if (!Array.isArray(body.data)) return null;
  return body.data
    .map((item) => (isObject(item) ? ownMediaUrl(item.image) : null))
    .filter((url): url is string => url !== null);
}

/** Loads a user's titles on every show; a failure keeps what the row had. */
function useTitles(id: string): string[] {
  const [titles, setTitles] = useState<{ id: string; list: string[] }>({
    id,
    list: titlesCache().get(id) ?? [],
  });
  const http = useContainer().get(DioFactory);
  useEffect(() => {
    if (id === '') return;
    let live = true;
    http.get(`titles/users/${id}`).then(
      (reply) => {
        const list = readTitles(reply.data);
        if (list === null) return;
        titlesCache().set(id, list);
        if (live) setTitles({ id, list });
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [id, http]);
  // A row reused for another user shows that user's titles, never the first one's.
  return titles.id === id ? titles.list : (titlesCache().get(id) ?? []);
}

/** The title badges a user holds, as a wrapping row. */
export function UserTitlesRow({
  userId,
  height = 26,
  align = 'flex-start',
}: {
  userId: unknown;
  height?: number;
  align?: 'flex-start' | 'center' | 'flex-end';
}) {
  const titles = useTitles(lookupId(userId));
  if (titles.length === 0) return null;
  return (
    <div
      style={{ display: 'flex', flexWrap: 'wrap', justifyContent: align, columnGap: 6, rowGap: 4 }}
      data-testid="user_titles"
    >
      {titles.map((url, i) =>
        isSvgaFile(url) ? (
          <SvgaView key={`${i}-${url}`} url={url} height={height} width={height * 3} fit="contain" />
        ) : (
          <ImageViewWidget
            key={`${i}-${url}`}
            url={url}
            height={height}
            fit="fitHeight"
            hideError
            showShimmer={false}
          />
        ),
      )}
    </div>
  );
}
