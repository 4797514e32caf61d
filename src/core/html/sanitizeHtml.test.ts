/*
 * Puts sanitised HTML into a live document and checks both that no payload ran and that nothing
 * active is left in the markup. The payloads report through one window field, cleared after each
 * case so that a hit cannot carry over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitizeHtml';

declare global {
  interface Window {
    __ran?: number;
  }
}

afterEach(() => {
  delete window.__ran;
});

/** Puts the cleaned HTML into the page as the policy page does, and lets the browser act on it. */
async function mount(html: string): Promise<HTMLElement> {
  const host = document.createElement('div');
  host.innerHTML = sanitizeHtml(html);
  document.body.append(host);
  // Load and error events fire in later tasks, so without this wait the check could pass before a
  // handler had its chance.
  await new Promise((r) => setTimeout(r, 20));
  return host;
}

describe('sanitising server HTML', () => {
  it.each([
    ['a script element', '<script>window.__ran = 1</script>'],
    ['an image error handler', '<img src="x" onerror="window.__ran = 1">'],
    ['an svg load handler', '<svg onload="window.__ran = 1"></svg>'],
    ['a javascript link', '<a href="javascript:window.__ran = 1">x</a>'],
    ['an iframe with srcdoc', '<iframe srcdoc="<script>parent.__ran = 1</script>"></iframe>'],
    ['a body handler', '<body onload="window.__ran = 1">'],
    ['a broken-out attribute', '<p title="&quot;><script>window.__ran = 1</script>">x</p>'],
    ['a data-URI frame', '<object data="data:text/html,<script>parent.__ran=1</script>"></object>'],
    ['a style-sheet import', '<style>@import "https://evil.example/x.css"</style><p>x</p>'],
    ['a form posting away', '<form action="https://evil.example"><input name="p"></form>'],
    ['a nested template', '<math><mtext><table><mglyph><style><img src=x onerror="window.__ran=1">'],
  ])('%s runs nothing and leaves no active content', async (_label, html) => {
    const host = await mount(html);
    expect(window.__ran).toBeUndefined();
    // A script element inserted through innerHTML does not run anyway, so for that case this
    // query, not the flag, shows that the tag was removed.
    expect(host.querySelector('script, iframe, object, embed, style, form, input, svg, math')).toBeNull();
    for (const el of host.querySelectorAll('*')) {
      // Matches by prefix, so a handler that no payload above uses would be caught too.
      for (const attr of el.getAttributeNames()) expect(attr.startsWith('on')).toBe(false);
    }
    expect(host.innerHTML).not.toMatch(/javascript:/i);
    host.remove();
  });

  it('keeps the policy text, its structure and safe links, which open outside', async () => {
    const host = await mount(
      '<h2>Policy</h2><p>We <strong>keep</strong> data.</p><a href="https://example.test/p">more</a>',
    );
    expect(host.querySelector('h2')?.textContent).toBe('Policy');
    expect(host.querySelector('strong')?.textContent).toBe('keep');
    const link = host.querySelector('a')!;
    expect(link.getAttribute('href')).toBe('https://example.test/p');
    // The input link has neither target nor rel; both come from the sanitiser's link hook, which
    // runs after the attributes are filtered.
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toContain('noopener');
    host.remove();
  });
});
