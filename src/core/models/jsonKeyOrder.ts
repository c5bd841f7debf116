/**
 * The keys of the object at `path` (object member names from the root) in the
 * order they stand in the JSON text. A decoded object puts integer-like keys
 * ("101", "205") first in ascending order, so screens that must follow the
 * server's order read it from the text. Null when the text is not JSON or
 * holds no object at that path.
 */
export function jsonKeyOrder(text: string, path: readonly string[]): string[] | null {
  let i = 0;
  let found: string[] | null = null;

  const fail = (): never => {
    throw new SyntaxError(`unexpected JSON at ${i}`);
  };
  const space = () => {
    while (i < text.length && ' \t\n\r'.includes(text[i]!)) i++;
  };
  const readString = (): string => {
    if (text[i] !== '"') fail();
    const start = i;
    i++;
    while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
    if (i >= text.length) fail();
    i++;
    return JSON.parse(text.slice(start, i)) as string;
  };
  const value = (depth: number, onPath: boolean): void => {
    space();
    const c = text[i];
    if (c === '{') {
      i++;
      const keys: string[] = [];
      space();
      if (text[i] === '}') i++;
      else
        for (;;) {
          space();
          const key = readString();
          keys.push(key);
          space();
          if (text[i++] !== ':') fail();
          value(depth + 1, onPath && depth < path.length && path[depth] === key);
          space();
          const next = text[i++];
          if (next === '}') break;
          if (next !== ',') fail();
        }
      if (onPath && depth === path.length) found = keys;
    } else if (c === '[') {
      i++;
      space();
      if (text[i] === ']') i++;
      else
        for (;;) {
          value(depth + 1, false);
          space();
          const next = text[i++];
          if (next === ']') break;
          if (next !== ',') fail();
        }
    } else if (c === '"') readString();
    else {
      const start = i;
      while (i < text.length && !',}] \t\n\r'.includes(text[i]!)) i++;
      if (i === start) fail();
    }
  };
  try {
    value(0, true);
    return found;
  } catch {
    return null;
  }
}
