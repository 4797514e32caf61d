// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { OutputBundle, OutputChunk } from 'rollup';
import { filesOfImport, starterFor } from './splashFirst';

describe('starterFor', () => {
  const page = (head: string) =>
    `<html><head>${head}<link rel="stylesheet" href="/assets/index-b.css"></head><body></body></html>`;

  it('fetches the entry as the page opens and runs it from a starter that waits for a frame', () => {
    const html = starterFor(page('<script type="module" crossorigin src="/assets/index-a.js"></script>'));
    expect(html).not.toMatch(/<script type="module" crossorigin src=/);
    expect(html).toContain('<link rel="modulepreload" crossorigin href="/assets/index-a.js">');
    expect(html).toContain('import("/assets/index-a.js")');
    expect(html).toContain('requestAnimationFrame');
    // The style sheet after it is left where it was.
    expect(html.indexOf('modulepreload')).toBeLessThan(html.indexOf('stylesheet'));
  });

  it('runs the early script before it starts anything', () => {
    const html = starterFor(
      page('<script type="module" crossorigin src="/assets/index-a.js"></script>'),
      'first();\nsecond();',
    );
    expect(html).toMatch(/<script type="module">\s+first\(\);\n\s+second\(\);\n\s+const start = /);
  });

  it('reads early and fetches the hinted files beside the entry only when the preference holds the value', () => {
    const html = starterFor(
      page('<script type="module" crossorigin src="/assets/index-a.js"></script>'),
      'early();',
      { key: 'opens', value: '1', scripts: ['/assets/home-h.js'], styles: ['/assets/home-h.css'] },
    );
    const script = /<script type="module">([\s\S]*?)<\/script>/.exec(html)![1]!;
    const run = (stored: string | null) => {
      const links: Array<Record<string, string>> = [];
      const document = {
        visibilityState: 'visible',
        createElement: () => ({}),
        head: { append: (link: Record<string, string>) => links.push(link) },
      };
      const localStorage = { getItem: (key: string) => (key === 'opens' ? stored : null) };
      const noop = () => undefined;
      let readEarly = false;
      const early = () => (readEarly = true);
      new Function('document', 'localStorage', 'requestAnimationFrame', 'early', script)(
        document,
        localStorage,
        noop,
        early,
      );
      return { links, readEarly };
    };
    expect(run('1')).toEqual({
      links: [
        { rel: 'modulepreload', crossOrigin: '', href: '/assets/home-h.js' },
        { rel: 'preload', as: 'style', crossOrigin: '', href: '/assets/home-h.css' },
      ],
      readEarly: true,
    });
    // A first run has nothing stored to read.
    expect(run(null)).toEqual({ links: [], readEarly: false });
  });

  it('fails the build when the page has no entry script to start', () => {
    expect(() => starterFor(page(''))).toThrow(/no module script/);
  });
});

describe('filesOfImport', () => {
  const chunk = (fileName: string, moduleIds: string[], imports: string[], css: string[] = []) =>
    ({
      type: 'chunk',
      fileName,
      moduleIds,
      imports,
      viteMetadata: { importedCss: new Set(css) },
    }) as unknown as OutputChunk;
  const bundle = Object.fromEntries(
    [
      chunk('assets/index.js', ['/app/src/main.tsx'], ['assets/vendor.js'], ['assets/index.css']),
      chunk('assets/vendor.js', ['/app/node_modules/react/index.js'], []),
      chunk(
        'assets/home.js',
        ['/app/src/layout/Page.tsx'],
        ['assets/vendor.js', 'assets/shared.js'],
        ['assets/home.css'],
      ),
      chunk('assets/shared.js', ['/app/src/shared.ts'], [], ['assets/shared.css', 'assets/index.css']),
    ].map((c) => [c.fileName, c]),
  ) as OutputBundle;

  it("lists the module's chunk and what it imports, less what the entry loads itself", () => {
    expect(filesOfImport(bundle, bundle['assets/index.js'] as OutputChunk, 'src/layout/Page.tsx')).toEqual({
      scripts: ['/assets/home.js', '/assets/shared.js'],
      styles: ['/assets/home.css', '/assets/shared.css'],
    });
    expect(filesOfImport(bundle, bundle['assets/index.js'] as OutputChunk, 'src/gone.tsx')).toBeNull();
  });
});
