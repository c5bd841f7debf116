// When the page itself names them, the browser fetches both at a start's busiest moment: the web manifest as
// the page is parsed and the icon once it has loaded, each a request, its answer and (the icon) a decode on the
// page's own thread, some 10 ms at 4x CPU in the middle of a restored session's start. Nothing before the start
// screen needs them: an install is asked for later, and the tab's icon can come a moment later.
const INSTALL_LINKS = [
  { rel: 'manifest', href: '/manifest.webmanifest' },
  { rel: 'icon', href: '/icons/icon-192.png' },
] as const;

/** Names the app's web manifest and icon in the page's head, once. */
export function addInstallLinks(): void {
  for (const { rel, href } of INSTALL_LINKS) {
    if (document.head.querySelector(`link[rel="${rel}"]`)) continue;
    const link = document.createElement('link');
    link.rel = rel;
    link.href = href;
    document.head.appendChild(link);
  }
}
