/*
 * Renders one tab of a return's detail: a card with the received date and note, a button that
 * opens the edit form, and a timeline of past actions. Everything shown is read from the provider
 * during render, so no copy of the return is held here. The edit form starts with the same date
 * and note as the card, and a successful save is reported back through the route's result. The tab
 * then calls the refresh function its parent gave it, and does not change the provider itself.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';

import { Auth } from '@/core/session/Auth';
import { displayDate, readIsoDay } from '@/features/orderReturns/model/returnDates';
import { noteOf } from '@/features/orderReturns/model/returnDetailView';
import { openPage } from '@/features/orderReturns/screens/openPage';
import { UpdateInfoScreen } from '@/features/orderReturns/screens/UpdateInfoScreen';
import { MarketplaceOrderReturnProvider } from '@/features/orderReturns/state/MarketplaceOrderReturnProvider';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useProvider, useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';

import { ReturnDetailCard } from './ReturnDetailCard';

const GREY = ColorConfig.set.lightest.css;

/** The parcel-received date as the tab shows it: "dd-MM-yyyy", the server's text when unreadable, "-" when absent. */
function parcelReceivedText(text: string | null): string {
  // Null and the empty string are handled together here, so the last line's fallback only ever
  // returns text that has some content.
  if (text === null || text === '') return '-';
  // For example, "2025-05-01" is read as a day and comes back as "01-05-2025", while text such as
  // "soon" gives null and is shown unchanged. An odd server value therefore stays visible instead
  // of turning into "-".
  const day = readIsoDay(text);
  return day === null ? text : displayDate(day);
}

/** The Note & History tab. */
export function NoteHistory({ onRefresh }: { onRefresh: () => Promise<void> }) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const auth = useProvider(Auth);
  const provider = useReadProvider(MarketplaceOrderReturnProvider);
  // A null note and an empty one differ below: null shows the grey "no remark" text, while an
  // empty string counts as a note and leaves the line blank in the normal colour.
  const { dateReturn, note } = noteOf(provider.returnDetailFromDB);
  const history = provider.returnHistory;

  // The form receives the date as the server sent it, not the "dd-MM-yyyy" text on the card, so it
  // can parse the value itself. The clicked button is passed along as the element the page is
  // opened from.
  const update = async (from: Element) => {
    const saved = await openPage<boolean>(
      nav,
      () => <UpdateInfoScreen parcelReceivedDate={dateReturn} note={note} />,
      from,
    );
    // Only an explicit true reloads the return; any other result leaves the tab as it is. The
    // refresh is not awaited, so a failure inside it does not surface through this function.
    if (saved === true) void onRefresh();
  };

  return (
    <>
      <ReturnDetailCard testId="returnNoteCard">
        <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
          <Box sx={textStyleCss(TextConfig.subtitle[1])}>{l10n.parcelReceived}</Box>
          <Box data-testid="returnParcelReceived" sx={textStyleCss(TextConfig.body[1])}>
            {parcelReceivedText(dateReturn)}
          </Box>
        </Box>
        <Divider />
        <Box sx={textStyleCss(TextConfig.subtitle[1])}>{l10n.note}</Box>
        <Box
          data-testid="returnNote"
          sx={{
            whiteSpace: 'pre-wrap',
            ...textStyleCss(
              note === null ? copyWith(TextConfig.body[2], { color: GREY }) : TextConfig.body[2],
            ),
          }}
        >
          {note ?? l10n.noRemark}
        </Box>
      </ReturnDetailCard>
      {auth.isPermittedAddOrEditMarketplaceOrderReturn && (
        <Button
          variant="contained"
          fullWidth
          data-testid="returnUpdateInfo"
          onClick={(event) => void update(event.currentTarget)}
        >
          {l10n.updateInfo.toUpperCase()}
        </Button>
      )}
      {history.length > 0 && (
        <ReturnDetailCard testId="returnHistoryCard">
          <Box sx={textStyleCss(TextConfig.subtitle[1])}>{l10n.orderReturnHistory}</Box>
          {history.map((line, index) => {
            // Entries are drawn in the order the provider holds them, with no sorting here, so
            // index 0 is whatever comes first in that list. That entry alone gets the darker text
            // and the blue dot. It also has no connector above its dot, just as the last entry has
            // none below. With three entries, index 0 hides the upper piece and index 2 the lower;
            // a single entry hides both and its dot stands alone. Hidden pieces are transparent
            // rather than left out, so they keep their space and the dots sit at the same height
            // in each row.
            const first = index === 0;
            const color = first ? ColorConfig.set.normal.css : GREY;
            return (
              <Box
                key={index}
                data-testid="returnHistoryLine"
                sx={{ display: 'flex', gap: 1.5, minHeight: 48 }}
              >
                <Box
                  sx={{
                    width: '30%',
                    textAlign: 'right',
                    ...textStyleCss(copyWith(TextConfig.caption[1], { color })),
                  }}
                >
                  {line.dateScan}
                </Box>
                <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 14 }}>
                  <Box
                    sx={{
                      width: 2,
                      flex: '0 0 4px',
                      bgcolor: first ? 'transparent' : ColorConfig.space.dark.css,
                    }}
                  />
                  <Box
                    data-testid="returnHistoryDot"
                    sx={{
                      width: 12,
                      height: 12,
                      borderRadius: '50%',
                      bgcolor: first ? ColorConfig.blue.normal.css : GREY,
                    }}
                  />
                  <Box
                    sx={{
                      width: 2,
                      flex: 1,
                      bgcolor: index === history.length - 1 ? 'transparent' : ColorConfig.space.dark.css,
                    }}
                  />
                </Box>
                <Box sx={{ flex: 1, ...textStyleCss(copyWith(TextConfig.body[2], { color })) }}>
                  {line.returnAction}
                </Box>
              </Box>
            );
          })}
        </ReturnDetailCard>
      )}
    </>
  );
}
