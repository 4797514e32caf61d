const loopbackHosts = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/**
 * The address as it may be opened outside the app, or null when it must not be: server-given
 * links open only over https, or plain http to this machine (the local stand-in server). Other
 * schemes (javascript:, data:, file:, intent:) and addresses carrying credentials are refused.
 */
export function openableExternalUrl(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  if (url.username !== '' || url.password !== '') return null;
  if (url.protocol === 'https:') return url.href;
  if (url.protocol === 'http:' && loopbackHosts.test(url.hostname)) return url.href;
  return null;
}
