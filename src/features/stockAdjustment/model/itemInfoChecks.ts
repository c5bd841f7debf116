import type { ItemFormField } from '@/features/inventory/state/EditingItem';

/** The item information form's texts, by editor name ("stockStatusEditor" is the drop-down's). */
export type ItemInfoTexts = Record<ItemFormField, string>;

export type ItemInfoError = 'required' | 'numeric_only';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;
const WHOLE = /^[+-]?\d+$/;

/** True for the empty text and for a decimal number. */
export function checkStringIsNumeric(text: string): boolean {
  return text === '' || DECIMAL.test(text.trim());
}

/**
 * The form's error per field; none when every field passes. Name and iSKU
 * are required; price and cost (when shown) required decimals; safety stock
 * and lead time whole numbers (the item keeps them as such); weight and
 * dimensions decimals when given. All are checked before anything is copied
 * into the item.
 */
export function checkItemInfo(
  texts: Readonly<Partial<ItemInfoTexts>>,
  { showsCost }: { showsCost: boolean },
): Partial<Record<ItemFormField, ItemInfoError>> {
  const errors: Partial<Record<ItemFormField, ItemInfoError>> = {};
  const text = (field: ItemFormField) => texts[field] ?? '';
  for (const field of ['itemNameEditor', 'iskuEditor'] as const)
    if (text(field) === '') errors[field] = 'required';
  const prices: ItemFormField[] = showsCost ? ['priceEditor', 'costPriceEditor'] : ['priceEditor'];
  for (const field of prices) {
    if (text(field) === '') errors[field] = 'required';
    else if (!checkStringIsNumeric(text(field))) errors[field] = 'numeric_only';
  }
  for (const field of ['safetyStockEditor', 'leadTimeEditor'] as const) {
    const value = text(field).trim();
    if (value !== '' && !WHOLE.test(value)) errors[field] = 'numeric_only';
  }
  for (const field of ['weightEditor', 'lengthEditor', 'widthEditor', 'heightEditor'] as const)
    if (!checkStringIsNumeric(text(field))) errors[field] = 'numeric_only';
  return errors;
}
