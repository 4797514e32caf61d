// The SVGA stage worker draws gift shows and loops off the page, so the page's own frame
// intervals and long tasks no longer see them. This probe starts every stage worker behind a
// wrapper that counts the frames it draws (the player clears its canvas once per frame) and
// times the work of each of its animation frames, and answers a `stage-frames?` question with
// what it drew since it was last asked.
//
// CDP slows only a page's thread ("only supported for pages, not workers"), so the worker runs
// at the machine's speed: the bench scales its work by the CPU slowdown to tell how long each
// frame would take on the slow phone the page stands for.
import type { Page } from 'playwright-core';

/** Injected before the page's own scripts; plain text, as the page gets it. */
export const installStageFrames = `(() => {
  const Real = window.Worker;
  const workers = [];
  window.__stageWorkers = workers;
  window.Worker = class extends Real {
    constructor(url, options) {
      if (!options || options.name !== 'svga-stage') {
        super(url, options);
        return;
      }
      const source = new URL(String(url), location.href).href;
      const counting = \`
        let frames = 0;
        const work = [];
        let tick = -1;
        const clear = OffscreenCanvasRenderingContext2D.prototype.clearRect;
        OffscreenCanvasRenderingContext2D.prototype.clearRect = function (...area) {
          frames += 1;
          return clear.apply(this, area);
        };
        // Every player's callbacks of one animation frame are one piece of the worker's work.
        const frame = self.requestAnimationFrame.bind(self);
        self.requestAnimationFrame = (callback) =>
          frame((time) => {
            const from = performance.now();
            try {
              callback(time);
            } finally {
              const took = performance.now() - from;
              if (time === tick) work[work.length - 1] += took;
              else work.push(took);
              tick = time;
            }
          });
        self.addEventListener('message', (event) => {
          if (event.data !== 'stage-frames?') return;
          self.postMessage({ type: 'stage-frames', frames, work: work.splice(0) });
          frames = 0;
        });
        const early = [];
        const keep = (event) => early.push(event.data);
        self.addEventListener('message', keep);
        await import(\${JSON.stringify(source)});
        self.removeEventListener('message', keep);
        for (const data of early) self.onmessage?.(new MessageEvent('message', { data }));
      \`;
      super(URL.createObjectURL(new Blob([counting], { type: 'text/javascript' })), options);
      workers.push(this);
    }
  };
  // Read from the bench; a worker let go answers nothing.
  window.__takeStageFrames = async () => {
    const answers = await Promise.all(
      workers.map(
        (worker) =>
          new Promise((resolve) => {
            const heard = (event) => {
              if (!event.data || event.data.type !== 'stage-frames') return;
              worker.removeEventListener('message', heard);
              resolve(event.data);
            };
            worker.addEventListener('message', heard);
            worker.postMessage('stage-frames?');
            setTimeout(() => resolve({ frames: 0, work: [] }), 1000);
          }),
      ),
    );
    return {
      frames: answers.reduce((sum, a) => sum + a.frames, 0),
      work: answers.flatMap((a) => a.work),
    };
  };
})();`;

/** What the stage workers of a page drew. */
export interface StageFrames {
  /** Frames drawn on the workers' canvases. */
  frames: number;
  /** The worker's work of each animation frame, in ms at the machine's speed, oldest first. */
  work: number[];
}

/** What the page's stage workers drew since the last reading (or since they started). */
export function takeStageFrames(page: Page): Promise<StageFrames> {
  return page.evaluate(() =>
    (window as unknown as { __takeStageFrames(): Promise<StageFrames> }).__takeStageFrames(),
  );
}

/**
 * The worker's frames that would be long tasks (over 50 ms) on a CPU `cpu` times slower, and the
 * longest frame's work so scaled.
 */
export function slowFrames(drawn: StageFrames, cpu: number): { long: number; longestMs: number } {
  const scaled = drawn.work.map((ms) => ms * cpu);
  return { long: scaled.filter((ms) => ms > 50).length, longestMs: Math.max(0, ...scaled) };
}
