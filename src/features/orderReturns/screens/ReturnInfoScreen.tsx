import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';

import { readJson, type Json } from '@/core/models/readJson';
import { channelText } from '@/features/orderReturns/model/channelText';
import { decimalOrNull, money } from '@/features/orderReturns/model/returnNumbers';
import { MarketplaceOrderReturnProvider } from '@/features/orderReturns/state/MarketplaceOrderReturnProvider';
import { ReturnDetailCard } from '@/features/orderReturns/widgets/ReturnDetailCard';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { assetUrl } from '@/ui/images/assetUrl';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';

const GREY = ColorConfig.set.lighter.css;
const objectOf = (value: unknown): Json | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : null;
const empty = (value: unknown) => readJson.isAbsent(value) || value === '';
const orDash = (value: unknown) => (empty(value) ? '-' : readJson.textForm(value));
const firstOf = (value: unknown) => (Array.isArray(value) && value.length > 0 ? orDash(value[0]) : '-');

/** The customer block's three texts; each is left out when empty. */
export function customerInfo(
  marketplaceType: string,
  typeOne: boolean,
  api: Json | null,
  order: Json | null,
  buyer: string,
): { name: string; email: string; address: string } {
  const user = objectOf(api?.user);
  const addresses = objectOf(order?.addresses);
  const shipping = objectOf(addresses?.shipping);
  const hasAddress = shipping !== null && Object.keys(shipping).length > 0;
  let name = '';
  if (typeOne) {
    const username = orDash(user?.username);
    if (marketplaceType.includes('Lazada')) name += `(${buyer}: ${username})\n`;
    else if (marketplaceType.includes('Shopee')) name += `${username}\n`;
  }
  if (hasAddress) {
    if (!empty(shipping.firstname)) name += `${readJson.textForm(shipping.firstname)} `;
    if (!empty(shipping.lastname)) name += `${readJson.textForm(shipping.lastname)} `;
  }
  let email = '';
  if (typeOne) {
    email = readJson.textOrEmpty(user?.email);
    if (email === '' && hasAddress) email = readJson.textOrEmpty(shipping.email);
  } else if (hasAddress) {
    email = readJson.textOrEmpty(shipping.email);
  }
  let address = '';
  if (hasAddress) {
    const part = (key: string) => readJson.textOrEmpty(shipping[key]);
    if (part('address1') !== '') address += `${part('address1')}\n`;
    if (part('address2') !== '') address += `${part('address2')}\n`;
    if (part('city') !== '' || part('postal_code') !== '')
      address += `${part('city')} ${part('postal_code')}\n`;
    if (part('state_name') !== '') address += `${part('state_name')}\n`;
    if (part('country_name') !== '') address += `${part('country_name')}\n`;
  }
  return { name, email, address };
}

/** The Return Info tab: reason and amount, dispute, customer and times. */
export function ReturnInfoScreen({ imagePath }: { imagePath: string }) {
  const l10n = useAppLocalizations();
  const provider = useReadProvider(MarketplaceOrderReturnProvider);
  const record = provider.returnDetailFromDB ?? {};
  const api = provider.returnDetailFromAPI;
  const order = provider.orderDetails;
  // Here an absent type counts as 1.
  const typeOne = readJson.isAbsent(record.return_type) || provider.returnType === 1;
  const marketplace = provider.marketplaceType;
  const shopeeOne = marketplace.includes('Shopee') && typeOne;
  const amountValue = typeOne ? record.api_refund_amount : order?.total;
  const amount = empty(amountValue) ? null : decimalOrNull(amountValue);
  const currency = readJson.textOrEmpty(typeOne ? record.api_currency : order?.currency_code);
  const customer = customerInfo(marketplace, typeOne, api, order, l10n.buyer);
  const caption = textStyleCss(copyWith(TextConfig.caption[1], { color: GREY }));
  const time = (label: string, value: unknown, testId: string) => (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
      <Box sx={caption}>{label}</Box>
      <Box data-testid={testId} sx={textStyleCss(TextConfig.body[2])}>
        {orDash(value)}
      </Box>
    </Box>
  );
  return (
    <>
      <ReturnDetailCard testId="returnReasonCard">
        {shopeeOne && (
          <>
            <Box sx={caption}>{l10n.returnReason}</Box>
            <Box sx={textStyleCss(TextConfig.subtitle[1])}>{orDash(api?.reason)}</Box>
            <Box sx={textStyleCss(TextConfig.body[2])}>{orDash(api?.text_reason)}</Box>
            <Divider />
          </>
        )}
        {/* An amount that is no number shows none; the rest of the tab stays. */}
        {amount !== null && (
          <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
            <Box sx={caption}>{typeOne ? l10n.returnAmount : l10n.orderAmount}</Box>
            <Box data-testid="returnAmount" sx={textStyleCss(TextConfig.subtitle[1])}>
              {money(currency, amount)}
            </Box>
          </Box>
        )}
      </ReturnDetailCard>
      {api !== null && !readJson.isAbsent(api.dispute_reason) && (
        <ReturnDetailCard testId="returnDisputeCard">
          <Box sx={caption}>{l10n.disputeReason}</Box>
          <Box sx={textStyleCss(TextConfig.body[1])}>{firstOf(api.dispute_reason)}</Box>
          <Box sx={{ bgcolor: ColorConfig.space.light.css, borderRadius: '6px', p: 1 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
              <img src={assetUrl(imagePath)} alt="" width={17} height={17} />
              <Box sx={caption}>{channelText(record, l10n.webstore)}</Box>
            </Box>
            <Box sx={textStyleCss(TextConfig.body[2])}>{firstOf(api.dispute_text_reason)}</Box>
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
        {time(l10n.createdTime, typeOne ? record.api_create_date : record.date_create, 'returnCreatedTime')}
        {typeOne
          ? time(l10n.updatedTime, record.api_update_date, 'returnUpdatedTime')
          : time(l10n.orderTime, order?.order_date, 'returnOrderTime')}
        {shopeeOne && time(l10n.dueTime, record.api_due_date, 'returnDueTime')}
      </ReturnDetailCard>
    </>
  );
}
