/** An answer of 400 or more the tour accepts, with why a user is not hurt by it. */
export interface AllowedRequest {
  url: RegExp;
  /** Any status when left out. */
  status?: number;
  reason: string;
}

/**
 * The one list of failed answers the tour accepts on every screen. A journey that provokes one on
 * purpose adds it for its own steps (`Tour.provoke`), never here.
 */
export const allowedRequests: readonly AllowedRequest[] = [
  {
    url: /\/api\/rtc\/token\b/,
    status: 501,
    reason:
      'no media server runs beside the stand-in: the voice and video token is refused, and the room and the live say so and go on without sound',
  },
];
