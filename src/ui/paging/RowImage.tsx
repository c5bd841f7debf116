import type { ImageType } from '@/core/models/ImageType';
import type { NavigatorState } from '@/toolkit/Navigator';
import { FallbackImage, type ImageFit } from '@/ui/images/FallbackImage';
import { ImageDetailScreen } from '@/ui/images/ImageDetailScreen';

import { rowClasses } from './rowClasses';

const classes = rowClasses({
  button: {
    display: 'inline-block',
    padding: 0,
    border: 0,
    margin: 0,
    background: 'none',
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
  },
});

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
