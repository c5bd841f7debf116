/**
 * The shape every language must give for a table of English texts: plain keys
 * are texts, keys with arguments are functions with the same parameters.
 * Typing a language's table with this makes a missing key a compile error.
 */
export type TextTable<T> = {
  readonly [K in keyof T]: T[K] extends (...args: infer A) => string ? (...args: A) => string : string;
};
