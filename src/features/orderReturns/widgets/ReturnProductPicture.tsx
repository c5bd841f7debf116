/*
 * Frames a network image at a fixed size, scaling it to fit whole rather than cropping it, and
 * clips it to the rounded corners.
 */
import Box from '@mui/material/Box';

import { ImageType } from '@/core/models/ImageType';
import { useNavigator } from '@/toolkit/RouteContext';
import { ImageWidget } from '@/ui/images/ImageWidget';
import { Colors } from '@/ui/theme/Colors';

/** A returned product's picture, 88 square in a thin frame; a tap opens it full screen. */
export function ReturnProductPicture({ image, heroTag }: { image: string; heroTag: string }) {
  // The navigator is taken from the surrounding route and handed to the image widget, so this
  // component must be rendered within one.
  const nav = useNavigator();
  return (
    <Box
      sx={{
        width: 88,
        height: 88,
        flexShrink: 0,
        border: `1px solid ${Colors.divider}`,
        borderRadius: '8px',
        overflow: 'hidden',
      }}
    >
      <ImageWidget
        imageType={ImageType.network}
        width={88}
        height={88}
        fit="contain"
        heroTag={heroTag}
        src={image}
        nav={nav}
      />
    </Box>
  );
}
