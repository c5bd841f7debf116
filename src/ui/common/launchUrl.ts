/** Schemes the app hands to the device: the dialer, the mail application and web links (chats). */
const ALLOWED = new Set(['tel:', 'mailto:', 'https:']);

/**
 * The one way out of the app to the dialer, a chat or the mail application.
 * The link opens without access to this page; any other scheme is refused.
 * Tests replace `urlLauncher.open` to see what would be opened.
 */
export const urlLauncher = {
  open(url: string): void {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

/** Opens `url` outside the app; false (and nothing opened) for a link it does not hand out. */
export function launchUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (!ALLOWED.has(parsed.protocol)) return false;
  urlLauncher.open(url);
  return true;
}

/** A dialer link for a telephone number as the address gives it. */
export function telLink(number: string): string {
  return `tel://${encodeURIComponent(number.trim()).replace(/%2B/g, '+')}`;
}

/** A mail link for one address; characters that would add headers or recipients are escaped. */
export function mailtoLink(email: string): string {
  return `mailto:${encodeURIComponent(email.trim()).replace(/%40/g, '@')}`;
}
