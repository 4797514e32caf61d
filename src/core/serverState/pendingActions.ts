import { newIdempotencyKey } from '../network/idempotency';

/**
 * The idempotency keys of user actions whose outcome is unknown: the request got no answer, so
 * the server may have applied it. Trying such an action again sends the same key, and the server
 * applies it once (money is spent once). Once an answer comes, or the data shows the action
 * landed, it ends, and the next try is a new action with a new key.
 */
export class PendingActions<A, Seen = undefined> {
  private readonly pending = new Map<A, { readonly key: string; readonly seen: Seen }>();

  /**
   * The key to send for `action`: that of its unanswered try, or a new one. `seen` is what the
   * action's target looked like when it was tried, for `settleWhere`.
   */
  keyFor(action: A, seen: Seen): string {
    const key = this.pending.get(action)?.key ?? newIdempotencyKey();
    this.pending.set(action, { key, seen });
    return key;
  }

  /** The server answered `action` (done or refused): a next try is a new action. */
  answered(action: A): void {
    this.pending.delete(action);
  }

  /** Ends the pending actions that `landed` judges gone through, from what their target looked like. */
  settleWhere(landed: (action: A, seen: Seen) => boolean): void {
    for (const [action, { seen }] of this.pending) if (landed(action, seen)) this.pending.delete(action);
  }
}
