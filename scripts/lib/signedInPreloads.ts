import type { Plugin } from 'vite';
import type { OutputBundle, OutputChunk } from 'rollup';

/**
 * A start that ended on the signed-in layout last time (the hint in local storage) needs the
 * layout's and Home's code before it can draw: the page asks for those files as it reads its
 * head, beside the entry, instead of once the entry has been fetched and run. Any other start
 * asks for nothing more than before. The files are the chunks `chunks` names with what they
 * import statically, less what the entry itself imports; their style sheets are preloaded too.
 */
export function signedInPreloads(hintKey: string, chunks: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'signed-in-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const files = filesOf(ctx.bundle, chunks);
        if (!files.scripts.length) return html;
        const json = (list: string[]) => JSON.stringify(list.map((file) => base + file));
        // The scripts at once, asked for right after the entry; the style sheets a task later, so
        // that the page's own style sheet, asked for next, does not queue behind them for a
        // connection. Nothing at all when storage is blocked.
        const code =
          `try{if(localStorage.getItem(${JSON.stringify(hintKey)})==="1"){` +
          `const a=(h,r)=>{const l=document.createElement("link");l.rel=r;if(r==="preload")l.as="style";` +
          `l.crossOrigin="";l.href=h;document.head.append(l)};` +
          `for(const h of${json(files.scripts)})a(h,"modulepreload");` +
          `setTimeout(()=>{for(const h of${json(files.styles)})a(h,"preload")})}}catch{}`;
        const tag = `<script>${code}</script>`;
        // Right after the entry's tag, ahead of the page's style sheet: an inline script after a
        // style sheet waits until the sheet has come.
        const entryTag = /<script type="module"[^>]*\ssrc="[^"]*"[^>]*><\/script>/.exec(html);
        if (!entryTag) return { html, tags: [{ tag: 'script', children: code, injectTo: 'head-prepend' }] };
        const at = entryTag.index + entryTag[0].length;
        return html.slice(0, at) + tag + html.slice(at);
      },
    },
  };
}

/** The named chunks and their static imports, less the entry's own; and their style sheets. */
function filesOf(bundle: OutputBundle | undefined, names: readonly string[]) {
  const scripts: string[] = [];
  const styles: string[] = [];
  if (!bundle) return { scripts, styles };
  const chunkAt = (file: string) => {
    const out = bundle[file];
    return out?.type === 'chunk' ? out : null;
  };
  const all = Object.values(bundle).filter((out): out is OutputChunk => out.type === 'chunk');
  const loaded = new Set<string>();
  const walk = (file: string, into: Set<string>) => {
    if (into.has(file)) return;
    into.add(file);
    for (const next of chunkAt(file)?.imports ?? []) walk(next, into);
  };
  for (const entry of all.filter((chunk) => chunk.isEntry)) walk(entry.fileName, loaded);
  const wanted = new Set<string>();
  for (const chunk of all) if (names.includes(chunk.name)) walk(chunk.fileName, wanted);
  for (const file of wanted) {
    if (loaded.has(file)) continue;
    scripts.push(file);
    for (const css of chunkAt(file)?.viteMetadata?.importedCss ?? []) styles.push(css);
  }
  return { scripts, styles };
}
