import { newIdempotencyKey } from '@/core/network/idempotency';
import type { MessagesRepository } from './data/messagesRepository';
import { SendMessageAllBloc } from './presentation/blocs/SendMessageAllBloc';

// The bulk send, loaded with the first share to friends (never with a room or the inbox).

/** The bulk send on the chat's own server calls, one key per request asked for. */
export function sendMessageAll(repository: MessagesRepository): SendMessageAllBloc {
  return new SendMessageAllBloc({
    send: async (p) => {
      const result = await repository.sendMessageAll(p);
      return result.ok ? { ok: true, value: { message: result.value.message } } : result;
    },
    newKey: newIdempotencyKey,
  });
}
