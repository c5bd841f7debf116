/*
 * Picks what the full-screen view draws from the picture's kind: a network source goes on to
 * FallbackImage as it came, while any other kind is sent as an asset with the placeholder's path.
 * The route that shows the view is closed through useCloseRoute.
 */
import Box from '@mui/material/Box';

import { ImageType } from '@/core/models/ImageType';
import { pressable, pressableSx } from '@/ui/common/pressable';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { Colors } from '@/ui/theme/Colors';

import { NO_IMAGE } from './assetUrl';
import { FallbackImage } from './FallbackImage';

/** A black full-screen view of a network picture (the placeholder for any other kind); a tap closes it. */
export function ImageDetailScreen({
  imageType,
  src,
  heroTag,
}: {
  imageType: ImageType;
  /**
   * Read only for a network picture, where String() turns it into text; for other kinds its value
   * has no effect.
   */
  src: unknown;
  heroTag: string;
}) {
  const close = useCloseRoute();
  const network = imageType === ImageType.network;
  return (
    <Box
      data-hero={heroTag}
      {...pressable(() => close(), 'Close image')}
      sx={{
        ...pressableSx,
        position: 'absolute',
        inset: 0,
        bgcolor: Colors.black,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <FallbackImage
        imageType={network ? ImageType.network : ImageType.assest}
        src={network ? String(src) : NO_IMAGE}
        width="100%"
        height="100%"
        fit="contain"
      />
    </Box>
  );
}
