// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { starterFor } from './splashFirst';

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

  it('fails the build when the page has no entry script to start', () => {
    expect(() => starterFor(page(''))).toThrow(/no module script/);
  });
});
