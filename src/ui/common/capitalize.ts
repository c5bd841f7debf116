/** The text with its first character upper-cased; the rest unchanged. */
export function capitalize(text: string): string {
  return text.length === 0 ? text : text[0].toUpperCase() + text.slice(1);
}

/** Lower-cases the text, then upper-cases its first character and every character after a space. */
export function firstLetterCapitalize(text: string): string {
  const lower = text.toLowerCase();
  if (lower.length === 0) return lower;
  let out = lower[0].toUpperCase();
  for (let i = 1; i < lower.length; i++) {
    out += lower[i - 1] === ' ' ? lower[i].toUpperCase() : lower[i];
  }
  return out;
}
