/*
 * Renders one manifest as a card with its channel logo, title, and a line giving date and editor.
 * It holds no state and makes no requests: a tap on the card or on the scan button is passed to
 * the parent through a callback, and the parent decides what follows.
 */
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import IconButton from '@mui/material/IconButton';
import { Maximize } from 'react-feather';

import type { Manifest } from '@/features/manifests/model/Manifest';
import { formatManifestDate } from '@/features/manifests/model/manifestDates';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { assetUrl, NO_IMAGE } from '@/ui/images/assetUrl';
import { getChannelIconPath } from '@/ui/images/getChannelIconPath';
import { Colors } from '@/ui/theme/Colors';

/** A manifest's channel logo; the web store's for an unknown or missing channel. */
function manifestChannelImage(channel: string): string {
  // A channel without an icon of its own yields `NO_IMAGE`, which is swapped for the Webstore icon
  // so the avatar has a logo to show.
  const path = getChannelIconPath(channel);
  return path === NO_IMAGE ? getChannelIconPath('Webstore') : path;
}

/** One manifest of the list: tap to read it, the scanner button while it may still change. */
export function ManifestListItem({
  manifest,
  onOpen,
  onScan,
}: {
  manifest: Manifest;
  onOpen: () => void;
  /**
   * Reachable only while `manifest.isEditable` is true, as the button is not rendered otherwise.
   */
  onScan: () => void;
}) {
  const l10n = useAppLocalizations();
  // The scan button sits beside the `CardActionArea`, not inside it: nested, a press on it would
  // bubble up and call `onOpen` as well. `minWidth: 0` on the flex children lets them shrink below
  // their content, without which a long title would push the button aside instead of ending in an
  // ellipsis.
  return (
    <Card
      elevation={3}
      data-testid="manifestCard"
      sx={{ mx: 1, my: 0.75, display: 'flex', alignItems: 'center' }}
    >
      <CardActionArea
        onClick={onOpen}
        sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 1.5, flex: 1, minWidth: 0 }}
      >
        <Avatar
          src={assetUrl(manifestChannelImage(manifest.channel))}
          alt={manifest.channel}
          sx={{ bgcolor: Colors.white, width: 40, height: 40 }}
          imgProps={{ style: { objectFit: 'contain' } }}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box
            sx={{
              fontSize: 16,
              fontWeight: 500,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {manifest.title}
          </Box>
          <Box sx={{ fontSize: 13, color: 'text.secondary' }}>
            {`${l10n.date}: ${formatManifestDate(manifest.dateAdded)} ${l10n.by.toLowerCase()} ${manifest.updatedBy}`}
          </Box>
        </Box>
      </CardActionArea>
      {manifest.isEditable && (
        <IconButton aria-label={l10n.scanTrackingNo} onClick={onScan} sx={{ mr: 1 }}>
          <Maximize />
        </IconButton>
      )}
    </Card>
  );
}
