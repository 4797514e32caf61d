/**
 * Whether a non-empty bearer token is stored. While false, the HTTP client answers requests
 * outside the sign-in and start-up paths locally with 401 and sends nothing.
 */
export const authState = {
  isSignedIn: false,
};
