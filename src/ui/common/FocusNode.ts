/** A handle on the focus of one input element, attached by the view that renders it. */
export class FocusNode {
  private element: HTMLElement | null = null;
  private wanted = false;

  /** Ref callback for the input element. */
  readonly attach = (el: HTMLElement | null): void => {
    this.element = el;
    if (el && this.wanted) {
      this.wanted = false;
      el.focus();
    }
  };

  get hasFocus(): boolean {
    return (
      this.element !== null && typeof document !== 'undefined' && document.activeElement === this.element
    );
  }

  /** Focuses the element, or does so as soon as it is attached. */
  requestFocus(): void {
    if (this.element) this.element.focus();
    else this.wanted = true;
  }

  unfocus(): void {
    this.wanted = false;
    this.element?.blur();
  }

  dispose(): void {
    this.element = null;
    this.wanted = false;
  }
}
