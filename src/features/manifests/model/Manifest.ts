import { readJson, type Json } from '@/core/models/readJson';
import { isJsonObject } from '@/core/network/textOf';

/** One carrier manifest as the list shows it. */
export interface Manifest {
  readonly id: string;
  readonly title: string;
  readonly displayTitle: string;
  /** The sales channel's name; "" for none. */
  readonly channel: string;
  /** "" for none. */
  readonly courierId: string;
  /** Local time; an unreadable date gives an invalid date. */
  readonly dateAdded: Date;
  /** First name of the last editor; "" when unknown. */
  readonly updatedBy: string;
  readonly isEditable: boolean;
}

/** One line of a manifest. */
export interface TrackingNumber {
  /** The server's id of the line, used to delete it. */
  readonly id: string;
  readonly trackingNo: string;
  /** Set by the scan checks when the order is not ready or a check objected. */
  isRed: boolean;
}

/** How the detail screen shows a manifest. */
export const CMDetailMode = { Create: 'Create', Edit: 'Edit', Read: 'Read' } as const;
export type CMDetailMode = (typeof CMDetailMode)[keyof typeof CMDetailMode];

interface CarrierManifestDetailArguments {
  id: string;
  mode: CMDetailMode;
}

/** Reads one element of the manifest list answer. */
export function readManifest(json: Json): Manifest {
  const updatedBy = json.updated_by;
  return {
    id: readJson.textForm(json.id),
    title: readJson.textForm(json.title),
    displayTitle: readJson.textOrEmpty(json.display_title),
    channel: readJson.textOrEmpty(json.channel),
    courierId: readJson.textOrEmpty(json.courier_id),
    dateAdded: new Date(readJson.textOrEmpty(json.date_added)),
    updatedBy: isJsonObject(updatedBy) ? readJson.textOrEmpty(updatedBy.firstname) : '',
    isEditable: json.is_editable === true,
  };
}

/** The record a screen shows before (or without) a stored manifest. */
export function blankManifest(isEditable: boolean, now: Date = new Date()): Manifest {
  return {
    id: '0',
    title: '',
    displayTitle: '',
    channel: '',
    courierId: '',
    dateAdded: now,
    updatedBy: '',
    isEditable,
  };
}

/** A route's manifest id: digits only, anything else is the new manifest "0". */
export function routeManifestId(value: unknown): string {
  return typeof value === 'string' && /^\d+$/.test(value) ? value : '0';
}

/** The detail screen's route argument; a typed address brings none (a new manifest). */
export function detailArguments(value: unknown): CarrierManifestDetailArguments {
  if (!isJsonObject(value)) return { id: '0', mode: CMDetailMode.Create };
  const id = routeManifestId(value.id);
  const mode = Object.values(CMDetailMode).find((m) => m === value.mode) ?? CMDetailMode.Create;
  // A stored manifest is never "created" again, and there is nothing to read of a new one.
  if (id === '0') return { id, mode: CMDetailMode.Create };
  return { id, mode: mode === CMDetailMode.Create ? CMDetailMode.Read : mode };
}
