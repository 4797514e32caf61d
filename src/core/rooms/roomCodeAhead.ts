// When Home's own idle fetch of the room screen's code is over: what other pages fetch ahead from
// Home's idle moments goes after it, one after the other, so the likeliest tap (a room card) is
// served first and the two downloads do not share the connection.
let markAsked: () => void = () => {};
const asked = new Promise<void>((resolve) => (markAsked = resolve));

/** Home calls this once its idle fetch of the room screen's code settled; later calls do nothing. */
export function markRoomCodeFetched(): void {
  markAsked();
}

/**
 * Settles once Home's idle fetch of the room screen's code is over (either way). Never when Home
 * shows no rooms: a fetch ahead that waits for it is then left to its page's own open.
 */
export function afterRoomCodeFetched(): Promise<void> {
  return asked;
}
