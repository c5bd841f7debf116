import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useState } from 'react';

import type { EnumMember } from '@/toolkit/defineEnum';
import { Colors } from '@/ui/theme/Colors';
import { getRobotoRegular } from '@/ui/theme/fontStyles';
import { textStyleCss } from '@/ui/theme/TextStyle';

/** Fixed labels of the order fulfilment settings, keyed by "Enum.member". */
const labels: Readonly<Record<string, string>> = {
  'OFAScanOrderType.Tracking': 'By Tracking Number',
  'OFAScanOrderType.COID': 'By Marketplace Order ID',
  'OFAScanOrderType.OrderId': 'By Order ID',
  'OFAScanItemType.MarketplaceSKU': 'By Marketplace SKU',
  'OFAScanItemType.PelmoraISKU': 'By Tervaloom ISKU',
  'OFAScanItemType.UPC': 'By Tervaloom UPC',
  'OFADataSource.Marketplace': 'Marketplace (Recommended)',
  'OFADataSource.Pelmora': 'Tervaloom',
  'OFASerialNumberSettingType.defaultSetting': 'Default (Can skip any item)',
  'OFASerialNumberSettingType.optional': 'Optional (Based on item setting)',
  'OFASerialNumberSettingType.forceAll': 'Force All',
};

/** The label of a choice; an unlisted member shows its name. */
export function dropDownLabel(choice: EnumMember): string {
  return labels[String(choice)] ?? choice.name;
}

/** A dropdown over the members of one enumeration; a choice becomes the current value. */
export function DropDownWidget<T extends EnumMember>({
  items,
  value,
  onChanged,
  label,
}: {
  items: readonly T[];
  value: T;
  onChanged: (value: T) => void;
  label?: string;
}) {
  const [current, setCurrent] = useState<T>(value);
  // A value set from outside (another control's rule, a reload) replaces the shown choice.
  const [given, setGiven] = useState<T>(value);
  if (given !== value) {
    setGiven(value);
    setCurrent(value);
  }
  // The menu keeps its own highlight, so the font style brings no background.
  const { backgroundColor: _bg, ...style } = textStyleCss(getRobotoRegular({ pixel: 16 }));
  return (
    <TextField
      select
      fullWidth
      label={label}
      value={String(items.indexOf(current))}
      onChange={(e) => {
        const chosen = items[Number(e.target.value)];
        setCurrent(chosen);
        onChanged(chosen);
      }}
      sx={{
        '& .MuiOutlinedInput-notchedOutline': {
          borderColor: Colors.black,
          borderWidth: 1,
          borderRadius: '8px',
        },
        '& .MuiSelect-select': { px: '10px', py: 1 },
      }}
    >
      {items.map((item, i) => (
        <MenuItem key={String(item)} value={String(i)} sx={style}>
          {dropDownLabel(item)}
        </MenuItem>
      ))}
    </TextField>
  );
}
