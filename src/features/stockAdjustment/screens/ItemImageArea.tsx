/*
 * Draws the picture area of an item and asks where a new picture should come from. ItemImageArea
 * holds no state: the image and editing props decide what it draws, and adding or removing goes
 * back to the caller through callbacks. Only viewing is handled here, by pushing the detail
 * screen. askImageSource is separate from the area, so a caller has to connect the two, for
 * example by calling it from onAdd. It opens ImageSourceSheet, whose rows close the sheet with the
 * chosen source.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { Eye, Package, Trash2 } from 'react-feather';

import { ImageType } from '@/core/models/ImageType';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import type { NavigatorState } from '@/toolkit/Navigator';
import { useNavigator } from '@/toolkit/RouteContext';
import { showModalBottomSheet } from '@/toolkit/showDialog';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { ImageDetailScreen } from '@/ui/images/ImageDetailScreen';
import { ImageWidget } from '@/ui/images/ImageWidget';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

export type ImageSource = 'camera' | 'gallery';

function ImageSourceSheet() {
  const l10n = useAppLocalizations();
  const close = useCloseRoute();
  // The value is optional so that the cancel row can share this helper: it closes the sheet with
  // undefined, which is how askImageSource reports that nothing was chosen.
  const row = (label: string, value?: ImageSource) => (
    <ButtonBase
      key={label}
      onClick={() => close(value)}
      sx={{ width: '100%', height: 50, borderTop: `1px solid ${ColorConfig.space.normal.css}` }}
    >
      {label}
    </ButtonBase>
  );
  return (
    <Box sx={{ maxHeight: 500, bgcolor: Colors.white }}>
      <Box sx={{ textAlign: 'center', py: 2, fontWeight: 600 }}>{l10n.selectImageFrom}</Box>
      {row(l10n.camera, 'camera')}
      {row(l10n.gallery, 'gallery')}
      {row(l10n.cancel)}
    </Box>
  );
}

/** Asks whether the picture comes from the camera or the gallery; nothing when cancelled. */
export function askImageSource(nav: NavigatorState): Promise<ImageSource | undefined> {
  return showModalBottomSheet<ImageSource>(nav, () => <ImageSourceSheet />, { topRadius: 20 });
}

/** The item's picture, or the button that adds one; while editing, buttons to view and remove it. */
export function ItemImageArea({
  image,
  editing,
  onAdd,
  onRemove,
}: {
  /**
   * Only null selects the add button. An empty string counts as a picture and would be handed to
   * ImageWidget as its source.
   */
  image: string | null;
  editing: boolean;
  /**
   * The placeholder button calls this whether or not editing is true, so a caller that wants to
   * refuse has to do so inside the callback.
   */
  onAdd: () => void;
  onRemove: () => void;
}) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  // This early return must stay below the two hooks, because React needs the same hooks to run on
  // each render, also when image changes between null and a picture.
  if (image === null) {
    return (
      <Box
        sx={{ height: 200, bgcolor: ColorConfig.space.normal.css, display: 'flex', justifyContent: 'center' }}
      >
        <ButtonBase
          data-key="NpImage"
          onClick={onAdd}
          sx={{
            width: 202,
            height: 200,
            bgcolor: Colors.imagePlaceholder,
            color: Colors.white,
            flexDirection: 'column',
            gap: 1,
          }}
        >
          <Package size={60} />
          <span>{l10n.addItemImage}</span>
        </ButtonBase>
      </Box>
    );
  }
  // The picture is dimmed to half brightness while editing so that the white buttons laid over it
  // stand out. Its heroTag is built from the image in the same way as the one given to
  // ImageDetailScreen; change both together, or the two screens no longer share a tag.
  return (
    <Box data-key="GtImage" sx={{ position: 'relative', height: 200, bgcolor: ColorConfig.space.normal.css }}>
      <Box sx={{ filter: editing ? 'brightness(0.5)' : 'none', height: 200 }}>
        <ImageWidget
          imageType={ImageType.network}
          width={Infinity}
          height={200}
          fit="contain"
          heroTag={`image-${image}`}
          src={image}
          nav={nav}
          alt=""
        />
      </Box>
      {editing && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 2,
          }}
        >
          <IconButton
            aria-label="View image"
            sx={{ bgcolor: Colors.white, '&:hover': { bgcolor: ColorConfig.space.light.css } }}
            onClick={() =>
              void nav.push(() => (
                <ImageDetailScreen imageType={ImageType.network} src={image} heroTag={`image-${image}`} />
              ))
            }
          >
            <Eye color={Colors.caption} />
          </IconButton>
          <IconButton
            aria-label="Remove image"
            sx={{ bgcolor: Colors.white, '&:hover': { bgcolor: ColorConfig.space.light.css } }}
            onClick={onRemove}
          >
            <Trash2 color={ColorConfig.red.normal.css} />
          </IconButton>
        </Box>
      )}
    </Box>
  );
}
