/** A piece of address that is already encoded and is inserted as it is. */
class EncodedPart {
  constructor(readonly text: string) {}

  toString(): string {
    return this.text;
  }
}

/** Marks `text` (a base URL, a part built by `buildUrl`) as already encoded. */
export const encodedPart = (text: string): EncodedPart => new EncodedPart(text);

type UrlValue = string | number | boolean | EncodedPart;

const ESCAPE = /%[0-9A-Fa-f]{2}/g;

/**
 * `encodeURI` (brackets become %5B and %5D), leaving escapes the text already
 * holds: how `buildUrl` treats its fixed text, for an address part a caller
 * hands over whole (a query text such as "?item_ids=1,2").
 */
export function encodeFixed(text: string): string {
  let result = '';
  let last = 0;
  for (const match of text.matchAll(ESCAPE)) {
    result += encodeURI(text.slice(last, match.index)) + match[0];
    last = match.index + match[0].length;
  }
  return result + encodeURI(text.slice(last));
}

/**
 * Builds an address from fixed text and values, e.g.
 * buildUrl`${ApiConfig.inventoryBaseUrl}/items/${code}?filter[sku]=${sku}`.
 * The fixed text is encoded as `encodeURI` does; each value is
 * percent-encoded once as a whole (so "/", "?", "#", "&" and "%" in a value
 * stay part of it). A value that opens the address (the API base URL) and
 * any `EncodedPart` are taken as already encoded, so nothing is encoded twice.
 */
export function buildUrl(fixed: TemplateStringsArray, ...values: UrlValue[]): string {
  let result = encodeFixed(fixed[0]!);
  values.forEach((value, i) => {
    const opensAddress = i === 0 && fixed[0] === '';
    if (value instanceof EncodedPart) result += value.text;
    else if (opensAddress) result += String(value);
    else result += encodeURIComponent(String(value));
    result += encodeFixed(fixed[i + 1]!);
  });
  return result;
}
