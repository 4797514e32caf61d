import type { Page, Request, Response } from '@playwright/test';
import { allowedRequests, type AllowedRequest } from './allowedRequests';

/** What a user would mind on a screen, one name per kind. */
export type CheckName =
  | 'requests'
  | 'errors'
  | 'pictures'
  | 'overflow'
  | 'cut text'
  | 'covered'
  | 'placeholder'
  | 'untranslated'
  /** What a new user looks for is there to be found (a tab, an entry): the walk's own finding. */
  | 'reachable';

/** The checks each screen is held to, in the order they are reported. */
export const checkNames: readonly CheckName[] = [
  'requests',
  'errors',
  'pictures',
  'overflow',
  'cut text',
  'covered',
  'placeholder',
  'untranslated',
];

export interface Fault {
  check: CheckName;
  /** What failed, naming the element or the address. */
  detail: string;
  /** For a placeholder: the route (or test id) of the page that shows it. */
  where?: string;
}

/** The page's own messages that React prints for a fault in the code. */
const reactWarnings = [
  /unique "key" prop/,
  /Encountered two children with the same key/,
  /state update on an unmounted component/,
  /Cannot update a component .* while rendering a different component/,
];

/**
 * Listens to a page from its first request: failed answers of the app's requests, uncaught errors,
 * unhandled rejections and React's warnings. Each screen takes what came since the last one.
 */
export class PageWatch {
  private readonly failed: string[] = [];
  private readonly errors: string[] = [];
  private readonly pending = new Set<Request>();
  /** Answers the journey provokes itself, on top of the shared list; kept until cleared. */
  provoked: AllowedRequest[] = [];

  constructor(
    readonly page: Page,
    private readonly allowed: readonly AllowedRequest[] = allowedRequests,
  ) {
    page.on('response', (response) => this.answered(response));
    page.on('pageerror', (error) => this.errors.push(`uncaught: ${error.message.split('\n', 1).join('')}`));
    page.on('console', (message) => {
      if (message.type() !== 'error' && message.type() !== 'warning') return;
      const text = message.text();
      if (reactWarnings.some((warning) => warning.test(text))) {
        this.errors.push(`React: ${text.split('\n', 1).join('').slice(0, 200)}`);
      }
    });
    page.on('request', (request) => {
      if (!['eventsource', 'websocket', 'media', 'other'].includes(request.resourceType())) {
        this.pending.add(request);
      }
    });
    const done = (request: Request) => this.pending.delete(request);
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  }

  private answered(response: Response): void {
    const status = response.status();
    if (status < 400) return;
    const url = response.url();
    const method = response.request().method();
    const allowed = [...this.allowed, ...this.provoked].some(
      (entry) => entry.url.test(url) && (entry.status === undefined || entry.status === status),
    );
    if (!allowed) this.failed.push(`${method} ${new URL(url).pathname} answered ${status}`);
  }

  /** Waits (a little) for the requests in flight, so their answers count for this screen. */
  async quiet(limitMs = 2_000): Promise<void> {
    const until = Date.now() + limitMs;
    while (this.pending.size > 0 && Date.now() < until) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  /** The faults heard since the last call. */
  take(): Fault[] {
    const faults: Fault[] = [
      ...this.failed.map((detail): Fault => ({ check: 'requests', detail })),
      ...this.errors.map((detail): Fault => ({ check: 'errors', detail })),
    ];
    this.failed.length = 0;
    this.errors.length = 0;
    return faults;
  }
}

export interface LookOptions {
  /** Only the controls inside this selector are held to the covered check (a sheet, a bar). */
  scope?: string;
  /** English keys the translation tables translate: shown as they are, they are untranslated. */
  translatedKeys?: readonly string[];
  /** The placeholder texts, in every language the tables give them. */
  placeholderTexts?: readonly string[];
  /** Test ids of controls the screen must show whole, inside the screen (a bar's buttons). */
  mustShow?: readonly string[];
}

/** Waits for the screen to stop moving: the finite animations end, two frames pass. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const until = performance.now() + 1_000;
    while (performance.now() < until) {
      const moving = document
        .getAnimations()
        .filter(
          (a) =>
            a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity),
        );
      if (moving.length === 0) break;
      await Promise.race([
        Promise.all(moving.map((a) => a.finished.catch(() => undefined))),
        new Promise((resolve) => setTimeout(resolve, 300)),
      ]);
    }
    await frame();
    await frame();
  });
}

/**
 * The look of the screen as the next frame paints it: overflow, cut text, covered controls,
 * pictures, words. It is taken after that frame's layout and its size watchers, which place what
 * a commit just added (a list's new row starts at its expected height and is moved to its real
 * one there, before the paint): looked at between the commit and that frame, the page shows a
 * state nobody ever sees.
 */
export async function lookFaults(page: Page, options: LookOptions = {}): Promise<Fault[]> {
  return page.evaluate(
    ({ scope, translatedKeys, placeholderTexts, mustShow }) =>
      new Promise<Fault[]>((resolve) => {
        // A watcher made now reports in the frame's size step after those the page made before.
        requestAnimationFrame(() => {
          const watcher = new ResizeObserver(() => {
            watcher.disconnect();
            resolve(look());
          });
          watcher.observe(document.documentElement);
        });
        function look(): Fault[] {
          const faults: { check: string; detail: string; where?: string }[] = [];
          const vw = document.documentElement.clientWidth;
          const vh = window.innerHeight;

          const name = (el: Element): string => {
            const id = el.closest('[data-testid]')?.getAttribute('data-testid');
            const own = el.getAttribute('data-testid');
            const label = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30);
            const tag = el.tagName.toLowerCase();
            const where = own ?? (id ? `${tag} in ${id}` : tag);
            return label ? `${where} "${label}"` : where;
          };
          const shown = (el: Element): boolean =>
            el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
            !el.closest('[inert], [aria-hidden="true"]');
          // The part of an element its clipping ancestors and the screen let show.
          const visibleRect = (el: Element, stopAtRoot: boolean) => {
            const r = el.getBoundingClientRect();
            let left = r.left;
            let top = r.top;
            let right = r.right;
            let bottom = r.bottom;
            for (let p = el.parentElement; p; p = p.parentElement) {
              if (stopAtRoot && (p === document.body || p === document.documentElement)) break;
              const style = getComputedStyle(p);
              const clipsX = style.overflowX !== 'visible';
              const clipsY = style.overflowY !== 'visible';
              if (!clipsX && !clipsY) continue;
              const pr = p.getBoundingClientRect();
              if (clipsX) {
                left = Math.max(left, pr.left);
                right = Math.min(right, pr.right);
              }
              if (clipsY) {
                top = Math.max(top, pr.top);
                bottom = Math.min(bottom, pr.bottom);
              }
            }
            return { left, top, right, bottom };
          };
          const ownText = (el: Element): string =>
            [...el.childNodes]
              .filter((n) => n.nodeType === Node.TEXT_NODE)
              .map((n) => n.textContent ?? '')
              .join('')
              .trim();
          const inHorizontalScroller = (el: Element): boolean => {
            for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
              const x = getComputedStyle(p).overflowX;
              if ((x === 'auto' || x === 'scroll') && p.scrollWidth > p.clientWidth + 1) return true;
            }
            return false;
          };

          const sheetOver = (hit: Element, el: Element): boolean => {
            for (let p: Element | null = hit; p && !p.contains(el); p = p.parentElement) {
              const r = p.getBoundingClientRect();
              const covers =
                (Math.min(r.right, vw) - Math.max(r.left, 0)) * (Math.min(r.bottom, vh) - Math.max(r.top, 0));
              if (
                covers >= 0.85 * vw * vh &&
                (p.matches(controlsSelector) || p.querySelector(controlsSelector))
              ) {
                return true;
              }
            }
            return false;
          };
          const moving = (el: Element): boolean => {
            for (let p: Element | null = el; p && p !== document.body; p = p.parentElement) {
              // Paused mid-way counts: a slide stopped between two turns goes on from there.
              if (p.getAnimations().some((a) => a.playState === 'running' || a.playState === 'paused'))
                return true;
            }
            return false;
          };
          const inVerticalScroller = (el: Element, over: Element): boolean => {
            for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
              const y = getComputedStyle(p).overflowY;
              if ((y === 'auto' || y === 'scroll') && p.scrollHeight > p.clientHeight + 1)
                return !p.contains(over);
            }
            return false;
          };

          // The page scrolls sideways.
          const root = document.scrollingElement ?? document.documentElement;
          if (root.scrollWidth > root.clientWidth + 1) {
            faults.push({
              check: 'overflow',
              detail: `the page is ${root.scrollWidth}px wide on a ${vw}px screen`,
            });
          }

          const all = [...document.body.querySelectorAll('*')].filter(
            (el) =>
              !['SCRIPT', 'STYLE', 'svg', 'path', 'g'].includes(el.tagName) && !(el instanceof SVGElement),
          );
          const controlsSelector =
            'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="link"], [role="radio"], [role="checkbox"], [role="switch"], [role="menuitem"], [role="option"]';
          const overflowReported = new Set<Element>();
          for (const el of all) {
            if (!shown(el)) continue;
            const text = ownText(el);
            const isControl = el.matches(controlsSelector);
            if (!text && !isControl) continue;
            const r = el.getBoundingClientRect();
            if (r.width < 1 || r.height < 1) continue;
            // Wholly off the screen (a slide or a panel not shown): nothing a user sees.
            if (r.right <= 0 || r.left >= vw || r.bottom <= 0 || r.top >= vh) continue;
            // Reaching past the screen's sides, where no scroller of the page holds it.
            const clipped = visibleRect(el, true);
            if (
              clipped.right > clipped.left &&
              (clipped.left < -1 || clipped.right > vw + 1) &&
              !inHorizontalScroller(el) &&
              ![...overflowReported].some((o) => o.contains(el))
            ) {
              overflowReported.add(el);
              faults.push({
                check: 'overflow',
                detail: `${name(el)} reaches past the screen (${Math.round(clipped.left)}..${Math.round(clipped.right)} of ${vw})`,
              });
            }
            // A control its own container cuts at the side, with no scroller to bring it in (a slide
            // on its way in is cut by its pager as it moves; a slider's track may run past the edge
            // so that its ends hide).
            if (
              isControl &&
              !moving(el) &&
              !el.matches('input[type="range"]') &&
              clipped.right > clipped.left &&
              (clipped.left > r.left + 2 || clipped.right < r.right - 2) &&
              !inHorizontalScroller(el) &&
              ![...overflowReported].some((o) => o.contains(el))
            ) {
              overflowReported.add(el);
              faults.push({
                check: 'overflow',
                detail: `${name(el)} is cut off at the side (${Math.round(clipped.right - clipped.left)} of ${Math.round(r.width)}px shown)`,
              });
            }
            // Text cut where the design gives no ellipsis.
            if (text) {
              const style = getComputedStyle(el);
              const clips = style.overflowX !== 'visible';
              const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
              if (
                clips &&
                el.scrollWidth > el.clientWidth + 1 &&
                style.textOverflow !== 'ellipsis' &&
                !clamped &&
                style.overflowX !== 'auto' &&
                style.overflowX !== 'scroll'
              ) {
                faults.push({
                  check: 'cut text',
                  detail: `${name(el)} is cut (${el.scrollWidth}px of text in ${el.clientWidth}px, no ellipsis)`,
                });
              }
            }
          }

          // Every control of the top layer is the element hit at its centre.
          const modals = [
            ...document.querySelectorAll('[role="dialog"], [aria-modal="true"], dialog[open]'),
          ].filter((d) => shown(d) && d.getBoundingClientRect().width > 0);
          const layer = scope
            ? document.querySelector(scope)
            : (modals.filter((d) => !modals.some((o) => o !== d && d.contains(o))).pop() ?? document.body);
          const controls = layer ? [...layer.querySelectorAll(controlsSelector)] : [];
          for (const el of controls) {
            if (!shown(el)) continue;
            if (getComputedStyle(el).pointerEvents === 'none') continue;
            const clipped = visibleRect(el, false);
            const left = Math.max(clipped.left, 0);
            const right = Math.min(clipped.right, vw);
            const top = Math.max(clipped.top, 0);
            const bottom = Math.min(clipped.bottom, vh);
            // Scrolled out of its list, or drawn less than half: what a user scrolls to, not covered.
            const r = el.getBoundingClientRect();
            if (right - left < 1 || bottom - top < 1) continue;
            if ((right - left) * (bottom - top) < 0.5 * r.width * r.height) continue;
            const x = (left + right) / 2;
            const y = (top + bottom) / 2;
            const hit = document.elementFromPoint(x, y);
            if (!hit || hit === el || el.contains(hit)) continue;
            if (hit instanceof HTMLLabelElement && hit.control === el) continue;
            // A toast says its word and leaves on its own (or at a tap): it covers nothing for good.
            if (hit.closest('[aria-live]')) continue;
            // An open sheet with its own controls, over the whole screen: what lies under it waits.
            if (sheetOver(hit, el)) continue;
            // A button floating over a list the user scrolls from under it.
            if (inVerticalScroller(el, hit)) continue;
            faults.push({ check: 'covered', detail: `${name(el)} is covered by ${name(hit)}` });
          }

          // The controls the screen must show whole, on the screen, where a finger reaches them.
          // One kept behind a menu cell (the bar's More) is reached through that cell: the cell must then
          // show, and the walk taps the control in the menu's sheet.
          for (const id of mustShow) {
            const own = document.querySelector(`[data-testid="${id}"]`);
            const menu = own?.closest('[data-behind]')?.getAttribute('data-behind');
            const el = menu ? document.querySelector(`[data-testid="${menu}"]`) : own;
            const r = el?.getBoundingClientRect();
            if (!el || !r || !shown(el)) {
              faults.push({ check: 'covered', detail: `${id} is not shown` });
            } else if (r.left < -1 || r.right > vw + 1 || r.top < -1 || r.bottom > vh + 1) {
              faults.push({
                check: 'covered',
                detail: `${name(el)} is off the screen (${Math.round(r.left)}..${Math.round(r.right)} of ${vw})`,
              });
            } else {
              const seen = visibleRect(el, false);
              const whole =
                seen.left <= r.left + 1 &&
                seen.right >= r.right - 1 &&
                seen.top <= r.top + 1 &&
                seen.bottom >= r.bottom - 1;
              if (!whole) {
                faults.push({
                  check: 'covered',
                  detail: `${name(el)} is hidden by its container, scrolled out of view`,
                });
              }
            }
          }

          // Pictures that did not arrive.
          for (const img of document.images) {
            if (!img.complete || !img.currentSrc || img.naturalWidth > 0) continue;
            if (!shown(img)) continue;
            faults.push({
              check: 'pictures',
              detail: `picture ${img.currentSrc.slice(0, 120)} did not load (${name(img)})`,
            });
          }

          // Placeholder pages and untranslated words, from the text nodes shown.
          const placeholders = new Set(placeholderTexts);
          const keys = new Set(translatedKeys);
          const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
          const untranslated = new Set<string>();
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const text = (node.textContent ?? '').trim();
            const parent = node.parentElement;
            if (!text || !parent || !shown(parent)) continue;
            const r = parent.getBoundingClientRect();
            if (r.right <= 0 || r.left >= vw || r.bottom <= 0 || r.top >= vh) continue;
            if (placeholders.has(text)) {
              const where =
                parent.closest('[data-not-built]')?.getAttribute('data-not-built') ||
                parent.closest('[data-testid]')?.getAttribute('data-testid') ||
                parent.closest('[data-route]')?.getAttribute('data-route') ||
                'page';
              if (!faults.some((f) => f.check === 'placeholder' && f.where === where)) {
                faults.push({ check: 'placeholder', detail: `"${text}" on ${where}`, where });
              }
            }
            // Text the server or a member wrote (names, topics, messages) is marked translate="no".
            if (keys.has(text) && !parent.closest('[translate="no"]')) {
              const where = parent.closest('[data-testid]')?.getAttribute('data-testid');
              untranslated.add(
                where
                  ? `"${text.slice(0, 60)}" shows in English (in ${where})`
                  : `"${text.slice(0, 60)}" shows in English`,
              );
            }
          }
          for (const detail of untranslated) {
            faults.push({ check: 'untranslated', detail });
          }
          return faults as Fault[];
        }
      }),
    {
      scope: options.scope,
      translatedKeys: options.translatedKeys ?? [],
      placeholderTexts: options.placeholderTexts ?? [],
      mustShow: options.mustShow ?? [],
    },
  );
}
