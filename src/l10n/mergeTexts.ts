type AllOf<U> = (U extends unknown ? (part: U) => void : never) extends (all: infer I) => void ? I : never;

/**
 * One frozen table of texts from several, a later table's text winning. Made on an object without a prototype,
 * which keeps its properties in a dictionary from the start: spreading hundreds of texts into a plain object
 * makes a new hidden class for every one, on the start's path.
 */
export function mergeTexts<T extends readonly object[]>(...tables: T): AllOf<T[number]> {
  return Object.freeze(Object.assign(Object.create(null) as object, ...tables)) as AllOf<T[number]>;
}
