/*
 * Lays out one return as a column of cards, using a set of display values that returnInfoValues
 * works out from the shared provider. Those values decide what appears: a null reason, amount,
 * dispute or optional time leaves its block out, while the reason, customer and times cards are
 * drawn in every case. The component keeps no state and starts no request, so it shows what the
 * provider held when it rendered.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';

import { channelText } from '@/features/orderReturns/model/channelText';
import { returnInfoValues } from '@/features/orderReturns/model/returnDetailView';
import { MarketplaceOrderReturnProvider } from '@/features/orderReturns/state/MarketplaceOrderReturnProvider';
import { ReturnDetailCard } from '@/features/orderReturns/widgets/ReturnDetailCard';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { assetUrl } from '@/ui/images/assetUrl';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';

const GREY = ColorConfig.set.lighter.css;

/** The Return Info tab: reason and amount, dispute, customer and times. */
export function ReturnInfoScreen({ imagePath }: { imagePath: string }) {
  const l10n = useAppLocalizations();
  const provider = useReadProvider(MarketplaceOrderReturnProvider);
  // One call yields all the values, so the null checks in the markup rest on the same reading of
  // the provider.
  const info = returnInfoValues(provider, l10n.buyer);
  // The flag picks just the label of the amount, returnAmount when true and orderAmount when
  // false; the figure is info.amount either way.
  const { typeOne, customer } = info;
  // Shared by the labels in the cards so that they look alike; the values use the subtitle and
  // body styles.
  const caption = textStyleCss(copyWith(TextConfig.caption[1], { color: GREY }));
  // A plain function returning markup, not a component. It does no null check itself: the optional
  // times are tested before the call, and the created time is passed as it is.
  const time = (label: string, value: string, testId: string) => (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
      <Box sx={caption}>{label}</Box>
      <Box data-testid={testId} sx={textStyleCss(TextConfig.body[2])}>
        {value}
      </Box>
    </Box>
  );
  // Customer blocks that are empty strings are filtered out before the mapping, so a name and an
  // address without an email give two blocks. Inner newlines show as line breaks through pre-line,
  // and one trailing newline is cut.
  return (
    <>
      <ReturnDetailCard testId="returnReasonCard">
        {info.reason !== null && (
          <>
            <Box sx={caption}>{l10n.returnReason}</Box>
            <Box sx={textStyleCss(TextConfig.subtitle[1])}>{info.reason.reason}</Box>
            <Box sx={textStyleCss(TextConfig.body[2])}>{info.reason.text}</Box>
            <Divider />
          </>
        )}
        {info.amount !== null && (
          <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
            <Box sx={caption}>{typeOne ? l10n.returnAmount : l10n.orderAmount}</Box>
            <Box data-testid="returnAmount" sx={textStyleCss(TextConfig.subtitle[1])}>
              {info.amount}
            </Box>
          </Box>
        )}
      </ReturnDetailCard>
      {info.dispute !== null && (
        <ReturnDetailCard testId="returnDisputeCard">
          <Box sx={caption}>{l10n.disputeReason}</Box>
          <Box sx={textStyleCss(TextConfig.body[1])}>{info.dispute.reason}</Box>
          <Box sx={{ bgcolor: ColorConfig.space.light.css, borderRadius: '6px', p: 1 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
              <img src={assetUrl(imagePath)} alt="" width={17} height={17} />
              <Box sx={caption}>{channelText(provider.returnDetailFromDB, l10n.webstore)}</Box>
            </Box>
            <Box sx={textStyleCss(TextConfig.body[2])}>{info.dispute.text}</Box>
          </Box>
        </ReturnDetailCard>
      )}
      <ReturnDetailCard testId="returnCustomerCard">
        <Box sx={caption}>{l10n.customerInfo}</Box>
        {[customer.name, customer.email, customer.address]
          .filter((block) => block !== '')
          .map((block, index) => (
            <Box
              key={index}
              data-testid="returnCustomerBlock"
              sx={{ whiteSpace: 'pre-line', ...textStyleCss(TextConfig.body[2]) }}
            >
              {block.replace(/\n$/, '')}
            </Box>
          ))}
      </ReturnDetailCard>
      <ReturnDetailCard testId="returnTimesCard">
        {time(l10n.createdTime, info.createdTime, 'returnCreatedTime')}
        {info.updatedTime !== null && time(l10n.updatedTime, info.updatedTime, 'returnUpdatedTime')}
        {info.orderTime !== null && time(l10n.orderTime, info.orderTime, 'returnOrderTime')}
        {info.dueTime !== null && time(l10n.dueTime, info.dueTime, 'returnDueTime')}
      </ReturnDetailCard>
    </>
  );
}
