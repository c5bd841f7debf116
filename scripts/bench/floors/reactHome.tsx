// Start-up floor with React 19: the restored home's markup, as the app first draws it, drawn from the page's splash
// by React alone (no state, no session, no app code).
import { createElement, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

import { type HomeNode, homeProps } from './homeMarkup';

function draw(node: HomeNode, key: number): ReactNode {
  if (typeof node === 'string') return node;
  const [tag, attributes, children] = node;
  return createElement(tag, { key, ...homeProps(attributes) }, ...children.map(draw));
}

const markup = JSON.parse(document.getElementById('home-markup')!.textContent!) as HomeNode[];
createRoot(document.getElementById('root')!).render(markup.map(draw));
