type AllOf<U> = (U extends unknown ? (part: U) => void : never) extends (all: infer I) => void ? I : never;

/**
 * One frozen table of texts from several, a later table's text winning. Made on an object without a prototype,
 * which keeps its properties in a dictionary from the start: spreading some 700 texts into a plain object made a
 * new hidden class for every one, about 10 ms of a slow handheld's start.
 */
export function mergeTexts<T extends readonly object[]>(...tables: T): AllOf<T[number]> {
  return Object.freeze(Object.assign(Object.create(null) as object, ...tables)) as AllOf<T[number]>;
}
