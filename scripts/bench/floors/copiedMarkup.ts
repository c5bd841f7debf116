/** An element of a page's markup as the bench copies it: tag, attributes, children; or a text. */
export type CopiedNode = string | [tag: string, attributes: Record<string, string>, children: CopiedNode[]];

const REACT_NAMES: Record<string, string> = {
  class: 'className',
  for: 'htmlFor',
  tabindex: 'tabIndex',
  readonly: 'readOnly',
};
const PRESENT_ONLY = new Set(['inert', 'disabled', 'hidden', 'readonly', 'checked']);

const camel = (name: string) => name.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());

/** An inline style as React takes it: camel-cased properties, custom properties as they are. */
function styleObject(text: string): Record<string, string> {
  const style: Record<string, string> = {};
  for (const declaration of text.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim();
    if (name) style[name.startsWith('--') ? name : camel(name)] = declaration.slice(colon + 1).trim();
  }
  return style;
}

/** The copied attributes as React props that write them back the same. */
export function copiedProps(attributes: Record<string, string>): Record<string, unknown> {
  const props: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(attributes)) {
    if (name === 'style') props.style = styleObject(value);
    else if (PRESENT_ONLY.has(name)) props[REACT_NAMES[name] ?? name] = true;
    else if (name.startsWith('data-') || name.startsWith('aria-')) props[name] = value;
    else props[REACT_NAMES[name] ?? (name.includes('-') ? camel(name) : name)] = value;
  }
  return props;
}
