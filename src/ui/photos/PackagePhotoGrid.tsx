import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { Camera, X } from 'react-feather';

import { useNotifier } from '@/toolkit/useNotifier';
import { DottedBorder } from '@/ui/widgets/DottedBorder';

import { MAX_PACKAGE_PHOTOS, type PackagePhotos } from './PackagePhotos';

/** The parcel photos in a grid of three, with the capture tile while another photo fits. */
export function PackagePhotoGrid({ photos, captureLabel }: { photos: PackagePhotos; captureLabel: string }) {
  useNotifier(photos);
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '4px' }}>
      {photos.items.length < MAX_PACKAGE_PHOTOS && (
        <DottedBorder color="#007CE0" radius={4}>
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
              color: '#007CE0',
            }}
          >
            <Camera color="#007CE0" />
            <span>{captureLabel}</span>
            <input
              type="file"
              accept="image/*"
              capture="environment"
              hidden
              onChange={(event) => {
                const file = event.target.files?.[0];
                if (file) photos.add(file);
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
              bgcolor: '#E0241A',
              color: '#FFFFFF',
              p: '2px',
              '&:hover': { bgcolor: '#E0241A' },
            }}
          >
            <X size={14} />
          </IconButton>
        </Box>
      ))}
    </Box>
  );
}
