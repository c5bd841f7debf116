import { useState } from 'react';

import { ColorConfig } from '@/ui/theme/ColorConfig';

/** The elements a binding writes into, by name, with one stable ref callback per name. */
export class BoundNodes {
  private readonly nodes = new Map<string, HTMLElement>();
  private readonly refs = new Map<string, (node: HTMLElement | null) => void>();

  ref(name: string): (node: HTMLElement | null) => void {
    let ref = this.refs.get(name);
    if (!ref) {
      ref = (node) => {
        if (node) this.nodes.set(name, node);
        else this.nodes.delete(name);
      };
      this.refs.set(name, ref);
    }
    return ref;
  }

  get(name: string): HTMLElement | undefined {
    return this.nodes.get(name);
  }
}

/** A component's `BoundNodes`, made once. */
export function useBoundNodes(): BoundNodes {
  const [nodes] = useState(() => new BoundNodes());
  return nodes;
}

const SVG = 'http://www.w3.org/2000/svg';

let markTemplate: SVGSVGElement | null = null;

/** The green check of a completed entry (the icon set's check circle), cloned from one made once. */
function completeMark(): Node {
  if (!markTemplate) {
    const svg = document.createElementNS(SVG, 'svg');
    for (const [name, value] of [
      ['width', '26'],
      ['height', '26'],
      ['viewBox', '0 0 24 24'],
      ['fill', 'none'],
      ['stroke', ColorConfig.green.normal.css],
      ['stroke-width', '2'],
      ['stroke-linecap', 'round'],
      ['stroke-linejoin', 'round'],
      ['data-testid', 'completeMark'],
    ] as const)
      svg.setAttribute(name, value);
    const path = document.createElementNS(SVG, 'path');
    path.setAttribute('d', 'M22 11.08V12a10 10 0 1 1-5.93-9.14');
    const polyline = document.createElementNS(SVG, 'polyline');
    polyline.setAttribute('points', '22 4 12 14.01 9 11.01');
    svg.append(path, polyline);
    markTemplate = svg;
  }
  return markTemplate.cloneNode(true);
}

type CountMark =
  { kind: 'complete' } | { kind: 'fulfil'; label: string; onClick: () => void } | { kind: 'none' };

/** What each slot shows now, so an unchanged one is left alone. */
const shown = new WeakMap<HTMLElement, string>();

/**
 * Puts the completion mark, the Fulfill button (styled by `fulfilCss`) or nothing into `slot`, an element whose
 * children only this writes.
 */
export function showCountMark(slot: HTMLElement | undefined, mark: CountMark, fulfilCss: string): void {
  if (!slot) return;
  const key = mark.kind === 'fulfil' ? `fulfil:${mark.label}` : mark.kind;
  if (shown.get(slot) !== key) {
    shown.set(slot, key);
    if (mark.kind === 'complete') slot.replaceChildren(completeMark());
    else if (mark.kind === 'fulfil') {
      const button = document.createElement('button');
      button.type = 'button';
      button.setAttribute('data-testid', 'quickFulfill');
      button.style.cssText = fulfilCss;
      button.textContent = mark.label;
      slot.replaceChildren(button);
    } else slot.replaceChildren();
  }
  // The handler of the latest paint: it names the entry the button stands for.
  if (mark.kind === 'fulfil') (slot.firstChild as HTMLButtonElement).onclick = mark.onClick;
}

/** The inline style values a binding wrote last, per element (the browser reads colours back in another form). */
const written = new WeakMap<HTMLElement, Map<string, string>>();

/** Sets an inline style property (a no-op when the binding wrote that value last). */
export function setStyle(node: HTMLElement | undefined, property: string, value: string): void {
  if (!node) return;
  let values = written.get(node);
  if (!values) written.set(node, (values = new Map()));
  if (values.get(property) === value) return;
  values.set(property, value);
  node.style.setProperty(property, value);
}

/** Sets or removes an attribute (`null` removes it). */
export function setAttr(node: HTMLElement | undefined, name: string, value: string | null): void {
  if (!node || node.getAttribute(name) === value) return;
  if (value === null) node.removeAttribute(name);
  else node.setAttribute(name, value);
}
