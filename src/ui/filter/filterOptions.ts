import type { OptionElementType } from './FilterModel';

/** One option as the panel shows it: its value and its display text. */
export interface ResolvedOption {
  value: unknown;
  label: string;
}

/** Reads an option by the model's declared element type. */
export function resolveOption(
  option: unknown,
  objectType: OptionElementType,
  valueKey: string,
  displayKey: string,
): ResolvedOption {
  if (objectType === 'string') return { value: option, label: String(option) };
  if (objectType === 'map') {
    const map = (option ?? {}) as Record<string, unknown>;
    return { value: map[valueKey], label: String(map[displayKey] ?? '') };
  }
  const map = (option as { toMap(): Record<string, unknown> }).toMap();
  return { value: String(map[valueKey]), label: String(map[displayKey]) };
}
