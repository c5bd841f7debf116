/** A charge deletion; the id also ends the path. */
export class DeleteChargesRequest {
  constructor(
    readonly id: string,
    readonly packingId: string,
    readonly materialId: string | null,
    readonly itemId: string | null,
  ) {}

  toMap(): Record<string, string> {
    const map: Record<string, string> = { id: this.id, packing_id: this.packingId };
    // With materialId "7" and itemId null the map holds id, packing_id and material_id; a null id
    // drops its key.
    if (this.materialId !== null) map.material_id = this.materialId;
    if (this.itemId !== null) map.item_id = this.itemId;
    return map;
  }
}
