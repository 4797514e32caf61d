import type { DevContext } from '../module.js';

/** A live's commands only its owner gives: its end, its chat, its stage and its music. */
const ownerOnly = new Set([
  'host_exit',
  'remove_chat',
  'disable_comments',
  'invite',
  'host_accept_invitation',
  'host_reject_invitation',
  'music',
  'update admin',
  // The host's phone call pauses the live for every viewer.
  'call_state',
]);
/** How many guests a live's stage holds beside its host. */
export const maxLiveGuests = 2;
/** A removal is the server's, on its own channel. */
const serverOnly = new Set(['kickout', 'banRoom']);

export interface LiveUser {
  id: number;
  name: string;
  image: string;
}

export interface LiveRuleDeps {
  ownerOf(roomId: string): number | null;
  userOf(userId: number): LiveUser | null;
  /** The owner ended the live: it leaves the live list at once. */
  liveEnded?(roomId: string): void;
}

/** The members a live's owner asked onto the stage (accepted or invited), per room. */
const stages = new WeakMap<object, Map<string, Set<number>>>();

function stageOf(ctx: DevContext, roomId: string): Set<number> {
  let rooms = stages.get(ctx.state.data);
  if (!rooms) {
    rooms = new Map();
    stages.set(ctx.state.data, rooms);
  }
  let stage = rooms.get(roomId);
  if (!stage) {
    stage = new Set();
    rooms.set(roomId, stage);
  }
  return stage;
}

/** Whether the owner's accept or invite names this member now: they may publish in the live. */
export function onLiveStage(ctx: DevContext, roomId: string, userId: number): boolean {
  return stageOf(ctx, roomId).has(userId);
}

/** The member left the live's room: the owner's word for them ends with it. */
export function leftLive(ctx: DevContext, roomId: string, userId: number): void {
  stageOf(ctx, roomId).delete(userId);
}

const isUserId = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v > 0;

/**
 * A live room command (the action shape) as the relay passes it: refused when the sender may not
 * give it, or the text to send on. A chat line goes out under its sender's own id, name and
 * picture as the server knows them, whatever the line said.
 */
export function liveRelay(
  ctx: DevContext,
  deps: LiveRuleDeps,
  roomId: string,
  from: number,
  command: string,
): { refusal: string } | { command: string } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(command);
  } catch {
    return { command };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return { command };
  const body = parsed as Record<string, unknown>;
  const action = body.action;
  if (typeof action !== 'string') return { command };
  const owner = deps.ownerOf(roomId);
  if (serverOnly.has(action)) return { refusal: `"${action}" is given by the server only.` };
  if (ownerOnly.has(action) && from !== owner) {
    return { refusal: `Only the live's owner may send "${action}".` };
  }
  const stage = stageOf(ctx, roomId);
  // A viewer asks for the stage for themselves only.
  if (action === 'ask_invitation_from_host' && body.userId !== from)
    return { refusal: 'A viewer asks for the stage for themselves only.' };
  switch (action) {
    case 'host_exit':
      stage.clear();
      deps.liveEnded?.(roomId);
      return { command };
    case 'invite':
    case 'host_accept_invitation':
      if (isUserId(body.userId) && !stage.has(body.userId)) {
        // A live's stage holds two guests beside its host: a third waits until one leaves.
        if (stage.size >= maxLiveGuests) return { refusal: 'The stage is full: two guests are on it.' };
        stage.add(body.userId);
      }
      return { command };
    case 'close_invitation':
      if (from !== owner && body.userId !== from) {
        return { refusal: "Only the owner or that guest may close a guest's stage." };
      }
      if (isUserId(body.userId)) stage.delete(body.userId);
      return { command };
    case 'accept invitation':
      if (body.userId !== from || !stage.has(from)) {
        return { refusal: 'Only a member the owner accepted or invited goes on the stage.' };
      }
      return { command };
    case 'showGifts': {
      // The paid-show check reads the gift's own "message"; a show without it would slip by.
      const content = body.messageContent as Record<string, unknown> | undefined;
      if (typeof content !== 'object' || content === null || content.message !== 'showGifts') {
        return { refusal: 'A gift show needs a gift sent and paid for in this room.' };
      }
      return { command };
    }
    case 'message': {
      const user = deps.userOf(from);
      return {
        command: JSON.stringify({
          ...body,
          senderId: from,
          senderName: user?.name ?? String(from),
          senderImage: user?.image ?? '',
        }),
      };
    }
    default:
      return { command };
  }
}
