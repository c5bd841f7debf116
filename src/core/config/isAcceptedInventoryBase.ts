const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether an inventory base URL handed out by the server may replace the
 * configured one: https only, or http on a loopback host when the
 * configuration allows it. The session token travels to this address, so
 * anything else (plain http, another scheme, a relative or broken URL) is
 * refused.
 */
export function isAcceptedInventoryBase(candidate: string, allowLoopbackHttp: boolean): boolean {
  let url: URL;
  try {
    url = new URL(candidate);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return url.hostname !== '';
  return allowLoopbackHttp && url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname.toLowerCase());
}
