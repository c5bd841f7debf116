/*
 * Edits two values of a return, the parcel's arrival day and a note, and sends them through the
 * shared provider. Both start from the props and live in local state until Save, which checks
 * them, shows a loader and waits for the answer. A successful or already booked answer closes the
 * screen with true; a null answer or an error leaves it open with the input intact, so the user
 * can press Save again.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import { useRef, useState } from 'react';
import { Calendar } from 'react-feather';

import { displayDate, readIsoDay, requestDate, type Day } from '@/features/orderReturns/model/returnDates';
import { MarketplaceOrderReturnProvider } from '@/features/orderReturns/state/MarketplaceOrderReturnProvider';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { pressable, pressableSx } from '@/ui/common/pressable';
import { Status } from '@/ui/common/Status';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { dismissLoader, showLoading } from '@/ui/dialogs/showLoading';
import { errorText } from '@/ui/feedback/errorText';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { SnackbarController } from '@/ui/feedback/SnackbarController';
import { dateDialog } from '@/ui/sheets/dateDialog';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';

/** Records the day the parcel arrived and a note; closes with true once saved. */
export function UpdateInfoScreen({
  parcelReceivedDate,
  note,
}: {
  /**
   * Read once when the screen opens. With null, or a text that cannot be read as a day, the user
   * has to pick a date before Save goes through.
   */
  parcelReceivedDate: string | null;
  note: string | null;
}) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const close = useCloseRoute();
  const provider = useReadProvider(MarketplaceOrderReturnProvider);
  // A stored date no ISO reader takes leaves the form without one.
  const [date, setDate] = useState<Day | null>(() => readIsoDay(parcelReceivedDate));
  // A missing note becomes an empty string, which keeps the text field controlled from its first
  // render.
  const [text, setText] = useState(note ?? '');
  // A ref and not state, because its new value is visible at once to a second tap, before another
  // render has taken place.
  const saving = useRef(false);

  const pickDate = async () => {
    // The dialog opens on the current day in request format, or gets an empty string when no day
    // is set.
    const picked = await dateDialog(nav, date === null ? '' : requestDate(date));
    // Closed without a choice: the date shown stays.
    if (picked === undefined) return;
    // The dialog answers with text, which is read back into a day. If that fails, the earlier date
    // stays.
    const day = readIsoDay(picked);
    if (day !== null) setDate(day);
  };

  const save = async () => {
    if (saving.current) return;
    // The date is checked before the note, so with both missing the user sees the date message
    // first. These early returns come before the saving flag is set and need no cleanup.
    if (date === null) {
      SnackbarController.instance.show({ message: l10n.parcelReceivedReq });
      return;
    }
    // Compared without trimming, so a note of spaces counts as filled in.
    if (text === '') {
      SnackbarController.instance.show({ message: l10n.noteReq });
      return;
    }
    // Set before the first await; otherwise a second tap during the request could send the update
    // twice.
    saving.current = true;
    showLoading(nav);
    try {
      // The answer has three cases: null, the text booked, or anything else, which is a plain
      // success and closes without a message.
      const answer = await provider.updateAdditionalInfo(text, requestDate(date));
      dismissLoader(nav);
      // A return without an id cannot be updated; nothing was sent.
      if (answer === null) showSimpleSnackbar(nav, l10n.somethingWentWrong);
      else {
        // The earlier Save whose answer was lost had been booked; nothing was sent again.
        close(true);
        if (answer === 'booked') showSimpleSnackbar(nav, l10n.writeAlreadyBooked, { status: Status.success });
      }
    } catch (error) {
      // The loader is taken down on this path as well, since the call after the request is skipped
      // when it throws.
      dismissLoader(nav);
      const message = errorText(error, l10n);
      // A null text means there is nothing to tell the user for this error, so no snackbar
      // appears.
      if (message !== null) showSimpleSnackbar(nav, message);
    } finally {
      // Runs after success and failure alike, so a failed Save does not block the next one.
      saving.current = false;
    }
  };

  // The date row shows the plsSelect prompt in a lighter colour while no day is set, and the
  // formatted day afterwards.
  return (
    <Box
      data-testid="updateInfoScreen"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: Colors.white }}
    >
      <StandardAppBar
        title={l10n.updateInfo}
        actions={
          <Button data-testid="updateInfoSave" sx={{ color: Colors.white }} onClick={() => void save()}>
            {l10n.save}
          </Button>
        }
      />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box
          {...pressable(() => void pickDate())}
          data-testid="updateInfoDate"
          sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 1, cursor: 'pointer', ...pressableSx }}
        >
          <Box sx={{ flex: 1, ...textStyleCss(TextConfig.subtitle[1]) }}>{l10n.parcelReceived}</Box>
          <Box
            data-testid="updateInfoDateValue"
            sx={textStyleCss(
              date === null
                ? copyWith(TextConfig.body[1], { color: ColorConfig.set.lightest.css })
                : TextConfig.body[1],
            )}
          >
            {date === null ? l10n.plsSelect : displayDate(date)}
          </Box>
          <Calendar size={18} color={ColorConfig.set.lightest.css} />
        </Box>
        <Divider />
        <Box sx={textStyleCss(TextConfig.subtitle[1])}>{l10n.note}</Box>
        <TextField
          value={text}
          onChange={(event) => setText(event.target.value)}
          multiline
          minRows={4}
          maxRows={4}
          variant="standard"
          slotProps={{ htmlInput: { 'data-testid': 'updateInfoNote' }, input: { disableUnderline: true } }}
        />
      </Box>
    </Box>
  );
}
