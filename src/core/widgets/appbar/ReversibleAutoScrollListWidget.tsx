import { isSvgaFile } from '@/core/utils/mediaFiles';
import { SvgaView } from '../image/SvgaView';
import { ImageViewWidget } from '../image/ImageViewWidget';
import { h, w } from '../units';

/** An item's media path: the text itself, or the text form of its `image`, else ''. */
export function itemPath(item: unknown): string {
  if (typeof item === 'string') return item;
  const image = (item as { image?: unknown } | null)?.image;
  return image === undefined || image === null ? '' : String(image);
}

/**
 * A horizontal strip of small pictures the user scrolls. SVGA movies play; everything else, plain
 * SVG pictures included (the SVGA player cannot read them), shows as a picture.
 */
export function ReversibleAutoScrollListWidget({
  items,
  itemSize = 25,
}: {
  items: readonly unknown[];
  itemSize?: number;
}) {
  return (
    <div
      style={{ display: 'flex', overflowX: 'auto', scrollbarWidth: 'none', alignItems: 'center' }}
      data-testid="picture_strip"
    >
      {items.map((item, i) => {
        const path = itemPath(item);
        return (
          <span key={i} style={{ marginInline: w(2.5), flexShrink: 0, display: 'inline-flex' }}>
            {isSvgaFile(path) ? (
              <SvgaView url={path} width={w(itemSize)} height={h(itemSize)} fit="cover" />
            ) : (
              <ImageViewWidget url={path} width={w(itemSize)} height={h(itemSize)} fit="cover" />
            )}
          </span>
        );
      })}
    </div>
  );
}
