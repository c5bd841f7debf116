import type { ImageType } from '@/core/models/ImageType';
import type { NavigatorState } from '@/toolkit/Navigator';
import { MIN_TOUCH } from '@/ui/common/touchReach';
import { rowButton, rowClasses, type RowStyle } from '@/ui/paging/rowClasses';

import { FallbackImage, type ImageFit } from './FallbackImage';
import { ImageDetailScreen } from './ImageDetailScreen';

const { '&::after': _layer, position: _position, isolation: _isolation, ...bareButton } = rowButton;

/** The bare button of a picture of 48 px or more, for a caller that gives the button a class of its own. */
export const imageButtonStyle: RowStyle = { ...bareButton, display: 'inline-block', verticalAlign: 'middle' };

// Drawn in long lists' rows too: a plain button with its class made once, no ripple. A picture of 48 px or more
// takes its taps itself, so it goes without the touch layer and the stacking context that holds it: both are
// layout and paint work in every card a list scrolls past.
const classes = rowClasses({
  button: { ...rowButton, display: 'inline-block', verticalAlign: 'middle' },
  large: imageButtonStyle,
});

/**
 * A product, store or channel picture; tapping it opens the full-screen view.
 * `heroTag` names the picture for the transition into that view. `className` replaces the button's own class
 * (e.g. a frame around a large picture, made from `imageButtonStyle`): the button is then the picture's frame.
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
  className,
}: {
  imageType: ImageType;
  width: number;
  height: number;
  fit: ImageFit;
  heroTag: string;
  src: string;
  nav: NavigatorState;
  alt?: string;
  className?: string;
}) {
  return (
    <button
      type="button"
      className={className ?? (width >= MIN_TOUCH && height >= MIN_TOUCH ? classes.large : classes.button)}
      data-hero={heroTag}
      // A picture without words (alt "") still names its button.
      aria-label={alt || 'Open image'}
      onClick={() =>
        void nav.push(() => <ImageDetailScreen imageType={imageType} src={src} heroTag={heroTag} />)
      }
      style={{ width: Number.isFinite(width) ? width : '100%', height }}
    >
      <FallbackImage
        imageType={imageType}
        src={src}
        width={width}
        height={height}
        fit={fit}
        alt={alt}
        fillsBox
      />
    </button>
  );
}
