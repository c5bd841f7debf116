/*
 * Stacks the popup's picture over a round close button, in a column that fills the width up to 480
 * pixels. Picture address and link are read from the passed state object on each render, and the
 * link is undefined while that object holds no popup.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { X } from 'react-feather';

import type { AdvertisementProvider } from '@/features/advertisement/state/AdvertisementProvider';
import { PopupWidget } from '@/features/advertisement/widgets/PopupWidget';
import { touchArea } from '@/ui/common/touchReach';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

/** The popup advertisement over the home, closed with its round button only. */
export function PopupDialog({ ads }: { ads: AdvertisementProvider }) {
  // Being a hook, this must run on each render; the button wraps the returned function so the
  // click event isn't handed to it as an argument.
  const close = useCloseRoute();
  return (
    <Box
      data-testid="popupDialog"
      sx={{ width: '100%', maxWidth: 480, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <Box sx={{ width: '100%' }}>
        <PopupWidget imageUrl={ads.getPopupImage()} link={ads.popup?.link} />
      </Box>
      <Box sx={{ height: 32 }} />
      <ButtonBase
        aria-label="Close"
        data-testid="popupClose"
        onClick={() => close()}
        sx={{
          width: 32,
          height: 32,
          borderRadius: '50%',
          border: `1px solid ${ColorConfig.space.dark.css}`,
          ...touchArea,
        }}
      >
        <X size={20} color={Colors.white} />
      </ButtonBase>
    </Box>
  );
}
