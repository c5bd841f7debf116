// Start-up floor with React 19 on the app's own sign-in page: the page as the app's build writes it (its styles,
// faces, logo, reader watch and first-screen choice), whose form React alone then takes over as the app does: in the
// task that loads it, with the fields kept by state, and with nothing of the app's code.
import { createElement, type InputHTMLAttributes, type ReactNode, useState } from 'react';
import { flushSync } from 'react-dom';
import { hydrateRoot } from 'react-dom/client';

import { copiedProps } from './copiedMarkup';

function TextInput(props: InputHTMLAttributes<HTMLInputElement>) {
  const [value, setValue] = useState('');
  return <input {...props} value={value} onChange={(event) => setValue(event.target.value)} />;
}

function CheckInput(props: InputHTMLAttributes<HTMLInputElement>) {
  const [checked, setChecked] = useState(props.checked === true);
  return <input {...props} checked={checked} onChange={() => setChecked((on) => !on)} />;
}

/** The page's own elements as React elements that write them back the same, the fields controlled. */
function drawn(node: ChildNode, key: number): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  if (!(node instanceof Element)) return null;
  const attributes = Object.fromEntries([...node.attributes].map(({ name, value }) => [name, value]));
  const props = { key, ...copiedProps(attributes) };
  if (node instanceof HTMLInputElement)
    return createElement(node.type === 'checkbox' ? CheckInput : TextInput, props);
  return createElement(node.localName, props, ...[...node.childNodes].map(drawn));
}

// The page's holds on its form and on a reader's codes end as the app's takeover ends them.
const page = window as { pageSignInWatch?: { stop(): unknown }; pageScanWatch?: { stop(): unknown } };
page.pageSignInWatch?.stop();
page.pageScanWatch?.stop();
const root = document.getElementById('root')!;
const form = [...root.childNodes].map(drawn);
flushSync(() => hydrateRoot(root, form));
