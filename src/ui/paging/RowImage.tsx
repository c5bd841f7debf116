import type { ImageType } from '@/core/models/ImageType';
import type { NavigatorState } from '@/toolkit/Navigator';
import { FallbackImage, type ImageFit } from '@/ui/images/FallbackImage';
import { ImageDetailScreen } from '@/ui/images/ImageDetailScreen';

import { rowButton, rowClasses } from './rowClasses';

// Taps over at least 48 × 48 px, as every button: a channel's logo is drawn at 17 px.
const classes = rowClasses({ button: { ...rowButton, display: 'inline-block', verticalAlign: 'middle' } });

/**
 * `ImageWidget` for the rows of long lists: the same picture and tap to the full-screen view, drawn as a plain
 * button (no ripple, no styles converted per row).
 */
export function RowImage({
  imageType,
  width,
  height,
  fit,
  heroTag,
  src,
  nav,
  alt,
}: {
  imageType: ImageType;
  width: number;
  height: number;
  fit: ImageFit;
  heroTag: string;
  src: string;
  nav: NavigatorState;
  alt?: string;
}) {
  return (
    <button
      type="button"
      className={classes.button}
      data-hero={heroTag}
      aria-label={alt ?? 'Open image'}
      style={{ width, height }}
      onClick={() =>
        void nav.push(() => <ImageDetailScreen imageType={imageType} src={src} heroTag={heroTag} />)
      }
    >
      <FallbackImage imageType={imageType} src={src} width={width} height={height} fit={fit} alt={alt} />
    </button>
  );
}
