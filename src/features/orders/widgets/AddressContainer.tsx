/*
 * Shows the addresses of the order held in `OrderProvider.orderDetail`, with buttons that hand the
 * telephone to the device's dialler or to WhatsApp. `AddressContainer` decides which addresses are
 * mounted, and each `AddressInfo` picks its own address out of the same detail by its `type`.
 * Nothing is fetched here: the detail has to be loaded before these widgets are drawn, because the
 * provider sends no notification when it arrives. Missing parts of an address leave no gap, since
 * each piece is tested before it is drawn.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';
import { MapPin, MessageCircle, Phone } from 'react-feather';

import { whatsAppLink } from '@/features/orders/model/whatsAppLink';
import { OrderProvider } from '@/features/orders/state/OrderProvider';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { isEmpty } from '@/ui/common/isEmpty';
import { launchUrl, telLink } from '@/ui/common/launchUrl';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';

const GREY = ColorConfig.set.lighter.css;
const GREEN = ColorConfig.green.normal.css;
/**
 * One style object shared by the text rows; rows that need more spread it into their own `sx`
 * instead of changing it.
 */
const body = textStyleCss(TextConfig.body[2]);

/** One address of the opened order: its lines, the recipient when the order names no customer, and the telephone. */
export function AddressInfo({ title, type }: { title: string; type: 'billing' | 'shipping' }) {
  // Read on each draw and not kept in state, so a later draw picks up whichever order is open
  // then. It is null before a first load and after `clear`.
  const detail = useReadProvider(OrderProvider).orderDetail;
  // A null detail and a detail without this address both end as no address, and then the title row
  // is drawn alone.
  const address = type === 'shipping' ? detail?.shipingAddress : detail?.billingAddress;
  // An empty text gives null instead of an empty `Box`, so a missing second address line takes up
  // no height.
  const line = (text: string | null | undefined) => (isEmpty(text) ? null : <Box sx={body}>{text}</Box>);
  // Decides whether the row is drawn at all; its text is put together separately below. With city
  // "Ipoh" and no postal code the list has one entry and the row reads "Ipoh "; with both missing
  // the list is empty and the row is left out.
  const cityLine = [address?.city, address?.postalCode].filter((part) => !isEmpty(part));
  // Turns undefined into null, so the link builders below get a string or null. The row with both
  // buttons is drawn for a non-empty number, which is what makes the `telephone!` there hold.
  const telephone = address?.telephone ?? null;
  return (
    <Box data-testid={`address-${type}`} sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: GREY, mb: 1.5 }}>
        <MapPin size={14} />
        <Box component="span" sx={textStyleCss(copyWith(TextConfig.body[2], { color: GREY }))}>
          {title}
        </Box>
      </Box>
      {address != null && (
        <>
          {line(address.address1)}
          {line(address.address2)}
          {/* The city keeps its blank when the postal code is missing. */}
          {cityLine.length > 0 && (
            <Box sx={{ ...body, whiteSpace: 'pre-wrap' }}>
              {`${isEmpty(address.city) ? '' : `${address.city} `}${address.postalCode ?? ''}`}
            </Box>
          )}
          {line(address.state)}
          {line(address.country)}
          <Box sx={{ height: 12 }} />
          {isEmpty(detail?.customerName) && (
            <Box data-testid="addressRecipient" sx={{ ...body, whiteSpace: 'pre-wrap' }}>
              {`${address.firstName ?? ''} ${address.lastName ?? ''}`}
            </Box>
          )}
          {!isEmpty(telephone) && (
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              <Box data-testid="addressTelephone" sx={{ ...body, width: '66%' }}>
                {telephone}
              </Box>
              <Box sx={{ flex: 1, display: 'flex', justifyContent: 'space-evenly' }}>
                <IconButton
                  data-testid="addressCall"
                  aria-label={`Call ${telephone}`}
                  onClick={() => launchUrl(telLink(telephone!))}
                  sx={{ color: GREEN }}
                >
                  <Phone size={22} />
                </IconButton>
                <IconButton
                  data-testid="addressWhatsApp"
                  aria-label={`WhatsApp ${telephone}`}
                  onClick={() => launchUrl(whatsAppLink(telephone, address.countryIso))}
                  sx={{ color: GREEN }}
                >
                  <MessageCircle size={22} />
                </IconButton>
              </Box>
            </Box>
          )}
        </>
      )}
    </Box>
  );
}

/** The shipping address and, after "Show More", the billing address above it. */
export function AddressContainer() {
  const l10n = useAppLocalizations();
  // Starts closed on every mount. Closing again unmounts the billing block, which loses nothing
  // because its content comes from the provider.
  const [showMore, setShowMore] = useState(false);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {showMore && (
        <>
          <AddressInfo title={l10n.billingAddress} type="billing" />
          <Box sx={{ height: 20 }} />
        </>
      )}
      <AddressInfo title={l10n.shippingAddress} type="shipping" />
      <Box sx={{ height: 28 }} />
      <ButtonBase
        data-testid="addressShowMore"
        onClick={() => setShowMore(!showMore)}
        sx={{
          width: '100%',
          justifyContent: 'center',
          py: 1,
          color: GREEN,
          ...textStyleCss(copyWith(TextConfig.body[2], { color: GREEN })),
        }}
      >
        {showMore ? l10n.showLess : l10n.showMore}
      </ButtonBase>
    </Box>
  );
}
