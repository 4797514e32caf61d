/** Where this tab keeps the conversation it has open (its session storage). */
export const keptThreadKey = 'open_thread';
