import { readJson, type Json } from '@/core/models/readJson';
import { wholeOf } from '@/features/smartFulfillment/packing/model/mode3Matching';
import { AdjustData } from '@/features/smartFulfillment/picking/model/AdjustData';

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
