import { readJson, type Json } from '@/core/models/readJson';
import { AdjustData } from '@/features/picking/model/AdjustData';

import { wholeOf } from './mode3Matching';

const orNull = readJson.textFormOrNull;

/** What the manual quantity screen shows of a sort-wall line: its product, what was taken and what is left. */
export function sortLineAdjustData(line: Json): AdjustData {
  const taken = wholeOf(line.quantity_taken);
  return new AdjustData(
    readJson.textOrEmpty(line.product_name),
    orNull(line.isku),
    orNull(line.sku),
    orNull(line.upc),
    orNull(line.full_image_url),
    taken,
    wholeOf(line.quantity) - taken,
    null,
    orNull(line.remark),
  );
}
