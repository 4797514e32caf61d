import type { Plugin } from 'vite';

/**
 * Lets the page fetch the chunks of `modules` beside the entry script: they are imported
 * dynamically, but every start waits for them, so without the hint each would cost one more round
 * trip after the entry has run. `modules` are paths from the project root.
 */
export function startupPreloads(modules: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'startup-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const wanted = (id: string | null) => !!id && modules.some((m) => id.endsWith(`/${m}`));
        const files = new Set<string>();
        for (const chunk of Object.values(bundle)) {
          // A module may share its chunk with others (see startupChunks): the chunk holding it counts.
          if (chunk.type !== 'chunk' || chunk.isEntry || !Object.keys(chunk.modules).some(wanted)) continue;
          files.add(chunk.fileName);
          for (const shared of chunk.imports) {
            const imported = bundle[shared];
            if (imported?.type === 'chunk' && !imported.isEntry) files.add(shared);
          }
        }
        return [...files].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
