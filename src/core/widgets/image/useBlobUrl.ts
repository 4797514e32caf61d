import { useEffect, useMemo } from 'react';
import { blobUrl, revokeBlobUrl } from '../../../platform/media/blobUrl';

/** The picture's address for an `<img>`, made once per blob and given back when the blob changes. */
export function useBlobUrl(blob: Blob | null): string | null {
  const url = useMemo(() => (blob ? blobUrl(blob) : null), [blob]);
  useEffect(() => (url ? () => revokeBlobUrl(url) : undefined), [url]);
  return url;
}
