import { inTurnsAfterFrame } from '@/core/animation/afterFrame';

/** How many links go into the page in one task: a few milliseconds of work on a slow phone. */
export const linksPerTurn = 8;

/**
 * Starts `load`, a page's code load, with the links it adds to the page's head (a preload for each
 * file the page imports, its style sheets) put in after the next frame, `linksPerTurn` in each task,
 * style sheets first, rather than all of them in the task that started the load. A load starts
 * with a tap, and the build's loader adds every link at once: a room's screen is over a hundred,
 * which held the tap's own task, its answer and its next frame for as long as they took. The
 * files are fetched as their links go in; the code itself waits for its style sheets as before.
 * A load of no more than `linksPerTurn` links has them at once, in the task that started it.
 * A load started inside another's first part leaves its links to that one; a page in the
 * background, which draws no frames, has them at once.
 */
export function withLinksInTurns<T>(load: () => Promise<T>): Promise<T> {
  const head = document.head;
  // The head's method is its own while a load's first part runs.
  if (document.hidden || Object.hasOwn(head, 'appendChild')) return load();
  const held: HTMLLinkElement[] = [];
  const put = head.appendChild;
  head.appendChild = <N extends Node>(node: N): N =>
    node instanceof HTMLLinkElement ? (held.push(node), node) : (put.call(head, node) as N);
  try {
    return load();
  } finally {
    // The head's own method again (the one above was set on the element only).
    delete (head as Partial<HTMLHeadElement>).appendChild;
    held.sort((a, b) => Number(b.rel === 'stylesheet') - Number(a.rel === 'stylesheet'));
    // A load of a few files (a tab's page) has them all at once: its links cost less than the
    // frame they would wait for, which held its files, and the code waiting on them, back.
    if (held.length <= linksPerTurn) {
      head.append(...held);
      held.length = 0;
    }
    const turns = [];
    for (let at = 0; at < held.length; at += linksPerTurn)
      turns.push(() => head.append(...held.slice(at, at + linksPerTurn)));
    if (turns.length) inTurnsAfterFrame(turns);
  }
}
