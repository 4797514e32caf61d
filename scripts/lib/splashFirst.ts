import type { Plugin } from 'vite';

const entryTag = /<script type="module" crossorigin src="([^"]+)"><\/script>/;

/**
 * Runs the entry script only once the static splash has had a frame. The entry is fetched as the
 * page opens, as before (a modulepreload link, which the browser also compiles ahead), but a page
 * whose style sheet and entry arrive together would otherwise run the entry's modules (React, the
 * start-up block: a tenth of a second on a slow phone) before its first frame, and show nothing
 * until then. A hidden page has no frames: it runs the entry at once.
 */
export function starterFor(html: string): string {
  const src = entryTag.exec(html)?.[1];
  if (!src) throw new Error('splash first: no module script for the entry in index.html');
  const path = JSON.stringify(src);
  const starter = [
    '<script type="module">',
    `      const start = () => import(${path});`,
    "      if (document.visibilityState !== 'visible') start();",
    '      else requestAnimationFrame(() => setTimeout(start));',
    '    </script>',
  ].join('\n');
  return html.replace(entryTag, `<link rel="modulepreload" crossorigin href="${src}">\n    ${starter}`);
}

export const splashFirst = (): Plugin => ({
  name: 'splash-first',
  apply: 'build',
  transformIndexHtml: { order: 'post', handler: starterFor },
});
