import { readJson } from '@/core/models/readJson';

import { IsIn } from './IsIn';
import { Rack } from './Rack';

/** A named group of racks in one warehouse. Shown as text, it shows its id. */
export class RackGroup extends IsIn {
  id: number;
  name: string;
  warehouseId: number;
  /** Filled by `setRack` right after construction. */
  racks: Rack[] = [];

  constructor(fields: { id: number; name: string; warehouseId: number }) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.warehouseId = fields.warehouseId;
  }

  /** Replaces `racks`: one rack per element with its id ("rack_id", else "id"), name, group and note. */
  setRack(list: unknown[]): void {
    this.racks = list.map((element) => {
      const json = readJson.requiredObject(element, 'rack group rack');
      return new Rack({
        id: readJson.requiredInt(json.rack_id ?? json.id, 'rack id'),
        name: readJson.requiredText(json.name, 'rack name'),
        rackGroupId: readJson.intOrNull(json.rack_group_id, 'rack_group_id'),
        note: readJson.textOrNull(json.note, 'rack note'),
      });
    });
  }

  override toString(): string {
    return String(this.id);
  }
}
