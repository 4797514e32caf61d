// A page of the cached media views, built from the app's own modules for the browser journey
// in e2e/media.e2e.ts.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { CacheImageWidget } from '@/core/widgets/cache/CacheImageWidget';
import { CacheSvgWidget } from '@/core/widgets/cache/CacheSvgWidget';
import { pictureFileCache } from '@/core/cache/pictureFileCache';

/**
 * Puts the cache's total size into the page as text, where the browser test can read it. The test
 * calls the index settled when two reads 500 ms apart agree; polling every 200 ms puts at least
 * two polls between them, so a slower timer could make a stale size look settled.
 */
function IndexSize() {
  // Null until the first answer: the paragraph is then empty, while a real size of 0 shows as "0".
  const [size, setSize] = useState<number | null>(null);
  useEffect(() => {
    const timer = setInterval(() => {
      void pictureFileCache().totalSize().then(setSize);
    }, 200);
    return () => clearInterval(timer);
  }, []);
  return <p data-testid="media_index">{size ?? ''}</p>;
}

/**
 * Each address appears once, because the test counts requests by path. `media_wide` gets no size,
 * so its 2:1 shape has to come from the picture itself.
 */
function Harness() {
  return (
    <main style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 12 }}>
      <CacheImageWidget url="images/wide.png" testId="media_wide" />
      <div style={{ display: 'flex', gap: 12 }}>
        <CacheImageWidget url="images/tall.png" width={60} height={120} radius={8} testId="media_tall" />
        <CacheSvgWidget url="svg/star.svg" width={48} height={48} testId="media_star" />
        <CacheImageWidget url="images/missing.png" width={60} height={60} testId="media_missing" />
        <CacheImageWidget url="images/broken.png" width={40} height={40} testId="media_broken" />
      </div>
      <CacheImageWidget
        url="bubbles/blue.png"
        isBubble
        padding="12px 16px"
        child={<span style={{ font: '14px sans-serif' }}>A message on a stretched bubble</span>}
        testId="media_bubble"
      />
      <CacheImageWidget
        url="bubbles/pulse.gif"
        isBubble
        padding="12px 16px"
        child={<span style={{ font: '14px sans-serif' }}>Animated bubble art</span>}
        testId="media_bubble_animated"
      />
      <IndexSize />
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<Harness />);
