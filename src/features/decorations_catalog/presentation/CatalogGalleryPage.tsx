/*
 * Draws the decorations catalog as a tabbed grid. The page runs its loader in an effect and goes
 * from loading to failed or loaded; after that, the selected tab index picks a category, whose
 * items become the cells. Each cell first resolves its item to a URL and then chooses a player or
 * an icon by preview kind. Lottie and image previews keep their own failure flag, so a broken
 * asset changes its own cell and leaves the rest of the grid alone.
 */
import { useEffect, useRef, useState } from 'react';
import { ReducedEffects } from '@/core/animation/reducedEffects';
import { AppSettings } from '@/core/constants/appSettings';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { BlockedMark, PictureMark, PlayMark } from '@/core/widgets/icons/commonMarks';
import { ShowSVGA } from '@/core/widgets/players/svga/ShowSVGA';
import type { Catalog, CatalogItem } from '@/contract/decorations';
import { catalogAssetUrl, catalogLabel, previewKind } from '../domain/catalogItem';
import { loadCatalog } from '../data/catalogSource';
import styles from './CatalogGalleryPage.module.css';
import { onDemand } from '@/platform/onDemand';

const loadLottieLight = onDemand(() => import('lottie-web/build/player/lottie_light'));

/** A Lottie file from a URL, looping; still on its first frame when effects are reduced. */
function LottieFromUrl({ url }: { url: string }) {
  const host = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // Stays undefined until an animation exists, so a cleanup that runs earlier has nothing to
    // destroy and relies on the disposed flag instead.
    let destroy: (() => void) | undefined;
    let disposed = false;
    void loadLottieLight()
      .then(({ default: lottie }) => {
        // The import can settle after the cell is gone or its URL has changed. Starting a player
        // then would leave one that no cleanup destroys, since this effect's cleanup has already
        // run.
        if (disposed || !host.current) return;
        // Read once, when the player is made: a later change of the setting does not reach a
        // preview that is already running.
        const still = ReducedEffects.active;
        const player = lottie.loadAnimation({
          container: host.current,
          renderer: 'svg',
          loop: !still,
          autoplay: !still,
          path: url,
        });
        // loadAnimation returns before the file at the path has arrived, so a failed download is
        // reported by this event and not by the catch below, which covers the import and errors
        // thrown during setup.
        player.addEventListener('data_failed', () => setFailed(true));
        destroy = () => player.destroy();
      })
      .catch(() => setFailed(true));
    return () => {
      disposed = true;
      destroy?.();
    };
  }, [url]);
  if (failed)
    return (
      <span className={styles.icon} aria-hidden="true">
        <PictureMark />
      </span>
    );
  return <div ref={host} className={styles.media} aria-hidden="true" />;
}

function ImagePreview({ url }: { url: string }) {
  // Once set, the flag lasts as long as the cell. Cells are keyed by category and index, so
  // switching tabs mounts new previews that start unbroken.
  const [broken, setBroken] = useState(false);
  if (broken)
    return (
      <span className={styles.icon} aria-hidden="true">
        <PictureMark />
      </span>
    );
  return (
    <img
      className={styles.media}
      src={url}
      alt=""
      loading="lazy"
      decoding="async"
      onError={() => setBroken(true)}
    />
  );
}

function Preview({ item }: { item: CatalogItem }) {
  const url = catalogAssetUrl(item, AppSettings.serverOrigin);
  // A path that catalogAssetUrl refuses keeps its cell and label; the mark takes the place of the
  // preview and nothing is requested for it.
  if (!url)
    return (
      <span className={styles.icon} aria-hidden="true">
        <BlockedMark />
      </span>
    );
  switch (previewKind(item)) {
    case 'svga':
      return <ShowSVGA url={url} fit="contain" loop />;
    case 'lottie':
      return <LottieFromUrl url={url} />;
    case 'video':
      // Videos get a mark only, and the file is not loaded here. Items with ext "pag" also end up
      // in this case.
      return (
        <span className={styles.icon} aria-hidden="true" data-kind="video">
          <PlayMark />
        </span>
      );
    case 'svg':
    case 'image':
      return <ImagePreview url={url} />;
  }
}

/**
 * The error exists only on the failed state and the catalog only on the loaded one, so the two
 * early returns below must come before state.catalog is read.
 */
type PageState =
  { status: 'loading' } | { status: 'failed'; error: string } | { status: 'loaded'; catalog: Catalog };

/** Every decoration the server's catalog lists, one tab per category, previewed by kind. */
export function CatalogGalleryPage({ load = () => loadCatalog() }: { load?: () => Promise<Catalog> } = {}) {
  const [state, setState] = useState<PageState>({ status: 'loading' });
  const [tab, setTab] = useState(0);
  // The catalog loads once per visit, with the loader the page was opened with.
  const [loader] = useState(() => load);

  // The live flag drops a result that arrives after the page has closed, so no state is set from a
  // finished visit.
  useEffect(() => {
    let live = true;
    // A rejection with Error("HTTP 404") is stored as "Exception: HTTP 404"; a rejected value that
    // is not an Error is turned into text first.
    loader().then(
      (catalog) => live && setState({ status: 'loaded', catalog }),
      (error: unknown) =>
        live &&
        setState({
          status: 'failed',
          error: `Exception: ${error instanceof Error ? error.message : String(error)}`,
        }),
    );
    return () => {
      live = false;
    };
  }, [loader]);

  if (state.status === 'loading') {
    return (
      <div className={styles.page} data-testid="catalog_page">
        <div className={styles.center} role="status" aria-label="Loading" />
      </div>
    );
  }
  if (state.status === 'failed') {
    return (
      <div className={styles.page} data-testid="catalog_page">
        <AppBarWidget title="Catalog" />
        <div className={styles.center} data-testid="catalog_error">
          {`Failed to load catalog:\n${state.error}`}
        </div>
      </div>
    );
  }
  const { categories, byCategory } = state.catalog;
  // With an empty catalog, categories[0] is undefined, so items falls back to an empty list and
  // the page shows its title without tabs or cells.
  const current = categories[tab];
  const items = current ? (byCategory.get(current) ?? []) : [];
  return (
    <div className={styles.page} data-testid="catalog_page">
      <AppBarWidget title="Decorations Catalog" />
      <div className={styles.tabs} role="tablist">
        {categories.map((name, i) => (
          <button
            key={name}
            type="button"
            role="tab"
            className={styles.tab}
            aria-selected={i === tab}
            onClick={() => setTab(i)}
            data-testid={`catalog_tab_${i}`}
          >
            <span className={styles.tabLabel}>{`${name} (${byCategory.get(name)?.length ?? 0})`}</span>
          </button>
        ))}
      </div>
      <ul className={styles.grid} role="tabpanel">
        {items.map((item, i) => (
          <li key={`${current}:${i}`} className={styles.cell}>
            <div className={styles.preview}>
              <Preview item={item} />
            </div>
            <span className={styles.label}>{catalogLabel(item)}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}
