/**
 * A member of an enumeration made by `defineEnum`: its name, its position in
 * declaration order, and the text form "Enum.member".
 */
export interface EnumMember<E extends string = string, N extends string = string> {
  readonly enumName: E;
  readonly name: N;
  readonly index: number;
  toString(): `${E}.${N}`;
}

export type EnumObject<E extends string, N extends string> = { readonly [K in N]: EnumMember<E, K> } & {
  /** The members in declaration order. */
  readonly values: readonly EnumMember<E, N>[];
  /** The member with this name, if any. */
  byName(name: string): EnumMember<E, N> | undefined;
};

/**
 * Makes an enumeration whose members are frozen objects compared by
 * identity, with an index and a text form, e.g. `Status.fail.toString()` is
 * "Status.fail". Views that label members of another module's enumeration
 * can key their tables on that text form.
 */
export function defineEnum<const E extends string, const N extends string>(
  enumName: E,
  names: readonly N[],
): EnumObject<E, N> {
  const members = names.map((name, index) =>
    Object.freeze({
      enumName,
      name,
      index,
      toString: () => `${enumName}.${name}` as `${E}.${N}`,
    }),
  );
  const result: Record<string, unknown> = {};
  for (const m of members) result[m.name] = m;
  Object.defineProperty(result, 'values', { value: Object.freeze(members), enumerable: false });
  Object.defineProperty(result, 'byName', {
    value: (name: string) => members.find((m) => m.name === name),
    enumerable: false,
  });
  return Object.freeze(result) as EnumObject<E, N>;
}

/** The member type of an enumeration object: `type Status = MemberOf<typeof Status>`. */
export type MemberOf<T> = T extends EnumObject<infer E, infer N> ? EnumMember<E, N> : never;
