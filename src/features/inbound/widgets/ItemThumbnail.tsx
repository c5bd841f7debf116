import Box from '@mui/material/Box';

import { ImageType } from '@/core/models/ImageType';
import { useNavigator } from '@/toolkit/RouteContext';
import { ImageWidget } from '@/ui/images/ImageWidget';
import { ColorConfig } from '@/ui/theme/ColorConfig';

/** An item's picture as the stock-in rows show it: 82 px, in a thin frame, opening larger on a tap. */
export function ItemThumbnail({ heroTag, src, alt }: { heroTag: string; src: string; alt: string }) {
  const nav = useNavigator();
  return (
    <Box
      sx={{
        flexShrink: 0,
        border: `1px solid ${ColorConfig.space.normal.css}`,
        borderRadius: 1,
        lineHeight: 0,
      }}
    >
      <ImageWidget
        imageType={ImageType.network}
        width={82}
        height={82}
        fit="contain"
        heroTag={heroTag}
        src={src}
        nav={nav}
        alt={alt}
      />
    </Box>
  );
}
