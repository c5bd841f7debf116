/*
 * Edits a draft of the line filter in component state and copies it into the caller's own filter
 * object on demand. The chip, status and sort blocks hold no state: each gets its current value
 * and hands a new one to a setter in `SideMenuWidget`. Both buttons write the same six fields of
 * the shared filter and then call back without arguments, so the caller finds the result in the
 * filter itself.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { ArrowDown, ArrowUp } from 'react-feather';

import { FulfillmentStatus, SortType } from '@/features/smartFulfillment/picking/model/FulfillmentMode';
import type { PickDetailFilter } from '@/features/smartFulfillment/picking/model/PickDetailFilter';
import type { FilterRack, FilterRackGroup } from '@/features/smartFulfillment/picking/model/PickListDetail';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

/** A multi-choice of names shown as chips; a tapped chip toggles its name. */
function ChipChoice({
  title,
  options,
  chosen,
  onChange,
}: {
  title: string;
  options: { label: string; value: string }[];
  /**
   * Values, not labels: names for racks, ids for rack groups.
   */
  chosen: string[];
  onChange: (values: string[]) => void;
}) {
  return (
    <Box
      sx={{
        border: `1px solid ${ColorConfig.set.lighter.css}`,
        borderRadius: 1,
        p: 1,
        bgcolor: Colors.white,
      }}
    >
      <Box sx={{ fontWeight: 500, mb: 0.5 }}>{title}</Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5 }}>
        {options.map((option) => {
          // A tap builds a new array and leaves `chosen` untouched, which matters because the
          // draft starts out with the filter's own arrays. With ['A', 'B'] chosen, a tap on A
          // gives ['B'] and a tap on C gives ['A', 'B', 'C'], so the order is that of the taps.
          const on = chosen.includes(option.value);
          return (
            <Chip
              key={option.value}
              size="small"
              label={option.label}
              color={on ? 'primary' : 'default'}
              variant={on ? 'filled' : 'outlined'}
              aria-pressed={on}
              onClick={() =>
                onChange(on ? chosen.filter((v) => v !== option.value) : [...chosen, option.value])
              }
            />
          );
        })}
      </Box>
    </Box>
  );
}

/** The fulfilment status drop-down (blank: any status). */
function StatusChoice({
  status,
  onChange,
}: {
  /**
   * Null means that no status is chosen.
   */
  status: FulfillmentStatus | null;
  onChange: (status: FulfillmentStatus | null) => void;
}) {
  const l10n = useAppLocalizations();
  // The label is translated, while the member's `name` identifies the entry, so the choice does
  // not depend on the language.
  const statuses = [
    { member: FulfillmentStatus.Completed, label: l10n.completed },
    { member: FulfillmentStatus.Partial, label: l10n.inProgress },
    { member: FulfillmentStatus.Empty, label: l10n.newKeyword },
  ];
  // The select works on strings: a member goes in as its name and `byName` turns the picked name
  // back into a member. Null becomes an empty string, which matches no entry and leaves the field
  // blank. The list has no blank entry of its own; the Reset button is what brings the status back
  // to null.
  return (
    <Box sx={{ bgcolor: Colors.white, p: 1, borderRadius: 1 }}>
      <Box sx={{ mb: 0.5 }}>{l10n.fulfillmentStatus}</Box>
      <Select
        size="small"
        fullWidth
        value={status === null ? '' : status.name}
        onChange={(event) => onChange(FulfillmentStatus.byName(String(event.target.value)) ?? null)}
        inputProps={{ 'aria-label': l10n.fulfillmentStatus }}
      >
        {statuses.map((entry) => (
          <MenuItem key={entry.member.name} value={entry.member.name}>
            {entry.label}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}

/** The four sorts, each ascending or descending; one chip is on at most. */
function SortChoice({
  sortType,
  onChange,
}: {
  /**
   * Null leaves all the chips off. A tap on the chip that is already on passes the same sort again
   * and does not switch it off.
   */
  sortType: SortType | null;
  onChange: (sort: SortType) => void;
}) {
  const l10n = useAppLocalizations();
  // The order of the two arguments matters: the first chip gets the up arrow and 'A-Z', the second
  // the down arrow and 'Z-A'. Both compare by identity, so `sortType` has to be one of the
  // `SortType` members themselves. The visible labels repeat in every row, so the member's name
  // serves as the accessible one.
  const sortRow = (label: string, asc: SortType, desc: SortType) => (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box sx={{ flex: 1 }}>{label}</Box>
      {[asc, desc].map((member, i) => (
        <Chip
          key={member.name}
          size="small"
          aria-label={member.name}
          aria-pressed={sortType === member}
          color={sortType === member ? 'primary' : 'default'}
          icon={i === 0 ? <ArrowUp size={14} /> : <ArrowDown size={14} />}
          label={i === 0 ? 'A-Z' : 'Z-A'}
          onClick={() => onChange(member)}
        />
      ))}
    </Box>
  );
  return (
    <Box
      sx={{
        bgcolor: Colors.white,
        p: 1,
        borderRadius: 1,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.5,
      }}
    >
      {sortRow(l10n.name, SortType.NameASC, SortType.NameDSC)}
      {sortRow(l10n.sku, SortType.SKUASC, SortType.SKUDSC)}
      {sortRow(l10n.qty, SortType.QtyASC, SortType.QtyDSC)}
      {sortRow(l10n.rack, SortType.RackASC, SortType.RackDSC)}
    </Box>
  );
}

/**
 * The picking screen's line filter: name or SKU text, racks, rack groups,
 * status, sort and hiding fulfilled lines. Choices apply only with Apply;
 * Reset clears the filter.
 */
export function SideMenuWidget({
  filter,
  racks,
  rackGroups,
  onApply,
  onReset,
}: {
  /**
   * Changed in place by both buttons, so it has to be the object the caller goes on using. React
   * does not notice such a change; any redraw outside this widget has to come from `onApply` or
   * `onReset`.
   */
  filter: PickDetailFilter;
  racks: readonly FilterRack[];
  rackGroups: readonly FilterRackGroup[];
  onApply: () => void;
  onReset: () => void;
}) {
  const l10n = useAppLocalizations();
  // These states take their start from the filter on the first render only. A filter changed
  // elsewhere while the menu stays mounted does not show up here, and a menu unmounted without
  // Apply loses its draft.
  const [search, setSearch] = useState(filter.searchText ?? '');
  const [rackNames, setRackNames] = useState(filter.rackNames);
  const [groupIds, setGroupIds] = useState(filter.rackGroupIds);
  const [status, setStatus] = useState(filter.statusFilter);
  const [sortType, setSortType] = useState(filter.sortType);
  const [hideFulfilled, setHideFulfilled] = useState(filter.hideFulfilled);
  // Several racks may share a name, and the name is both the chip's key and the chosen value. The
  // set keeps one chip per name: A, B, A gives A, B in order of first appearance.
  const rackOptions = [...new Set(racks.map((r) => r.name))].map((name) => ({
    label: name,
    value: name,
  }));
  // Groups are told apart by id, so two groups with the same name keep a chip each.
  const groupOptions = rackGroups.map((g) => ({ label: g.name, value: g.id }));
  return (
    <Box
      data-testid="lineFilter"
      sx={{
        p: '10px',
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        height: '100%',
        boxSizing: 'border-box',
      }}
    >
      <Box
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 1 }}
      >
        <TextField
          size="small"
          label={l10n.nameSku}
          value={search}
          onChange={(event) => setSearch(event.target.value)}
          sx={{ bgcolor: Colors.white }}
        />
        {rackOptions.length > 0 && (
          <ChipChoice title={l10n.rack} options={rackOptions} chosen={rackNames} onChange={setRackNames} />
        )}
        {groupOptions.length > 0 && (
          <ChipChoice
            title={l10n.rackGroup}
            options={groupOptions}
            chosen={groupIds}
            onChange={setGroupIds}
          />
        )}
        <StatusChoice status={status} onChange={setStatus} />
        <SortChoice sortType={sortType} onChange={setSortType} />
        <Box sx={{ bgcolor: Colors.white, p: 1, borderRadius: 1, display: 'flex', alignItems: 'center' }}>
          <Box sx={{ flex: 1 }}>{l10n.hideFulfillProducts}</Box>
          <Switch
            checked={hideFulfilled}
            onChange={(event) => setHideFulfilled(event.target.checked)}
            slotProps={{ input: { 'aria-label': l10n.hideFulfillProducts } }}
          />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <Button
          onClick={() => {
            // The draft has to be cleared along with the filter, or the form would go on showing
            // the old choices and the next Apply would bring them back.
            setSortType(null);
            setSearch('');
            setRackNames([]);
            setGroupIds([]);
            setStatus(null);
            // Reset turns hiding on, so fulfilled lines are hidden afterwards.
            setHideFulfilled(true);
            // The same values as in the draft above, except that the empty search is stored as
            // null. Keep the two lists in step when a field is added.
            Object.assign(filter, {
              sortType: null,
              searchText: null,
              rackNames: [],
              rackGroupIds: [],
              statusFilter: null,
              hideFulfilled: true,
            });
            // Called last, so that the callback already finds the cleared filter.
            onReset();
          }}
        >
          {l10n.reset}
        </Button>
        <Button
          variant="contained"
          sx={{ bgcolor: Colors.green500, '&:hover': { bgcolor: Colors.green600 } }}
          onClick={() => {
            // The draft reaches the filter in one go. An empty search is stored as '' here and as
            // null by Reset, so code that reads `searchText` meets both.
            Object.assign(filter, {
              rackNames,
              rackGroupIds: groupIds,
              statusFilter: status,
              hideFulfilled,
              sortType,
              searchText: search,
            });
            // The filter has to be written before this call, as the callback gets no values.
            onApply();
          }}
        >
          {l10n.filterApply}
        </Button>
      </Box>
    </Box>
  );
}
