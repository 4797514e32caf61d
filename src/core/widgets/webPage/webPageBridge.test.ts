/*
 * Drives a WebPageBridge with posted messages and checks what it asks of its dependencies and in
 * what order. Each dependency is a stub that appends a short text to one shared list, so a single
 * comparison covers both the calls and their sequence. Reports enter through receive, and fake
 * timers carry the payment cases past the server's answer and the checkout cases up to the
 * fallback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebPageBridge, readyFallbackMs, type WebPageBridgeDeps } from './webPageBridge';
import type { TransactionState } from './webPageRemote';

const server = 'https://api.example.test';
const resultHref = `${server}/web/payments/result`;

/**
 * The state 'error' is a resolved value, not a rejection, matching what the bridge expects of a
 * transport failure. The kind matters only for readiness: anything but 'payment' starts ready and
 * so logs no ready event.
 */
function bridgeWith(kind: string, state: TransactionState | 'error' = 'credited') {
  const events: string[] = [];
  const deps: WebPageBridgeDeps = {
    serverOrigin: server,
    kind,
    transaction: async (trx) => {
      events.push(`ask ${trx}`);
      return state;
    },
    run: (command) => events.push(`run ${command.kind}`),
    notify: (notice) => events.push(`notice ${notice.kind}`),
    walletChanged: (trx) => events.push(`wallet ${trx}`),
    close: () => events.push('close'),
    onReadyChange: (ready) => events.push(`ready ${ready}`),
  };
  return { bridge: new WebPageBridge(deps), events };
}

/**
 * The default of 30 elements lies above the bridge's threshold of 22.5; the checkout cases pass
 * their own count.
 */
const finished = (markup: string, href = resultHref, visibleElements = 30) => ({
  origin: server,
  data: { type: 'page_finished', href, markup, visibleElements },
});

// runAllTimersAsync also lets pending promises continue, which is how the code after the awaited
// transaction gets to run.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('payment results are confirmed with the server', () => {
  // The page closes before any notice shows, and the wallet is told only for 'credited'. A failed
  // request ends as pending, since it says nothing about whether the payment went through.
  it.each([
    ['credited', ['ask TRX-Ab', 'close', 'wallet TRX-Ab', 'notice paymentSuccess']],
    ['pending', ['ask TRX-Ab', 'close', 'notice paymentPending']],
    ['unknown', ['ask TRX-Ab', 'close', 'notice paymentFailure']],
    ['error', ['ask TRX-Ab', 'close', 'notice paymentPending']],
  ] as const)('a paid page whose transaction the server calls %s', async (state, expected) => {
    const { bridge, events } = bridgeWith('events', state);
    bridge.receive(finished('<pre>{"status":true,"trx":"TRX-Ab"}</pre>'));
    await vi.runAllTimersAsync();
    expect(events).toEqual(expected);
  });

  // Without a status the page stays open and nothing is logged; a true status without a
  // transaction number closes it silently.
  it.each([
    ['<pre>{"status":false,"trx":"T"}</pre>', ['close', 'notice paymentFailure']],
    ['<pre>{"status":true,"pending":true,"trx":"T"}</pre>', ['close', 'notice paymentPending']],
    ['<pre>{"status":true}</pre>', ['close']],
    ['<pre>{"trx":"T"}</pre>', []],
    ['<p>nothing</p>', []],
  ])('%s needs no confirmation', async (markup, expected) => {
    const { bridge, events } = bridgeWith('events');
    bridge.receive(finished(markup));
    await vi.runAllTimersAsync();
    expect(events).toEqual(expected);
  });

  // The second report arrives before the first answer, so this holds only because the bridge marks
  // itself settled before it awaits.
  it('acts on one result only, however often the page reports it', async () => {
    const { bridge, events } = bridgeWith('events');
    const report = finished('<pre>{"status":true,"trx":"T1"}</pre>');
    bridge.receive(report);
    bridge.receive(report);
    await vi.runAllTimersAsync();
    expect(events.filter((e) => e.startsWith('ask'))).toEqual(['ask T1']);
  });

  it('ignores results and commands from other origins and results off the result path', async () => {
    const { bridge, events } = bridgeWith('events');
    bridge.receive({ ...finished('<pre>{"status":true,"trx":"T"}</pre>'), origin: 'https://evil.test' });
    bridge.receive({ origin: 'https://evil.test', data: 'open_profile:3' });
    bridge.receive(finished('<pre>{"status":true,"trx":"T"}</pre>', `${server}/web/checkout`));
    await vi.runAllTimersAsync();
    expect(events).toEqual([]);
    // The same command from the server's origin runs, so the silence above comes from the origin
    // and path checks.
    bridge.receive({ origin: server, data: 'open_profile:3' });
    expect(events).toEqual(['run profile']);
  });

  it('says nothing once the page was closed while the server answered', async () => {
    const { bridge, events } = bridgeWith('events');
    bridge.receive(finished('<pre>{"status":true,"trx":"T"}</pre>'));
    // The question was already logged, because receive runs synchronously up to the await;
    // disposing then suppresses even the close.
    bridge.dispose();
    await vi.runAllTimersAsync();
    expect(events).toEqual(['ask T']);
  });
});

// Form results need no server answer, so the events are complete as soon as receive returns.
describe('form results', () => {
  it.each([
    ['{"success":true,"message":"sent","data":{"order_id":7}}', ['close', 'notice agencyRequest']],
    ['{"success":false,"message":""}', ['close', 'notice agencyFailure']],
  ])('%s', (json, expected) => {
    const { bridge, events } = bridgeWith('events');
    bridge.receive(finished(`<pre>${json}</pre>`, `${server}/forms/agency`));
    expect(events).toEqual(expected);
  });
});

describe('the checkout waiting page', () => {
  it('goes at once when the checkout shows enough', () => {
    const { bridge, events } = bridgeWith('payment');
    bridge.frameLoaded();
    // 23 is the smallest whole count above 22.5. Becoming ready also clears the timer that
    // frameLoaded started.
    bridge.receive(finished('<p/>', `${server}/web/checkout`, 23));
    expect(events).toEqual(['ready true']);
  });

  it('stays until the fallback when the page shows little', () => {
    const { bridge, events } = bridgeWith('payment');
    bridge.receive(finished('<p/>', `${server}/web/checkout`, 10));
    // At 7999 ms the page is still covered; the one further millisecond reaches 8000 and uncovers
    // it.
    vi.advanceTimersByTime(readyFallbackMs - 1);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(events).toEqual(['ready true']);
  });

  it('goes after the fallback even for a page of another origin that never reports', () => {
    const { bridge, events } = bridgeWith('payment');
    bridge.frameLoaded();
    vi.advanceTimersByTime(readyFallbackMs);
    expect(events).toEqual(['ready true']);
    expect(bridgeWith('events').bridge.isReady).toBe(true);
  });
});
