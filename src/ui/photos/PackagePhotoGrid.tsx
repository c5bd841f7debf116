/*
 * Draws the parcel's photos as square tiles and turns taps into changes of the `PackagePhotos` it
 * is given. It keeps no state of its own: a picked file goes to `photos.add` and a tile's cross
 * calls `photos.remove` with the tile's index, both of which replace `items` and notify listeners.
 * The capture tile is a label around a hidden file input, so a tap on the tile opens the input.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { Camera, X } from 'react-feather';

import { useNotifier } from '@/toolkit/useNotifier';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { DottedBorder } from '@/ui/widgets/DottedBorder';

import { MAX_PACKAGE_PHOTOS, type PackagePhotos } from './PackagePhotos';

/** The parcel photos in a grid of three, with the capture tile while another photo fits. */
export function PackagePhotoGrid({ photos, captureLabel }: { photos: PackagePhotos; captureLabel: string }) {
  // `photos` stays the same object while its `items` change, so the props alone show no
  // difference; the grid relies on this hook to redraw after an add or a remove.
  useNotifier(photos);
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '4px' }}>
      {photos.items.length < MAX_PACKAGE_PHOTOS && (
        <DottedBorder color={ColorConfig.blue.normal.css} radius={4}>
          <Box
            component="label"
            data-testid="captureImage"
            sx={{
              aspectRatio: '1',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
              color: ColorConfig.blue.normal.css,
            }}
          >
            <Camera color={ColorConfig.blue.normal.css} />
            <span>{captureLabel}</span>
            <input
              type="file"
              accept="image/*"
              capture="environment"
              hidden
              onChange={(event) => {
                // One file is taken per pick; the list may be null or empty, and then nothing is
                // added.
                const file = event.target.files?.[0];
                if (file) photos.add(file);
                // Browsers fire no change event when the input's value stays the same, so without
                // this a photo that was removed could not be picked again straight away. It comes
                // after the file is read, as clearing the value empties the list.
                event.target.value = '';
              }}
            />
          </Box>
        </DottedBorder>
      )}
      {photos.items.map((item, index) => (
        <Box key={item.url} data-testid="packagePhoto" sx={{ position: 'relative', aspectRatio: '1' }}>
          <Box
            component="img"
            src={item.url}
            alt=""
            sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
          <IconButton
            aria-label="remove photo"
            data-testid="removePhoto"
            size="small"
            onClick={() => photos.remove(index)}
            sx={{
              position: 'absolute',
              top: 2,
              right: 2,
              bgcolor: ColorConfig.red.normal.css,
              color: Colors.white,
              p: '2px',
              '&:hover': { bgcolor: ColorConfig.red.normal.css },
            }}
          >
            <X size={14} />
          </IconButton>
        </Box>
      ))}
    </Box>
  );
}
