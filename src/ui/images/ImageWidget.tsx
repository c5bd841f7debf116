import type { ImageType } from '@/core/models/ImageType';
import type { NavigatorState } from '@/toolkit/Navigator';
import { rowButton, rowClasses } from '@/ui/paging/rowClasses';

import { FallbackImage, type ImageFit } from './FallbackImage';
import { ImageDetailScreen } from './ImageDetailScreen';

// Drawn in long lists' rows too: a plain button with its class made once, no ripple.
const classes = rowClasses({ button: { ...rowButton, display: 'inline-block', verticalAlign: 'middle' } });

/**
 * A product, store or channel picture; tapping it opens the full-screen view.
 * `heroTag` names the picture for the transition into that view.
 */
export function ImageWidget({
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
      onClick={() =>
        void nav.push(() => <ImageDetailScreen imageType={imageType} src={src} heroTag={heroTag} />)
      }
      style={{ width: Number.isFinite(width) ? width : '100%', height }}
    >
      <FallbackImage imageType={imageType} src={src} width={width} height={height} fit={fit} alt={alt} />
    </button>
  );
}
