import { readJson } from '@/core/models/readJson';
import { HttpException } from '@/core/network/HttpException';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

/** A typed quantity as a whole number (spaces around it allowed); anything else is refused as no quantity. */
export function parseQuantity(text: string, l10n: AppLocalizations): number {
  const quantity = readJson.parseInt(text.trim());
  if (quantity === null) throw new HttpException(l10n.quantityCheckError);
  return quantity;
}
