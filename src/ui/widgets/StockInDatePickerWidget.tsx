/*
 * Shows a date as a tappable row with its label on the left and the date, or a placeholder, on the
 * right. It holds no date itself: an empty `dateText` means none is set, which also swaps the
 * clear button for a calendar icon. Both callbacks hand back `dateType`, so one pair of handlers
 * can serve several fields.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { Calendar, XCircle } from 'react-feather';

import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

/** "expire", "manufacture", or any other text for a plain date. */
export type DateType = string;

/** A one-line date field; the screen keeps the date and hands over how to pick and clear it. */
export function StockInDatePickerWidget({
  onSelectDate,
  onRemoveDate,
  dateText,
  dateType,
}: {
  onSelectDate: (dateType: DateType) => void;
  onRemoveDate: (dateType: DateType) => void;
  dateText: string;
  dateType: DateType;
}) {
  const l10n = useAppLocalizations();
  const label =
    dateType === 'expire' ? l10n.expireDate : dateType === 'manufacture' ? l10n.manufactureDate : l10n.date;
  // The two named types repeat their label as the placeholder; any other type gets the general
  // "select" text built around the word for date.
  const placeholder =
    dateType === 'expire' || dateType === 'manufacture' ? label : l10n.selectObject(l10n.date);
  return (
    <ButtonBase
      component="div"
      data-testid={`dateField-${dateType}`}
      onClick={() => onSelectDate(dateType)}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        bgcolor: 'white',
        borderBottom: `2px solid ${ColorConfig.space.normal.css}`,
        py: 2.5,
        width: '100%',
      }}
    >
      <Box sx={{ color: ColorConfig.set.lighter.css }}>{label}</Box>
      {dateText === '' ? (
        <Calendar size={18} color={ColorConfig.set.lightest.css} />
      ) : (
        <IconButton
          size="small"
          aria-label="clear date"
          onClick={(event) => {
            // The clear button sits inside the clickable row, so without this the same tap would
            // bubble up and call `onSelectDate` as well.
            event.stopPropagation();
            onRemoveDate(dateType);
          }}
        >
          <XCircle size={18} color={ColorConfig.red.normal.css} />
        </IconButton>
      )}
      <Box
        sx={{
          flex: 1,
          textAlign: 'right',
          color: dateText === '' ? Colors.hint : ColorConfig.set.normal.css,
        }}
      >
        {dateText === '' ? placeholder : dateText}
      </Box>
    </ButtonBase>
  );
}
