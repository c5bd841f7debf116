/*
 * Renders a labelled date row that reports clicks and keeps nothing itself. Both callbacks receive
 * the date type, so one pair of handlers can serve several fields. An empty date text means no
 * date: the row then shows a calendar icon and a grey placeholder, and the clear button is left
 * out.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { Calendar, XCircle } from 'react-feather';
import { useAppLocalizations } from '../../../l10n/LocalizationScope';

/** The one-line date field of the put-away screens; the screen keeps the date and opens the picker. */
export function StockInDatePickerWidget({
  onSelectDate,
  onRemoveDate,
  dateText,
  dateType,
}: {
  onSelectDate: (dateType: string) => void;
  onRemoveDate: (dateType: string) => void;
  dateText: string;
  dateType: string;
}) {
  const l10n = useAppLocalizations();
  const label =
    dateType === 'expire' ? l10n.expireDate : dateType === 'manufacture' ? l10n.manufactureDate : l10n.date;
  // The two named types repeat their label as the placeholder; any other type gets the select
  // phrase built around the word for date.
  const placeholder =
    dateType === 'expire' || dateType === 'manufacture' ? label : l10n.selectObject(l10n.date);
  // The clear button follows the main one in the markup, but its order of -1 places it first in
  // the row. As a sibling and not a child, its click does not also trigger onSelectDate.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        bgcolor: '#FFFFFF',
        borderBottom: '2px solid #F6F6F6',
        py: 2.5,
      }}
    >
      <ButtonBase
        data-testid={`date-${dateType}`}
        onClick={() => onSelectDate(dateType)}
        sx={{ flex: 1, justifyContent: 'flex-start', gap: 1 }}
      >
        <Box component="span" sx={{ color: '#647176' }}>
          {label}
        </Box>
        {dateText === '' && <Calendar size={16} color="#90999D" />}
        <Box component="span" sx={{ ml: 'auto', color: dateText === '' ? '#C4C4C4' : '#0C2028' }}>
          {dateText === '' ? placeholder : dateText}
        </Box>
      </ButtonBase>
      {dateText !== '' && (
        <IconButton
          size="small"
          aria-label={`Clear ${label}`}
          onClick={() => onRemoveDate(dateType)}
          sx={{ order: -1 }}
        >
          <XCircle size={16} color="#E0241A" />
        </IconButton>
      )}
    </Box>
  );
}
