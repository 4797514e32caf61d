/** The box that keeps the messages on their way, one record per message and account. */
export const outboxBox = 'chat_outbox';
