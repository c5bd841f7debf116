// Start-up floor with React 19: the restored home's markup, as the app first draws it, drawn from the page's splash
// by React alone (no state, no session, no app code).
import { createElement, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

import { type CopiedNode, copiedProps } from './copiedMarkup';

function draw(node: CopiedNode, key: number): ReactNode {
  if (typeof node === 'string') return node;
  const [tag, attributes, children] = node;
  return createElement(tag, { key, ...copiedProps(attributes) }, ...children.map(draw));
}

const markup = JSON.parse(document.getElementById('home-markup')!.textContent!) as CopiedNode[];
createRoot(document.getElementById('root')!).render(markup.map(draw));
