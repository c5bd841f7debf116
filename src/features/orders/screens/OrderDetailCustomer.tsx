/*
 * Draws the customer section of an order's detail from the order alone: a name line, an e-mail
 * line and the address block. The name and e-mail lines are left out when there is nothing to
 * write, while the divider and the addresses stay. AddressContainer gets no props, so the order
 * passed in here does not reach it from this component.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { Mail, User } from 'react-feather';

import type { OrderDetail } from '@/features/orders/model/OrderDetail';
import { AddressContainer } from '@/features/orders/widgets/AddressContainer';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { isEmpty } from '@/ui/common/isEmpty';
import { launchUrl, mailtoLink } from '@/ui/common/launchUrl';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { TextConfig } from '@/ui/theme/TextConfig';
import { textStyleCss } from '@/ui/theme/TextStyle';

import { DetailPanel, detailBody, detailGrey } from './DetailPanel';

/**
 * The ellipsis also needs minWidth: 0 where this is used, because a flex item otherwise refuses to
 * shrink below its text and would push the mail button aside.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** Who ordered: the name, the e-mail with its mail button, and the addresses. */
export function OrderDetailCustomer({ order }: { order: OrderDetail }) {
  const l10n = useAppLocalizations();
  // The address's name stands in only when the order's own is empty. A missing part becomes '', so
  // a first name 'Ali' alone gives 'Ali ' with its blank.
  const customer = !isEmpty(order.customerName)
    ? order.customerName
    : order.shipingAddress !== null
      ? `${order.shipingAddress.firstName ?? ''} ${order.shipingAddress.lastName ?? ''}`
      : null;
  return (
    <DetailPanel testId="detailCustomer">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, ...detailGrey }}>
        <User size={14} />
        {l10n.customerInfo}
      </Box>
      {customer !== null && (
        <Box
          data-testid="detailCustomerName"
          sx={{ ...textStyleCss(TextConfig.subtitle[1]), whiteSpace: 'pre-wrap' }}
        >
          {customer}
        </Box>
      )}
      {!isEmpty(order.customerEmail) && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box sx={{ ...detailBody, ...oneLine, flex: 1, minWidth: 0 }}>{order.customerEmail}</Box>
          <IconButton
            data-testid="detailMail"
            aria-label={`Mail ${order.customerEmail}`}
            onClick={() => launchUrl(mailtoLink(order.customerEmail!))}
            sx={{ color: ColorConfig.green.normal.css }}
          >
            <Mail size={22} />
          </IconButton>
        </Box>
      )}
      <Divider />
      <AddressContainer />
    </DetailPanel>
  );
}
