import type { Rack } from './Rack';

type ScanRackResult = { racks: Rack[] } | { error: 'rackNotFound' | 'rackRepeated' };

/** The rack list by exact name, built once per scanner so a scan is one lookup. */
export function racksByName(racks: readonly Rack[]): Map<string, Rack> {
  const map = new Map<string, Rack>();
  // The first rack of a name wins, as a search from the front would find it.
  for (const rack of racks) if (!map.has(rack.name)) map.set(rack.name, rack);
  return map;
}

/** The chips after a scanned name, or why it is refused. */
export function addScannedRack(
  chips: readonly Rack[] | null,
  byName: ReadonlyMap<string, Rack>,
  name: string,
  allowMultiple: boolean,
): ScanRackResult {
  const rack = byName.get(name);
  if (rack === undefined) return { error: 'rackNotFound' };
  if (!allowMultiple || chips === null) return { racks: [rack] };
  if (chips.some((chip) => chip.id === rack.id)) return { error: 'rackRepeated' };
  return { racks: [...chips, rack] };
}

/** The chips without the last one of this rack id. */
export function removeChip(chips: readonly Rack[] | null, id: number): Rack[] | null {
  if (chips === null) return null;
  const index = chips.map((chip) => chip.id).lastIndexOf(id);
  if (index < 0) return [...chips];
  return chips.filter((_, i) => i !== index);
}
