const env = import.meta.env ?? {};

/** Build settings the layout reads; never literals in the code. */
export const layoutSettings = {
  /** The 32-character text the server encrypts the engine credentials with. */
  get engineCredentialsKey(): string {
    return (env.VITE_ENGINE_CREDENTIALS_KEY as string | undefined) ?? '';
  },
  /** The video-data API key used when the credentials carry none. */
  get fallbackVideoApiKey(): string {
    return (env.VITE_VIDEO_API_KEY as string | undefined) ?? '';
  },
};
