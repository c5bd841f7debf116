/**
 * Opens an advertisement's link outside the app. Only web links are opened,
 * in a new context without access to this page; any other scheme is ignored.
 */
export function openAdvertisementLink(link: string | undefined): boolean {
  if (link === undefined || link.trim() === '') return false;
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  window.open(url.href, '_blank', 'noopener,noreferrer');
  return true;
}
