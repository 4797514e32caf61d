// The cold signed-in Home as a member's browser runs it: no test driver on the page's runtime.
//
// The driver turns on the protocol's runtime on every page it opens, and with it on V8 takes the
// stack of every `Error` made with its source positions: React DOM makes one as it loads, and the
// whole script that holds React is parsed again for it (50–60 ms of the entry's first task at 4x
// CPU for the app, ~37 ms for the bare page's React). A member's browser never does. Here each
// side runs in a browser of its own, started by hand and spoken to over its debugging socket with
// no runtime turned on: the page notes by animation frame when what is compared is drawn, and its
// note is read once it is there. The CPU is slowed as in the driver's runs and the HTTP cache
// emptied before each visit; the storage of the signed-in start is the member's.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import WebSocket from 'ws';
import { chromiumPath } from '../../scripts/lib/chromiumPath';
import { signIn } from './layout';
import { startMarkPrefix, type StartMoment } from '../../src/core/app/startTimeline';
import { median } from '../lib/ratios';

interface Answer {
  id?: number;
  result?: Record<string, unknown>;
  error?: { message: string };
}

/** One browser started by hand, and its debugging socket. */
class HandStartedBrowser {
  private sent = 0;
  private readonly waiting = new Map<number, (answer: Answer) => void>();

  private constructor(
    private readonly child: ChildProcess,
    private readonly socket: WebSocket,
    private readonly profileDir: string,
  ) {
    socket.on('message', (data) => {
      const answer = JSON.parse(String(data)) as Answer;
      if (answer.id === undefined) return;
      this.waiting.get(answer.id)?.(answer);
      this.waiting.delete(answer.id);
    });
    // A browser that dies mid-visit fails what was waiting for it rather than leaving it hanging.
    socket.on('close', () => {
      for (const answer of this.waiting.values()) answer({ error: { message: 'the browser went away' } });
      this.waiting.clear();
    });
  }

  /** Starts Chromium headless on `profileDir` (a member's storage, or an empty one). */
  static async start(profileDir: string): Promise<HandStartedBrowser> {
    const rootUser = typeof process.getuid === 'function' && process.getuid() === 0;
    const child = spawn(
      chromiumPath(),
      [
        '--headless=new',
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        // The driver's pages are 390 × 844; the first screen of cards is that phone's.
        '--window-size=390,844',
        ...(rootUser ? ['--no-sandbox'] : []),
        '--remote-debugging-port=0',
        `--user-data-dir=${profileDir}`,
        'about:blank',
      ],
      { stdio: 'ignore' },
    );
    // The browser writes its socket's port and path there once it listens.
    const portFile = path.join(profileDir, 'DevToolsActivePort');
    for (let i = 0; i < 200 && !existsSync(portFile); i += 1) await new Promise((r) => setTimeout(r, 50));
    const lines = existsSync(portFile) ? readFileSync(portFile, 'utf8').trim().split('\n') : [];
    if (lines.length < 2) {
      child.kill();
      throw new Error('the hand-started browser did not open its debugging socket');
    }
    const socket = new WebSocket(`ws://127.0.0.1:${lines[0]}${lines[1]}`);
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
    return new HandStartedBrowser(child, socket, profileDir);
  }

  send(method: string, params: object = {}, sessionId?: string): Promise<Record<string, unknown>> {
    const id = ++this.sent;
    this.socket.send(JSON.stringify({ id, method, params, sessionId }));
    return new Promise((resolve, reject) =>
      this.waiting.set(id, (answer) =>
        answer.error ? reject(new Error(`${method}: ${answer.error.message}`)) : resolve(answer.result ?? {}),
      ),
    );
  }

  /** Ends the browser and, once it has exited, deletes its profile. */
  async close(): Promise<void> {
    this.socket.close();
    const exited = new Promise((resolve) => this.child.once('exit', resolve));
    this.child.kill();
    await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5000))]);
    rmSync(this.profileDir, { recursive: true, force: true });
  }
}

/** Set on the page before any of its scripts: when `selector` first matches, by animation frame. */
const watchFor = (selector: string) => `(() => {
  const look = () => document.querySelector(${JSON.stringify(selector)}) ? (window.__drawnAt = performance.now()) : requestAnimationFrame(look);
  look();
})()`;

/** A visit's note: when the selector was drawn, and the start's own moments (ms from navigation). */
const readNote = `JSON.stringify({
  drawnAt: window.__drawnAt ?? null,
  moments: window.__drawnAt === undefined ? [] : performance.getEntriesByType('mark')
    .filter((mark) => mark.name.startsWith(${JSON.stringify(startMarkPrefix)}))
    .map((mark) => [mark.name.slice(${startMarkPrefix.length}), mark.startTime]),
})`;

export interface DrawnVisit {
  /** Ms from navigation until the selector was drawn. */
  drawnMs: number;
  /** The start's moments the page marked before that note was read, ms from navigation. */
  moments: Record<string, number>;
}

/**
 * One cold visit of `url` in a new tab, the CPU `cpuSlowdown` times slower, until `selector` is
 * drawn. Only the page and emulation domains are used; the note is read by an evaluation after
 * the page has had time to draw (one that finds none yet looks again).
 */
export async function visitUntilDrawn(
  browser: HandStartedBrowser,
  url: string,
  selector: string,
  cpuSlowdown: number,
): Promise<DrawnVisit> {
  const { targetId } = await browser.send('Target.createTarget', { url: 'about:blank' });
  const { sessionId } = (await browser.send('Target.attachToTarget', { targetId, flatten: true })) as {
    sessionId: string;
  };
  try {
    await browser.send('Page.enable', {}, sessionId);
    await browser.send('Network.clearBrowserCache', {}, sessionId);
    await browser.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown }, sessionId);
    await browser.send('Page.addScriptToEvaluateOnNewDocument', { source: watchFor(selector) }, sessionId);
    await browser.send('Page.navigate', { url }, sessionId);
    await new Promise((r) => setTimeout(r, 1000));
    for (let i = 0; i < 100; i += 1) {
      const { result } = (await browser.send(
        'Runtime.evaluate',
        { expression: readNote, returnByValue: true },
        sessionId,
      )) as { result: { value: string } };
      const note = JSON.parse(result.value) as { drawnAt: number | null; moments: [string, number][] };
      if (typeof note.drawnAt === 'number')
        return { drawnMs: note.drawnAt, moments: Object.fromEntries(note.moments) };
      await new Promise((r) => setTimeout(r, 100));
    }
    throw new Error(`${selector} was not drawn at ${url}`);
  } finally {
    await browser.send('Target.closeTarget', { targetId });
  }
}

/** A browser holding the first fixture member's signed-in session on the app at `appUrl`. */
export async function startMemberBrowser(appUrl: string): Promise<HandStartedBrowser> {
  const memberDir = mkdtempSync(path.join(tmpdir(), 'bench-member-'));
  // Signed in once by the driver in a profile of the member's own, which the driver then leaves.
  const signing = await chromium.launchPersistentContext(memberDir, {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--no-sandbox'],
    viewport: { width: 390, height: 844 },
  });
  try {
    await signIn(await signing.newPage(), appUrl);
  } finally {
    await signing.close();
  }
  return HandStartedBrowser.start(memberDir);
}

/** A browser with an empty profile, for the bare page. */
export function startBareBrowser(): Promise<HandStartedBrowser> {
  return HandStartedBrowser.start(mkdtempSync(path.join(tmpdir(), 'bench-bare-')));
}

export const homeCard = '[data-testid="room_grid_card"]';
export const bareRoot = '[data-testid="app_root"]';
export type { HandStartedBrowser };

export interface MemberStarts {
  homeMs: number[];
  bareRootMs: number[];
  /** Each Home visit's start moments, in the order of `homeMs`. */
  homeMoments: Record<string, number>[];
}

/**
 * `rounds` cold signed-in Home visits of the app at `appUrl` and as many of the bare page's root
 * at `bareUrl`, in turns, each side in its hand-started browser.
 */
export async function measureMemberStarts(
  appUrl: string,
  bareUrl: string,
  rounds: number,
  cpuSlowdown: number,
): Promise<MemberStarts> {
  const member = await startMemberBrowser(appUrl);
  const bare = await startBareBrowser();
  try {
    const starts: MemberStarts = { homeMs: [], bareRootMs: [], homeMoments: [] };
    for (let i = 0; i < rounds; i += 1) {
      starts.bareRootMs.push((await visitUntilDrawn(bare, bareUrl, bareRoot, cpuSlowdown)).drawnMs);
      const home = await visitUntilDrawn(member, appUrl, homeCard, cpuSlowdown);
      starts.homeMs.push(home.drawnMs);
      starts.homeMoments.push(home.moments);
    }
    return starts;
  } finally {
    await Promise.all([member.close(), bare.close()]);
  }
}

// Every moment the start marks, in its order: a new or renamed one fails the typecheck here.
const momentNames: Record<StartMoment, string> = {
  begin: 'the start begins',
  block: 'its block ends (boxes open)',
  code: "the first page's code is here",
  render: 'the first render begins',
  rendered: 'rendered and its effects run',
};

/**
 * The medians of the start's moments over the visits that marked them, in the start's order, and
 * the first card's: where a member's start spends its time (a moment the build does not mark is
 * left out).
 */
export function startMomentsLine(visits: Record<string, number>[], drawnMs: number): string {
  const parts = Object.entries(momentNames).flatMap(([moment, name]) => {
    const times = visits.map((visit) => visit[moment]).filter((t): t is number => t !== undefined);
    return times.length ? [`${name} ${median(times).toFixed(0)}`] : [];
  });
  return [...parts, `the first card drawn ${drawnMs.toFixed(0)}`].join(', ');
}
