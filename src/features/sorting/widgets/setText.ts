/** Puts `value` into the element's one text node in place (no node swapped in), or gives it one; unchanged, nothing. */
export function setText(el: HTMLElement, value: string): void {
  const node = el.firstChild;
  if (node instanceof Text && node === el.lastChild) {
    if (node.data !== value) node.data = value;
  } else el.textContent = value;
}
