import { readJson, type Json } from '@/core/models/readJson';
import { wholeOf } from '@/features/smartFulfillment/packing/model/mode3Matching';
import { AdjustData } from '@/features/smartFulfillment/picking/model/AdjustData';

const text = readJson.textOrEmpty;
const orNull = (value: unknown) => (value == null ? null : text(value));

/** What the manual quantity screen shows of a mode-3 order line: its product, what was packed and what is left. */
export function mode3LineAdjustData(line: Json): AdjustData {
  const taken = wholeOf(line.quantity_taken);
  return new AdjustData(
    text(line.name),
    orNull(line.isku),
    orNull(line.sku),
    orNull(line.upc),
    orNull(line.image_url),
    taken,
    wholeOf(line.quantity) - taken,
    null,
    orNull(line.remark),
  );
}
