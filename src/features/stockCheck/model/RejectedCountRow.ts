import { devLog } from '@/core/devLog';
import { readJson } from '@/core/models/readJson';
import { isJsonObject } from '@/core/network/textOf';

/** A count the server refused on submit: where it was counted, and why the rack or the batch was refused. */
export interface RejectedCountRow {
  itemId: number;
  rackName: string | null;
  batchName: string | null;
  rackMessage: string | null;
  batchMessage: string | null;
}

/** Reads the refusal's rows; a row that cannot be read is logged and left out. */
export function readRejectedRows(rejected: readonly unknown[] | null): RejectedCountRow[] {
  const rows: RejectedCountRow[] = [];
  for (const entry of rejected ?? []) {
    const data = isJsonObject(entry) ? entry.data : undefined;
    const reasons = isJsonObject(entry) ? entry.reasons : undefined;
    const itemId =
      isJsonObject(data) && typeof data.item_id === 'string' ? readJson.parseInt(data.item_id) : null;
    if (!isJsonObject(data) || itemId === null || !Array.isArray(reasons)) {
      devLog(`rejected row not read: ${JSON.stringify(entry)}`);
      continue;
    }
    const rackName = typeof data.rack_name === 'string' ? data.rack_name : null;
    const batchName = typeof data.batch_name === 'string' ? data.batch_name : null;
    let rackMessage: string | null = null;
    let batchMessage: string | null = null;
    for (const reason of reasons) {
      if (!isJsonObject(reason) || typeof reason.message !== 'string') continue;
      if (reason.field === 'rack_name') rackMessage = reason.message;
      if (reason.field === 'batch_name') batchMessage = reason.message;
    }
    rows.push({ itemId, rackName, batchName, rackMessage, batchMessage });
  }
  return rows;
}
