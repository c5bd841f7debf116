import { readJson } from '@/core/models/readJson';
import { isJsonObject } from '@/core/network/textOf';
import { wholeOf } from '@/features/smartFulfillment/packing/model/mode3Matching';

/** The trolley of a sort wall: its grid of bins and the bin number of each slot, row by row. */
export class SortWallTrolley {
  private constructor(
    readonly row: number,
    readonly column: number,
    /** Null for a slot without a bin. */
    readonly bins: readonly (string | null)[],
  ) {}

  static readonly none = new SortWallTrolley(0, 0, []);

  static fromJson(json: unknown): SortWallTrolley {
    if (!isJsonObject(json)) return SortWallTrolley.none;
    const bins = Array.isArray(json.bins) ? json.bins : [];
    return new SortWallTrolley(
      Math.max(0, wholeOf(json.row)),
      Math.max(0, wholeOf(json.column)),
      bins.map((entry) =>
        isJsonObject(entry) && entry.bin !== undefined && entry.bin !== null
          ? readJson.textOrEmpty(entry.bin)
          : null,
      ),
    );
  }
}
