/**
 * Puts `text` into an element whose children only the caller writes (a count written straight into the page):
 * its one text node is changed in place, or it gets one; unchanged, or no element, nothing is written.
 */
export function setText(element: HTMLElement | null | undefined, text: string): void {
  if (!element) return;
  const node = element.firstChild;
  if (node instanceof Text && node === element.lastChild) {
    if (node.data !== text) node.data = text;
  } else element.textContent = text;
}
