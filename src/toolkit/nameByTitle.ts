let nextTitleId = 1;

/** Where a sheet or dialog states its title, in the order looked for. */
const TITLE_SELECTOR = '[data-title], header, h1, h2, h3, h4, h5, h6, .MuiDialogTitle-root';

/** The first element that holds text of its own: a sheet without a marked title starts with it. */
function firstText(root: Element): Element | null {
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT, {
    acceptNode: (node) => (node.textContent?.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP),
  });
  const text = walker.nextNode();
  return text?.parentElement ?? null;
}

/**
 * Names a dialog by its title (a reader announces "dialog" and nothing else otherwise): the element marked or
 * drawn as a title, else its first line of text. A dialog that carries its own name keeps it. True once named.
 */
export function nameByTitle(dialog: HTMLElement): boolean {
  if (dialog.hasAttribute('aria-label') || dialog.hasAttribute('aria-labelledby')) return true;
  const title = dialog.querySelector(TITLE_SELECTOR) ?? firstText(dialog);
  if (!title || title === dialog) return false;
  if (!title.id) title.id = `dialog-title-${nextTitleId++}`;
  dialog.setAttribute('aria-labelledby', title.id);
  return true;
}

/** Names the dialog now, or as soon as its content is drawn. Returns the stop for the wait. */
export function nameByTitleWhenDrawn(dialog: HTMLElement): () => void {
  if (nameByTitle(dialog)) return () => {};
  const watcher = new MutationObserver(() => {
    if (nameByTitle(dialog)) watcher.disconnect();
  });
  watcher.observe(dialog, { childList: true, subtree: true, characterData: true });
  return () => watcher.disconnect();
}
