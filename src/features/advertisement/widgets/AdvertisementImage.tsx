/*
 * Renders an advertisement picture and shows the placeholder while the address is missing, empty
 * or known to have failed.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';

import { NO_IMAGE, assetUrl } from '@/ui/images/assetUrl';

import { openAdvertisementLink } from './openAdvertisementLink';

/** An advertisement picture across the width; a tap opens its link, if it has one. */
export function AdvertisementImage({
  imageUrl,
  link,
  sideInset,
  testId,
}: {
  imageUrl?: string;
  link?: string;
  sideInset: number;
  testId: string;
}) {
  // Holds the failed address, not a flag, so a new imageUrl is tried at once; a failing
  // placeholder sets the same value again and starts no loop.
  const [broken, setBroken] = useState<string | undefined>();
  const src = imageUrl && broken !== imageUrl ? imageUrl : assetUrl(NO_IMAGE);
  return (
    <Box sx={{ px: `${sideInset}px` }}>
      <Box
        component="img"
        data-testid={testId}
        src={src}
        alt=""
        onError={() => setBroken(imageUrl)}
        onClick={() => openAdvertisementLink(link)}
        sx={{ display: 'block', width: '100%', objectFit: 'fill', cursor: link ? 'pointer' : 'default' }}
      />
    </Box>
  );
}
